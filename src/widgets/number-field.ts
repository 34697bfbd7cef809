import { translate } from '../ground/translate';

/** Keeps an empty error line at its height. */
export const ERROR_FILLER = '\u3164';

export interface FieldBounds {
  min?: number;
  max?: number;
  required?: boolean;
}

export type FieldProblem =
  | { kind: 'required' }
  | { kind: 'notNumber' }
  | { kind: 'min'; bound: number }
  | { kind: 'max'; bound: number };

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** What is wrong with a field's content, or null when nothing is. */
export function fieldProblem(
  value: unknown,
  bounds: FieldBounds,
  numeric: boolean,
  badInput = false,
): FieldProblem | null {
  // A number input reports text it cannot read as empty; badInput tells the two apart.
  if (numeric && badInput) return { kind: 'notNumber' };
  if (isEmpty(value)) return bounds.required ? { kind: 'required' } : null;
  if (!numeric) return null;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(number)) return { kind: 'notNumber' };
  if (bounds.min !== undefined && number < bounds.min) return { kind: 'min', bound: bounds.min };
  if (bounds.max !== undefined && number > bounds.max) return { kind: 'max', bound: bounds.max };
  return null;
}

/**
 * The text of a problem, in the words the forms use for the same check; where the
 * tables hold no text for a bound, the bound itself says what is expected.
 */
export function problemText(problem: FieldProblem, nativeMessage = ''): string {
  switch (problem.kind) {
    case 'required':
      return translate('FIELD_REQUIRED');
    case 'min':
      return translate(`FIELD_MINIMUM_AMOUNT_${problem.bound}`) || `≥ ${problem.bound}`;
    case 'max':
      return translate(`FIELD_MAXIMUM_AMOUNT_${problem.bound}`) || `≤ ${problem.bound}`;
    case 'notNumber':
      return nativeMessage || translate('FIELD_REQUIRED');
  }
}
