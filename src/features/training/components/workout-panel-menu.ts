// Which entries a workout panel's menu holds, by who looks at the workout and where.
import { profileProgramId } from '../../../ground/locations';
import type { WorkoutFormDialog } from '../dialogs/dialog-data';
import type { Workout } from '../types';

export type WorkoutMenuEntry =
  | 'FINISH_WORKOUT'
  | 'EDIT_FINISHED'
  | 'SAVE_TO_DATABASE'
  | 'EDIT'
  | 'CREATE_HEADER'
  | 'CREATE_COPY'
  | 'DELETE';

export const WORKOUT_MENU_ICONS: Record<WorkoutMenuEntry, string> = {
  FINISH_WORKOUT: 'save',
  EDIT_FINISHED: 'edit',
  SAVE_TO_DATABASE: 'save',
  EDIT: 'edit',
  CREATE_HEADER: 'article',
  CREATE_COPY: 'copy',
  DELETE: 'delete',
};

/** The translation key an entry shows. */
export const menuTitle = (entry: WorkoutMenuEntry) => (entry === 'EDIT_FINISHED' ? 'EDIT' : entry);

export interface MenuPlace {
  /** The trainer is inside a client's profile (`currentClient` holds an id). */
  insideProfile: boolean;
  /** The path of the location (see `currentPath`). */
  location: string;
}

/**
 * The trainer's menu of one workout record. Inside a client's
 * profile it is EDIT alone: the history and repeat entries have no action yet, so
 * they are left out rather than shown as dead buttons.
 */
export function trainerMenu(workout: Pick<Workout, 'entityType' | 'default'>, place: MenuPlace) {
  let entries: WorkoutMenuEntry[] = ['EDIT', 'CREATE_HEADER', 'CREATE_COPY', 'DELETE'];
  if (workout.entityType !== 0) entries = entries.filter((entry) => entry !== 'CREATE_HEADER');
  if (!workout.default) entries = ['SAVE_TO_DATABASE', ...entries];
  if (place.insideProfile) entries = ['EDIT'];
  if (profileProgramId(place.location) !== undefined) entries = ['FINISH_WORKOUT', ...entries];
  return entries;
}

/** The menu shown: the trainer's, else the finished workout's, else the client's. */
export function shownMenu(
  isTrainer: boolean,
  isFinished: boolean,
  trainerEntries: WorkoutMenuEntry[],
): WorkoutMenuEntry[] {
  if (isTrainer) return trainerEntries;
  return isFinished ? ['EDIT_FINISHED'] : ['FINISH_WORKOUT'];
}

/** The edit dialog of each workout kind. */
export function editDialogOf(entityType: number | undefined): WorkoutFormDialog {
  switch (entityType) {
    case 2:
      return 'CREATE_EDIT_TEXT_WOKROUT';
    case 3:
      return 'CREATE_EDIT_PDF_WORKOUT';
    case 4:
      return 'CREATE_EDIT_REST_DAY';
    default:
      return 'CREATE_EDIT_WORKOUT';
  }
}

/** Deep-link rule of a location's query for one workout. */
export type DeepLink =
  | { kind: 'exerciseComments'; exerciseId: number | undefined }
  | { kind: 'workoutComments' }
  | { kind: 'scrollToCard' }
  | null;

export function deepLinkFor(query: URLSearchParams, workoutId: number, isTrainer: boolean): DeepLink {
  const w = Number.parseInt(query.get('workoutId') ?? '', 10);
  if (!query.has('workoutId') || w !== workoutId) return null;
  if (query.has('scrollToExerciseComments')) {
    const e = Number.parseInt(query.get('exerciseId') ?? '', 10);
    return { kind: 'exerciseComments', exerciseId: Number.isNaN(e) ? undefined : e };
  }
  if (query.has('scrollToWorkoutComments')) return { kind: 'workoutComments' };
  return isTrainer ? { kind: 'scrollToCard' } : null;
}
