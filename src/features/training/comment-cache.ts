// The workout cache keeps each workout's and exercise's thread in step with what the thread
// shows. The cache holds plain records changed in place; the store is set again afterwards so
// that every reader sees the change.
import { get } from 'svelte/store';
import type { CommentCache } from '../../widgets/comment-caches';
import type { Comment, Commentable } from '../../widgets/types';
import { workoutDetailCache } from './stores';
import type { Exercise, Workout } from './types';

type Commented = { commentableId?: number | null; commentable?: Commentable | null };

function cachedWorkouts(): Workout[] {
  return Object.values(get(workoutDetailCache)).filter((workout): workout is Workout => !!workout);
}

function cachedExercises(id: number): Exercise[] {
  const found: Exercise[] = [];
  for (const workout of cachedWorkouts()) {
    for (const entry of workout.exercises ?? []) {
      if (entry.id === id) found.push(entry);
      for (const member of entry.supersetExercises ?? []) if (member.id === id) found.push(member);
    }
  }
  return found;
}

function cachedRecords(entity: string, entityId: number): Commented[] {
  if (entity === 'WORKOUT') return cachedWorkouts().filter((workout) => workout.id === entityId);
  if (entity === 'EXERCISE') return cachedExercises(entityId);
  return [];
}

export const workoutCommentCache: CommentCache = {
  /** After a post: the cached workout or exercises take the thread's list followed by the new comment. */
  added(entity, entityId, threadComments: readonly Comment[], comment) {
    const records = cachedRecords(entity, entityId);
    if (records.length === 0) return;
    for (const record of records) {
      if (record.commentable?.comments) {
        record.commentable.comments = [...threadComments, comment];
      } else {
        record.commentable = { id: record.commentable?.id ?? comment.commentableId, comments: [comment] };
        if (entity === 'EXERCISE' && !record.commentableId) record.commentableId = comment.commentableId;
      }
    }
    workoutDetailCache.update((cache) => cache);
  },
  /** After a deletion: the cached records lose the comment. */
  removed(entity, entityId, commentId) {
    const records = cachedRecords(entity, entityId);
    for (const record of records) {
      if (record.commentable?.comments) {
        record.commentable.comments = record.commentable.comments.filter((c) => c.id !== commentId);
      }
    }
    if (records.length > 0) workoutDetailCache.update((cache) => cache);
  },
};
