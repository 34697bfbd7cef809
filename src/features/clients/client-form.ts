// Field rules of the client form; each gives a translation key, or '' when the value is valid.

// A local part of dot-separated pieces (or a quoted text), "@", then an address in
// brackets or dot-separated labels ending in two or more letters.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const isEmailAddress = (value: string) => EMAIL_PATTERN.test(value);

export function nameError(value: string): string {
  return noteLengthError(value, 2, 40);
}

/** The pattern part of the e-mail check; whether the address is free is asked separately. */
export function emailFormatError(value: string): string {
  if (!value) return 'FIELD_REQUIRED';
  return isEmailAddress(value) ? '' : 'EMAIL_INVALID';
}

export function passwordError(value: string): string {
  return noteLengthError(value, 4, 20);
}

export function phoneError(value: string): string {
  if (!value) return 'FIELD_REQUIRED';
  if (!/^\+\d+$/.test(value)) return 'PHONE_NUMBER_INVALID';
  return value.length > 15 ? 'FIELD_MAXIMUM_15' : '';
}

/** An empty height counts as 0. */
export function heightError(value: number | string | null | undefined): string {
  const height = value === null || value === undefined || value === '' ? 0 : Number(value);
  return Number.isInteger(height) && height >= 100 && height <= 999 ? '' : 'FIELD_THREE_DIGITS';
}

/** A text of `min` to `max` characters; an empty one is refused unless it is optional. */
export function noteLengthError(value: string, min: number, max: number, required = true): string {
  if (!value) return required ? 'FIELD_REQUIRED' : '';
  if (value.length < min) return `FIELD_MINIMUM_${min}`;
  if (value.length > max) return `FIELD_MAXIMUM_${max}`;
  return '';
}

export interface ClientFormValues {
  name: string;
  email: string;
  password: string;
  phoneNumber: string;
  expireAt: string;
  dateOfBirth: string;
  height: number | string | null;
}

/**
 * The record a save sends: every field that is not empty. An edit also sends the
 * name and e-mail filled in from the client, and the phone number (null when none).
 */
export function clientRecord(values: ClientFormValues, isEdit: boolean): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== '' && value !== null && value !== undefined) record[key] = value;
  }
  if (isEdit) {
    record.name = values.name;
    record.email = values.email;
    record.phoneNumber = values.phoneNumber || null;
  }
  return record;
}
