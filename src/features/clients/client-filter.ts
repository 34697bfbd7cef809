// The choices of the client filter panel.
export const CLIENT_SORT_KEYS = [
  'NAME_ASC',
  'NAME_DESC',
  'DATE_ASC',
  'DATE_DESC',
  'LAST_LOGIN_ASC',
  'LAST_LOGIN_DESC',
  'INACTIVE_CHAT_ASC',
  'INACTIVE_CHAT_DESC',
] as const;

/** Status radio keys in their order, with the value each writes to the filter. */
export const CLIENT_STATUS_KEYS: ReadonlyArray<readonly [key: string, template: number]> = [
  ['SHOW_ARCHIVED', 1],
  ['SHOW_DELETED', 2],
  ['SHOW_ACTIVE', 0],
  ['SHOW_ALL', 4],
];

export function statusKey(template: number | undefined): string | undefined {
  return CLIENT_STATUS_KEYS.find(([, value]) => value === template)?.[0];
}

export const isInactiveChatSort = (sort: string) =>
  sort === 'INACTIVE_CHAT_ASC' || sort === 'INACTIVE_CHAT_DESC';
