// What the other features use of progress: the screens the client profile embeds.
export { default as GalleryScreen } from './screens/GalleryScreen.svelte';
export { default as GoalsScreen } from './screens/GoalsScreen.svelte';
export { default as HabitsScreen } from './screens/HabitsScreen.svelte';
export { default as MeasurementsScreen } from './screens/MeasurementsScreen.svelte';
