// What an ingredient card shows and offers, as tables of its mode, the viewer and the record.

export type CardMode = 'select' | 'add' | 'modifiable' | 'modifiable2' | 'menu';

export interface CardFlags {
  selectMode?: boolean;
  isAddMode?: boolean;
  isModifiable?: boolean;
  isModifiable2?: boolean;
}

/** The first mode that applies, in the order select, add, the two amount editors. */
export function cardMode(flags: CardFlags): CardMode {
  if (flags.selectMode) return 'select';
  if (flags.isAddMode) return 'add';
  if (flags.isModifiable) return 'modifiable';
  if (flags.isModifiable2) return 'modifiable2';
  return 'menu';
}

export type IngredientMenuKey = 'EDIT' | 'DELETE' | 'CREATE_COPY' | 'DETAILS';

interface MenuRecord {
  finishedAt?: string | null;
  isTemplate?: number | boolean;
}

/** Menu entries by viewer and record; none inside an administrator recipe unless the entry was finished. */
export function ingredientMenuKeys(
  viewerIsClient: boolean,
  record: MenuRecord,
  isRecipeTemplate = false,
): IngredientMenuKey[] {
  if (record.finishedAt) return viewerIsClient ? ['DELETE'] : ['EDIT', 'DELETE'];
  if (viewerIsClient || isRecipeTemplate) return [];
  if (record.isTemplate) return ['CREATE_COPY', 'DETAILS'];
  return ['EDIT', 'CREATE_COPY', 'DELETE'];
}

const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Minus: one less, but nothing at 1 or below or without an amount. */
export function lowerAmount(amount: unknown): number | undefined {
  return isAmount(amount) && amount > 1 ? amount - 1 : undefined;
}

/** Plus: one more, without an upper bound; an emptied amount becomes 1. */
export function raiseAmount(amount: unknown): number {
  return isAmount(amount) ? amount + 1 : 1;
}
