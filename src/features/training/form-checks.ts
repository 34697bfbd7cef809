// The field checks the training forms share; each gives an error key, or '' when valid.

export function nameError(value: string | null | undefined): string {
  const text = value ?? '';
  if (text.length === 0) return 'FIELD_REQUIRED';
  if (text.length < 2) return 'FIELD_MINIMUM_2';
  if (text.length > 320) return 'FIELD_MAXIMUM_320';
  return '';
}

export function longTextError(value: string | null | undefined): string {
  return (value ?? '').length > 5000 ? 'FIELD_MAXIMUM_5000' : '';
}

/** A whole number typed as text (or given as a number) between `min` and `max`. */
export function wholeNumberError(value: unknown, min: number, max: number): string {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim();
  // An emptied field counts as 0.
  const number = text === '' ? 0 : /^-?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(number)) return 'FIELD_WHOLE_NUMBER';
  if (number < min) return `FIELD_MINIMUM_AMOUNT_${min}`;
  if (number > max) return `FIELD_MAXIMUM_AMOUNT_${max}`;
  return '';
}

export const PDF_TYPE = 'application/pdf';

export function pdfFileError(file: File | undefined): string {
  if (!file) return 'FIELD_REQUIRED';
  return file.type === PDF_TYPE ? '' : 'ONLY_PDF_FILES';
}
