// Records that more than one area reads. Each feature's types.ts adds its own.
import type { MealPlan } from '../features/nutrition';
import type { NoData, OpenDialog } from './dialog-data';

interface TrainerSummary {
  id: number;
  name: string;
  avatarUrl?: string | null;
}

export interface User {
  id: number;
  name: string;
  email: string;
  roleId: number;
  avatarUrl?: string | null;
  phoneNumber?: string | null;
  expireAt?: string | null;
  trainer?: TrainerSummary | null;
}

/** The main API's list reply. */
export interface ListPage<T> {
  data: T[];
  count: number;
}

/** The secondary API's list reply. */
export interface ListPageReply<T> {
  data: ListPage<T>;
}

/** The dialog slot: an open dialog with its data, or empty. */
export type ModalRequest = OpenDialog | { type: ''; data: NoData; isCloseable?: boolean };

type ToastColor = 'black' | 'red' | 'red-400' | 'red-500';

export interface ToastMessage {
  message: string;
  color: ToastColor | string;
}

export interface MenuItem {
  title: string;
  icon: string;
  executeFunction: () => unknown;
}

export interface ClientTag {
  id: number;
  note: string;
  color: string;
}

export interface MacroRatio {
  carbs: number;
  protein: number;
  fats: number;
}

export interface ListFilter {
  template?: number;
  sort?: string | null;
  macroRatio?: MacroRatio | null;
  tags: string[];
}

export interface SetResult {
  reps?: number | string | null;
  rest?: number | string | null;
  weight?: number | string | null;
  exerciseId?: number;
  parentExerciseId?: number | null;
  workoutId?: number;
}

export interface ExerciseResults {
  exerciseId: number;
  name: string;
  stats: SetResult[];
}

export interface ExerciseDetails {
  sets?: number | null;
  reps?: string | null;
  rest?: string | null;
  time?: string | null;
  distance?: string | null;
}

export interface Comment {
  id: number;
  text: string;
  createdAt: string;
  userId: number;
  commentableId: number;
  user?: { id: number; name?: string; avatarUrl?: string | null };
}

export interface Commentable {
  id: number;
  comments: Comment[];
}

export interface Exercise {
  id: number;
  name: string;
  type?: string;
  youtubeId?: string | null;
  description?: string | null;
  details?: ExerciseDetails | null;
  muscleGroups?: string[];
  workoutId?: number | null;
  position?: number;
  entityType?: number | null;
  isDelimiter?: boolean;
  parentExerciseId?: number | null;
  supersetId?: number | null;
  default?: number;
  isTemplate?: number | boolean;
  trainerId?: number | null;
  stats?: SetResult[];
  finishedAt?: string | null;
  searchName?: string;
  commentable?: Commentable | null;
  modelType?: string;
  supersetExercises?: Exercise[];
}

export interface Workout {
  id: number;
  name: string;
  description?: string | null;
  protocol?: string | null;
  position?: number;
  programId?: number | null;
  entityType?: number;
  default?: number;
  isTemplate?: number | boolean;
  trainerId?: number | null;
  finishedAt?: string | null;
  exercises?: Exercise[];
  commentable?: Commentable | null;
  pdfUrl?: string | null;
}

export interface Program {
  id: number;
  name: string;
  description?: string | null;
  duration?: number | null;
  thumbnailUrl?: string | null;
  imageUrl?: string | null;
  workouts: Workout[];
  position?: number;
  default?: number;
  isTemplate?: number | boolean;
  clientId?: number | null;
  clientGroupId?: number | null;
  groupId?: number | null;
  visibleWorkouts?: number | null;
  workoutDisplayOptions?: unknown;
}

export interface Client {
  id: number;
  name: string;
  email: string;
  phoneNumber?: string | null;
  expireAt?: string | null;
  dateOfBirth?: string | null;
  height?: number | null;
  imageUrl?: string | null;
  avatarUrl?: string | null;
  createdAt?: string;
  archivedAt?: string | null;
  deletedAt?: string | null;
  hash?: string | null;
  lastLogin?: string | null;
}

/** One member of a group's chat. */
interface GroupParticipant {
  userId: number;
  user: Client;
}

export interface ClientGroup {
  id: number;
  name: string;
  avatarUrl?: string | null;
  chatSessionId?: number | null;
  chatSession?: {
    participants?: GroupParticipant[];
    lastMsg?: string | null;
    updatedAt?: string | null;
  } | null;
  clientsCanPost?: boolean;
  autoPostFinishedWorkout?: boolean;
  autoPostCompletedCardio?: boolean;
  /** 0 always, 1 on mention only, 2 never; a choice made in the form is its text. */
  notifySettings?: number | string;
  clientGroupMealPlans?: MealPlan[];
  clientGroupPrograms?: Program[];
}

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

export interface NotificationEntry {
  id: number;
  text: string;
  relativeLink?: string | null;
  /** true after every notification was marked read at once. */
  seenAt?: string | null | true;
  createdAt: string;
}

export interface Measurement {
  id: number;
  name: string;
  measurementUnit: string;
  isDefault?: boolean | number;
  position?: number | null;
  userId?: number;
  deletedAt?: string | null;
}

/** One value of the day map: the measurement id (as text) to its stored value. */
export type MeasurementDayEntry = Record<string, { measurementDataId: number; value: number }>;

export interface Goal {
  id: number;
  measurementId?: number;
  measurement?: { id: number; name: string; measurementUnit: string };
  startingValue: number;
  goalValue: number;
  currentValue: number;
  description?: string | null;
  createdAt: string;
  expireAt?: string | null;
}

export interface GalleryEntry {
  id: number;
  date: string;
  gallery?: { files: { name: string; url: string }[] };
}

export interface CantDoState {
  exercises: Exercise[];
  exerciseIds: number[];
  workoutIds: number[];
}

export interface ProfileCounters {
  clientPayments: number;
  clientGoals: number;
  clientMealPlans: number;
  trainerClientPrograms: number;
}

export interface TrainerGroup {
  name: string;
  participants: User[];
  mealPlans: MealPlan[];
  programs: Program[];
}

/** The realtime connection as the shell sees it. */
export interface RealtimeConnection {
  disconnect?: () => void;
  on?: (event: string, handler: (...args: never[]) => void) => unknown;
}

export interface Payment {
  id: number;
  amount: number;
  currency?: string;
  date?: string;
  description?: string | null;
  clientId?: number;
}

export interface Reminder {
  id: number;
  clientId: number;
  note: string;
  date: string;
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
