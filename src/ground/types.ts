// Records that more than one area reads. Each feature's types.ts adds its own.
import type { NoData, OpenDialog } from './dialog-data';

interface TrainerSummary {
  id: number;
  name: string;
  avatarUrl?: string | null;
}

export interface User {
  id: number;
  name: string;
  email: string;
  roleId: number;
  avatarUrl?: string | null;
  phoneNumber?: string | null;
  expireAt?: string | null;
  trainer?: TrainerSummary | null;
}

/** The main API's list reply. */
export interface ListPage<T> {
  data: T[];
  count: number;
}

/** The secondary API's list reply. */
export interface ListPageReply<T> {
  data: ListPage<T>;
}

/** The dialog slot: an open dialog with its data, or empty. */
export type ModalRequest = OpenDialog | { type: ''; data: NoData; isCloseable?: boolean };

type ToastColor = 'black' | 'red' | 'red-400' | 'red-500';

export interface ToastMessage {
  message: string;
  color: ToastColor | string;
}

export interface MenuItem {
  title: string;
  icon: string;
  executeFunction: () => unknown;
}

/** The realtime connection as the shell sees it. */
export interface RealtimeConnection {
  disconnect?: () => void;
  on?: (event: string, handler: (...args: never[]) => void) => unknown;
}
