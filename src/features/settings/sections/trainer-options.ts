// Checks of the client settings, by field; a field the trainer never touched
// is neither checked nor sent.
import type { TrainerOptions } from '../api';

type Touched = Record<keyof TrainerOptions, boolean>;

export function trainerOptionErrors(
  values: TrainerOptions,
  touched: Touched,
): Record<keyof TrainerOptions, string> {
  const password = values.defaultPassword;
  return {
    defaultPassword: !touched.defaultPassword
      ? ''
      : password.length < 4
        ? 'FIELD_MINIMUM_4'
        : password.length > 20
          ? 'FIELD_MAXIMUM_20'
          : '',
    welcomeMail: touched.welcomeMail && values.welcomeMail.length > 5000 ? 'FIELD_MAXIMUM_5000' : '',
  };
}

export function changedOptions(values: TrainerOptions, touched: Touched): Partial<TrainerOptions> {
  const sent: Partial<TrainerOptions> = {};
  if (touched.defaultPassword) sent.defaultPassword = values.defaultPassword;
  if (touched.welcomeMail) sent.welcomeMail = values.welcomeMail;
  return sent;
}
