import type {
  Client,
  GalleryEntry,
  Goal,
  Measurement,
  MeasurementDayEntry,
  Payment,
  Reminder,
  ClientTag,
  ProfileCounters,
  Program,
  Workout,
} from '../types';
import type { Fast, Meal, MealPlan } from '../../features/nutrition';
import { accountStore } from './account';

/** The client whose profile is open; an empty record when none. */
export const currentClient = accountStore<Partial<Client>>(() => ({}));
export const clientPrograms = accountStore<Program[]>(() => []);
export const clientMealPlans = accountStore<MealPlan[]>(() => []);
export const clientPayments = accountStore<Payment[]>(() => []);
export const profileCounters = accountStore<ProfileCounters>(() => ({
  clientPayments: 0,
  clientGoals: 0,
  clientMealPlans: 0,
  trainerClientPrograms: 0,
}));
export const remindersByClient = accountStore<Record<string, Reminder[]>>(() => ({}));
export const tagsByClient = accountStore<Record<string, ClientTag[]>>(() => ({}));
export const currentMealPlan = accountStore<Partial<MealPlan>>(() => ({}));
/** The meal records on screen: an open plan's meals, or a profile's plans or journal entries. */
export const displayedMeals = accountStore<Meal[]>(() => []);
export const activeWorkouts = accountStore<Workout[]>(() => []);
export const dietJournal = accountStore<Meal[]>(() => []);
export const fasts = accountStore<Fast[]>(() => []);
export const measurements = accountStore<Measurement[]>(() => []);
export const measurementValuesByDay = accountStore<Record<string, MeasurementDayEntry[]>>(() => ({}));
export const goals = accountStore<Goal[]>(() => []);
export const galleryEntries = accountStore<GalleryEntry[]>(() => []);
export const galleryEntryCount = accountStore(() => 0);
/** Set by a photo upload; the gallery reloads its first page and clears it. */
export const galleryChanged = accountStore(() => false);
