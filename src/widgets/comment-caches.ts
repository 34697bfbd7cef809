import { get } from 'svelte/store';
import { displayedMeals } from '../features/nutrition';
import { workoutDetailCache } from '../features/training';
import type { Comment, Commentable } from './types';
import type { Exercise, Workout } from '../features/training';
import type { CommentEntity } from './comments-api';

// The thread keeps the cached records in step with what it shows. The caches
// hold plain records changed in place; each store is set again afterwards so
// that every reader sees the change.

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

function cachedRecords(entity: CommentEntity, entityId: number): Commented[] {
  if (entity === 'WORKOUT') return cachedWorkouts().filter((workout) => workout.id === entityId);
  if (entity === 'EXERCISE') return cachedExercises(entityId);
  return [];
}

/** After a post: the cached workout or exercises take the thread's list followed by the new comment. */
export function addCommentToCaches(
  entity: CommentEntity,
  entityId: number,
  threadComments: readonly Comment[],
  comment: Comment,
): void {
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
}

/** After a deletion: the cached records and every displayed meal lose the comment. */
export function removeCommentFromCaches(entity: CommentEntity, entityId: number, commentId: number): void {
  const records = cachedRecords(entity, entityId);
  for (const record of records) {
    if (record.commentable?.comments) {
      record.commentable.comments = record.commentable.comments.filter((c) => c.id !== commentId);
    }
  }
  if (records.length > 0) workoutDetailCache.update((cache) => cache);

  const meals = get(displayedMeals);
  for (const meal of meals) {
    const comments = meal.commentable?.comments;
    if (meal.commentable && comments?.some((c) => c.id === commentId)) {
      meal.commentable.comments = comments.filter((c) => c.id !== commentId);
    }
  }
  displayedMeals.set(meals);
}

/** A loaded meal thread is kept on the displayed meal it belongs to. */
export function storeMealComments(mealId: number, commentableId: number, comments: Comment[]): void {
  const meals = get(displayedMeals);
  const meal = meals.find((m) => m.id === mealId);
  if (!meal) return;
  meal.commentable = { id: meal.commentable?.id ?? commentableId, comments };
  displayedMeals.set(meals);
}
