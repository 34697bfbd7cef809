// Field checks of the progress forms. Each gives a translation key, or '' when the value is fine.

export function titleError(value: string): string {
  if (value.length === 0) return 'FIELD_REQUIRED';
  if (value.length < 2) return 'FIELD_MINIMUM_2';
  if (value.length > 40) return 'FIELD_MAXIMUM_40';
  return '';
}

export function unitError(value: string): string {
  if (value.length === 0) return 'FIELD_REQUIRED';
  if (value.length > 40) return 'FIELD_MAXIMUM_40';
  return '';
}

/** A number written in a field: digits with an optional sign and decimals, or NaN. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = String(value ?? '').trim();
  return /^[-+]?(\d+([.,]\d*)?|[.,]\d+)$/.test(text) ? Number(text.replace(',', '.')) : Number.NaN;
}

/** Goal values: a number from 1 to 5000. */
export function goalAmountError(value: unknown): string {
  const text = String(value ?? '').trim();
  const number = text === '' ? 0 : readNumber(text);
  if (Number.isNaN(number)) return 'FIELD_MUST_BE_NUMBER';
  if (number < 1) return 'FIELD_MINIMUM_AMOUNT_1';
  if (number > 5000) return 'FIELD_MAXIMUM_AMOUNT_5000';
  return '';
}

export function descriptionError(value: string): string {
  return value.length > 5000 ? 'FIELD_MAXIMUM_5000' : '';
}

/** Daily steps of a habit: a whole number from 1 to 5. */
export function stepsError(value: unknown): string {
  const text = String(value ?? '').trim();
  if (text === '') return 'FIELD_REQUIRED';
  if (!/^[-+]?\d+$/.test(text)) return 'FIELD_MUST_BE_NUMBER';
  const number = Number(text);
  if (number < 1) return 'FIELD_MINIMUM_AMOUNT_1';
  if (number > 5) return 'FIELD_MAXIMUM_AMOUNT_5';
  return '';
}

/** A measurement value typed into a row: none, or a number from 0 to 10000. */
export function measurementValueError(value: unknown): string {
  const text = String(value ?? '').trim();
  if (text === '') return '';
  const number = readNumber(text);
  if (Number.isNaN(number)) return 'FIELD_MUST_BE_NUMBER';
  if (number < 0) return 'FIELD_MINIMUM_AMOUNT_0';
  if (number > 10000) return 'FIELD_MAXIMUM_AMOUNT_10000';
  return '';
}
