// Records of the chat.

export interface ChatSession {
  id: number;
  sessionId: number;
  clientId: number;
  clientName: string;
  avatarUrl?: string | null;
  lastMsg?: string | null;
  updatedAt?: string | null;
  clientArchivedAt?: string | null;
  messages?: Message[];
}

export interface Message {
  id?: number;
  sessionId?: number;
  senderId: number;
  payload: string;
  createdAt: string;
  ref?: string | null;
  status?: string | null;
  files?: unknown[];
}

export interface ChatPartner {
  clientId?: number;
  clientName?: string;
  avatarUrl?: string | null;
  sessionId?: number;
}

/** A bookmarked chat message as the secondary service stores it. */
export interface Bookmark {
  id: number;
  messageId: number;
  sessionId: number;
  /** The message's creation time with its "T" a space and without its "Z". */
  createdAt: string;
  payload: string;
}
