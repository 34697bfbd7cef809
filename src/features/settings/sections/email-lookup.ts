// How an e-mail lookup's answer is shown.
import { translate } from '../../../ground/translate';
import type { EmailLookupRecord } from '../api';

export interface LookupBadge {
  text: string;
  color: string;
}

export function lookupBadges(result: EmailLookupRecord, now: Date): LookupBadge[] {
  const expireAt = result.expireAt ? new Date(result.expireAt) : undefined;
  return [
    result.deletedAt ? { text: 'Obrisan', color: 'red' } : undefined,
    result.archivedAt ? { text: 'Arhiviran', color: 'gray' } : undefined,
    expireAt && expireAt.getTime() < now.getTime() ? { text: 'Istekao', color: 'purple' } : undefined,
  ].filter((badge): badge is LookupBadge => !!badge);
}

/** A standing the service names by a translation key; an unknown one shows as it came. */
export function standingText(key: string): string {
  return translate(key) || key;
}
