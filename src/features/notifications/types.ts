// Records of the notifications.

export interface NotificationEntry {
  id: number;
  text: string;
  relativeLink?: string | null;
  /** true after every notification was marked read at once. */
  seenAt?: string | null | true;
  createdAt: string;
}
