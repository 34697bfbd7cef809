// What the other features use of training: the client profile's pieces. The screens and
// dialogs load through the routes and the dialog table.
export { fetchCantDoWorkoutIds } from './api/cant-do';
export { default as WorkoutExpansionPanel } from './components/WorkoutExpansionPanel.svelte';
export { programCardActions } from './program-card-actions';
export type { Program, Workout } from './types';
export {
  cantDoState,
  clientPrograms,
  pagedProgramJournal,
  programCount,
  programs,
  workoutDetailCache,
} from './stores';
