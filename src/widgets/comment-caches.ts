import type { CommentEntity } from './comments-api';
import type { Comment } from './types';

/** The records a thread's owner keeps in step with the thread: each step is optional. */
export interface CommentCache {
  /** After a post, with the thread's comments before it. */
  added?(entity: CommentEntity, entityId: number, threadComments: readonly Comment[], comment: Comment): void;
  /** After a deletion. */
  removed?(entity: CommentEntity, entityId: number, commentId: number): void;
  /** After a meal's thread was loaded. */
  loaded?(entityId: number, commentableId: number, comments: Comment[]): void;
}
