// The look of every text box and list box of a form, kept in one place so they stay alike.
const FIELD_LOOK =
  'block w-full rounded-lg border bg-gray-50 p-2.5 text-sm text-gray-900 focus:border-primary-500 focus:ring-primary-500 dark:bg-gray-700 dark:text-white';

/** The classes of a form control; one showing an error has a red border. */
export function fieldClass(hasError: unknown = false): string {
  return `${FIELD_LOOK} ${hasError ? 'border-red-500' : 'border-gray-300 dark:border-gray-600'}`;
}
