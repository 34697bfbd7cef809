// The displayed meals keep each meal's thread in step with what the thread shows. The meals are
// plain records changed in place; the store is set again afterwards so that every reader sees
// the change.
import { get } from 'svelte/store';
import type { CommentCache } from '../../widgets/comment-caches';
import { displayedMeals } from './stores';

export const mealCommentCache: CommentCache = {
  /** After a deletion: every displayed meal loses the comment. */
  removed(_entity, _entityId, commentId) {
    const meals = get(displayedMeals);
    for (const meal of meals) {
      const comments = meal.commentable?.comments;
      if (meal.commentable && comments?.some((c) => c.id === commentId)) {
        meal.commentable.comments = comments.filter((c) => c.id !== commentId);
      }
    }
    displayedMeals.set(meals);
  },
  /** A loaded meal thread is kept on the displayed meal it belongs to. */
  loaded(mealId, commentableId, comments) {
    const meals = get(displayedMeals);
    const meal = meals.find((m) => m.id === mealId);
    if (!meal) return;
    meal.commentable = { id: meal.commentable?.id ?? commentableId, comments };
    displayedMeals.set(meals);
  },
};
