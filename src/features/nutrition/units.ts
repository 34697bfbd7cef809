// The eight measurement units: the form works with the lower-case value, records
// and the service with the upper-case one, which is also the label's text key.
import { translate } from '../../ground/translate';
import type { IngredientUnit } from './types';

export const INGREDIENT_UNITS: ReadonlyArray<{
  value: string;
  stored: IngredientUnit;
  defaultAmount: number;
}> = [
  { value: 'g', stored: 'G', defaultAmount: 100 },
  { value: 'glass', stored: 'GLASS', defaultAmount: 1 },
  { value: 'handfull', stored: 'HANDFULL', defaultAmount: 1 },
  { value: 'ml', stored: 'ML', defaultAmount: 100 },
  { value: 'oneof', stored: 'ONEOF', defaultAmount: 1 },
  { value: 'pinch', stored: 'PINCH', defaultAmount: 1 },
  { value: 'tablespoon', stored: 'TABLESPOON', defaultAmount: 1 },
  { value: 'teaspoon', stored: 'TEASPOON', defaultAmount: 1 },
];

function isUnit(value: unknown): value is IngredientUnit {
  return INGREDIENT_UNITS.some((unit) => unit.stored === value);
}

export function defaultAmount(formValue: string): number | undefined {
  return INGREDIENT_UNITS.find((unit) => unit.value === formValue)?.defaultAmount;
}

/** The translated label of a stored unit; empty for none. */
export function unitLabel(stored: unknown): string {
  return isUnit(stored) ? translate(stored) : '';
}

/** The choices of the form's unit select (the glass label in lower case). */
export function unitChoices(): Array<{ value: string; name: string }> {
  return INGREDIENT_UNITS.map(({ value, stored }) => ({
    value,
    name: stored === 'GLASS' ? translate(stored).toLowerCase() : translate(stored),
  }));
}

/** The amount field's label: "Amount per unit / <unit>". */
export function amountLabel(formValue: string | undefined): string {
  const unit = INGREDIENT_UNITS.find((u) => u.value === formValue);
  return `${translate('AMOUNT_PER_UNIT')} / ${unit ? translate(unit.stored).toLowerCase() : ''}`;
}

/** The bracket beside a card's name: "(100 g)"; empty without a unit. */
export function amountBracket(amount: unknown, stored: unknown): string {
  return isUnit(stored) ? `(${amount ?? ''} ${translate(stored)})` : '';
}

/** The info dialog's first line: "Per 1 tablespoon:". */
export function perLine(amount: unknown, stored: unknown): string {
  const unit = typeof stored === 'string' && stored ? ` ${stored.toLowerCase()}` : '';
  return `${translate('PER')} ${amount ?? ''}${unit}:`;
}
