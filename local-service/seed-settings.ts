// Seed of the settings area: the demo trainer's default lists and the
// automatic-message exception groups.
import type { ServiceData } from './state';

type SettingsSeed = Pick<
  ServiceData,
  'bugSuggestions' | 'trainerOptions' | 'defaultHabits' | 'defaultMeasurements' | 'cronExceptions'
>;

export function settingsSeed(): SettingsSeed {
  return {
    bugSuggestions: [],
    trainerOptions: [],
    defaultHabits: [
      { id: 1, trainerId: 1, name: 'Popij 2 litra vode' },
      { id: 2, trainerId: 1, name: '10.000 koraka' },
    ],
    defaultMeasurements: [
      { id: 1, trainerId: 1, name: 'Težina' },
      { id: 2, trainerId: 1, name: 'Obim struka' },
    ],
    cronExceptions: [
      { id: 1, type: 'non-training-clients', emails: ['marko@demo.local'] },
      { id: 2, type: 'message-many', emails: [] },
      { id: 3, type: 'three-day-free-inactive', emails: [] },
      { id: 4, type: 'five-day-paid-expire', emails: ['jelena@demo.local'] },
      { id: 5, type: 'five-day-paid-inactive', emails: [] },
    ],
  };
}
