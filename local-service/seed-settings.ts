// Seed of the settings area: the automatic-message exception groups. The trainer's default
// habits and measurements are habit and measurement records of the progress seed.
import type { ServiceData } from './records';

type SettingsSeed = Pick<ServiceData, 'bugSuggestions' | 'trainerOptions' | 'cronExceptions'>;

export function settingsSeed(): SettingsSeed {
  return {
    bugSuggestions: [],
    trainerOptions: [],
    cronExceptions: [
      { id: 1, type: 'non-training-clients', emails: ['marko@demo.local'] },
      { id: 2, type: 'message-many', emails: [] },
      { id: 3, type: 'three-day-free-inactive', emails: [] },
      { id: 4, type: 'five-day-paid-expire', emails: ['jelena@demo.local'] },
      { id: 5, type: 'five-day-paid-inactive', emails: [] },
    ],
  };
}
