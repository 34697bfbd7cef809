// Progress's shared state: the subject's measurements, goals and photos.
import { accountStore } from '../../ground/stores/account';
import type { GalleryEntry, Goal, Measurement, MeasurementDayEntry } from './types';

export const measurements = accountStore<Measurement[]>(() => []);
export const measurementValuesByDay = accountStore<Record<string, MeasurementDayEntry[]>>(() => ({}));
export const goals = accountStore<Goal[]>(() => []);
export const galleryEntries = accountStore<GalleryEntry[]>(() => []);
export const galleryEntryCount = accountStore(() => 0);
/** Set by a photo upload; the gallery reloads its first page and clears it. */
export const galleryChanged = accountStore(() => false);
