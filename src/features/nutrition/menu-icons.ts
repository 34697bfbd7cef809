// The icon beside each entry of the diet cards' menus (ingredients, recipes, meals).
export type DietMenuKey =
  'EDIT' | 'DELETE' | 'CREATE_COPY' | 'DETAILS' | 'SAVE_TO_JOURNAL' | 'SAVE_TO_DATABASE';

export const DIET_MENU_ICONS: Record<DietMenuKey, string> = {
  EDIT: 'edit',
  DELETE: 'delete',
  CREATE_COPY: 'copy',
  DETAILS: 'chart-bar',
  SAVE_TO_JOURNAL: 'save',
  SAVE_TO_DATABASE: 'save',
};
