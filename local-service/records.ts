// The service's records, and the reads of them that every route shares.

export interface PasswordDigest {
  salt: string;
  hash: string;
}

export const Role = { Client: 1, Trainer: 2 } as const;
export type RoleId = (typeof Role)[keyof typeof Role];

export interface UserRecord {
  id: number;
  name: string;
  email: string;
  roleId: RoleId;
  avatarUrl: string;
  phoneNumber: string | null;
  dateOfBirth: string | null;
  expireAt: string | null;
  archivedAt: string | null;
  deletedAt: string | null;
  trainerId: number | null;
  autologinHash: string | null;
  createdAt: string;
  lastLogin: string | null;
  /** null for an account made by Apple or Google sign-in. */
  password: PasswordDigest | null;
  providerIds: { apple?: string; google?: string };
  appVersion: string | null;
  /** Centimetres, as the trainer's client form sets it. */
  height?: number | null;
}

/** A user record with the empty defaults of an account nobody has touched yet. */
export function userRecord(
  fields: Pick<UserRecord, 'id' | 'name' | 'email' | 'roleId' | 'createdAt'> & Partial<UserRecord>,
): UserRecord {
  return {
    avatarUrl: '',
    phoneNumber: null,
    dateOfBirth: null,
    expireAt: null,
    archivedAt: null,
    deletedAt: null,
    trainerId: null,
    autologinHash: null,
    lastLogin: null,
    password: null,
    providerIds: {},
    appVersion: null,
    ...fields,
  };
}

export interface ClientTagRecord {
  id: number;
  trainerId: number;
  note: string;
  color: string;
}

interface TagAssignment {
  clientId: number;
  tagId: number;
}

export interface NotificationRecord {
  id: number;
  userId: number;
  text: string;
  relativeLink: string | null;
  seenAt: string | null;
  createdAt: string;
  /** For a trainer's notification, the client it speaks of. */
  clientId?: number | null;
}

export interface ChatSessionRecord {
  id: number;
  trainerId: number;
  clientId: number;
  createdAt: string;
  /** Per participant, the id of the newest message that participant has read. */
  lastReadMessageId: Record<number, number>;
}

export interface MessageRecord {
  id: number;
  sessionId: number;
  senderId: number;
  payload: string;
  createdAt: string;
  ref: string | null;
  status: string | null;
  files: unknown[];
}

export type CommentEntity = 'MEAL' | 'WORKOUT' | 'EXERCISE';

/** The comment holder of one commented meal, workout or exercise. */
interface CommentableRecord {
  id: number;
  entity: CommentEntity;
  entityId: number;
}

export interface CommentRecord {
  id: number;
  commentableId: number;
  userId: number;
  text: string;
  createdAt: string;
}

/** A program or meal plan: a library item (no client) or a client's copy. */
export interface PlanRecord {
  id: number;
  name: string;
  trainerId: number;
  clientId: number | null;
}

/** A program (a PlanRecord of `programs`) with the fields the training screens show. */
export interface ProgramFields {
  description?: string;
  duration?: number | null;
  thumbnailUrl?: string;
  imageUrl?: string;
  position?: number;
  isTemplate?: number;
  visibleWorkouts?: number;
  /** Set for a program given to a client group. */
  clientGroupId?: number | null;
  workoutDisplayOptions?: boolean;
}

export interface WorkoutRecord {
  id: number;
  /** 0 for a workout of a trainer's library. */
  programId: number;
  name: string;
  finishedAt: string | null;
  description?: string;
  protocol?: string;
  position?: number;
  entityType?: number;
  isTemplate?: number;
  /** The owner of a library workout; workouts inside a program belong to the program's trainer. */
  trainerId?: number | null;
  pdfUrl?: string | null;
  /** Set on a finished workout recorded in that client's training journal. */
  journalClientId?: number;
}

export interface ExerciseRecord {
  id: number;
  /** 0 for an exercise of a trainer's library. */
  workoutId: number;
  name: string;
  finishedAt: string | null;
  type?: string;
  youtubeId?: string;
  description?: string;
  details?: Record<string, unknown>;
  muscleGroups?: string[];
  position?: number;
  entityType?: number;
  isDelimiter?: boolean;
  parentExerciseId?: number | null;
  supersetId?: number | null;
  isTemplate?: number;
  trainerId?: number | null;
  createdAt?: string;
}

export interface SupersetRecord {
  id: number;
  workoutId: number;
  name: string;
  details: { sets: number | null; time: string; rest: string };
  position: number;
  finishedAt: string | null;
}

export interface MealRecord {
  id: number;
  mealPlanId: number;
  name: string;
  finishedAt: string | null;
  description?: string | null;
  /** 0 recipe meal, 1 header, 2 text, 3 PDF. */
  entityType?: number;
  showMacros?: boolean;
  imageUrl?: string;
  pdfUrl?: string;
  position?: number;
  /** The client whose diet journal holds the meal; plan meals have none. */
  userId?: number | null;
  /** Loose ingredient entries of a recipe meal. */
  entries?: RecipeEntryRecord[];
}

/** A meal plan: a program-like record with the plan's own fields. */
export interface MealPlanRecord extends PlanRecord {
  description?: string;
  thumbnailUrl?: string;
  duration?: number | null;
  foodType?: string[];
  isTemplate?: 0 | 1;
  /** Set for a plan given to a client group. */
  groupId?: number | null;
}

/** A client's suggested daily intake; `to` is null for the one in force. */
export interface IntakeRecord {
  id: number;
  clientId: number;
  calories: number;
  carbs: number;
  protein: number;
  fats: number;
  to: string | null;
}

export interface FastRecord {
  id: number;
  userId: number;
  from: string;
  to: string | null;
  goalMinutes: number;
}

export interface IngredientRecord {
  id: number;
  /** null for the administrator's shared library. */
  trainerId: number | null;
  name: string;
  amount: number;
  measurementUnit: string;
  carbs: number;
  protein: number;
  fats: number;
  calories: number;
  foodType: string[];
  description: string;
  isTemplate: 0 | 1;
}

export interface RecipeEntryRecord {
  ingredientId: number;
  amount: number;
}

export interface RecipeRecord {
  id: number;
  trainerId: number | null;
  name: string;
  description: string;
  foodType: string[];
  thumbnailUrl: string;
  isTemplate: 0 | 1;
  /** 1 for a library recipe, 0 for a copy inside a meal. */
  isDefault: 0 | 1;
  mealId: number | null;
  /** The day of the journal entry that holds this copy. */
  finishedAt?: string | null;
  entries: RecipeEntryRecord[];
  /** The recipe's place inside its meal. */
  position?: number;
}

export interface StoredFile {
  id: string;
  name: string;
  mimetype: string;
  data: Buffer;
  ownerId: number;
}

export interface BugSuggestionRecord {
  id: number;
  userId: number;
  data: string;
  info: string;
  reportType: number;
  title: string;
  createdAt: string;
}

/** A trainer's defaults for new clients; the password only as a digest. */
export interface TrainerOptionsRecord {
  trainerId: number;
  defaultPassword: PasswordDigest | null;
  welcomeMail: string;
}

/** The addresses left out of one kind of automatic message. */
export interface CronExceptionRecord {
  id: number;
  type: string;
  emails: string[];
}

/** A trainer's bookmark of one chat message. */
interface BookmarkRecord {
  id: number;
  userId: number;
  messageId: number;
  sessionId: number;
  createdAt: string;
  payload: string;
}

/** A video of the streaming stand-in: ticketed, then uploaded, then ready after a few status polls. */
interface VideoRecord {
  uid: string;
  ownerId: number;
  uploaded: boolean;
  /** Status polls still answered "inprogress" after the upload. */
  pollsLeft: number;
  mimetype: string;
  data: Buffer | null;
}

export interface MeasurementRecord {
  id: number;
  userId: number;
  name: string;
  measurementUnit: string;
  isDefault: boolean;
  position: number | null;
  deletedAt: string | null;
}

/** `createdAt` lies in the evening (UTC) before the day the value is for. */
export interface MeasurementDataRecord {
  id: number;
  measurementId: number;
  value: number;
  createdAt: string;
}

export interface GoalRecord {
  id: number;
  clientId: number;
  measurementId: number;
  startingValue: number;
  goalValue: number;
  currentValue: number;
  description: string;
  createdAt: string;
  expireAt: string;
}

export interface HabitRecord {
  id: number;
  userId: number;
  name: string;
  steps: number;
  isDefault: boolean;
}

export interface HabitDataRecord {
  id: number;
  habitId: number;
  value: number;
  createdAt: string;
}

export interface GalleryEntryRecord {
  id: number;
  userId: number;
  /** Midnight UTC of the day. */
  date: string;
  files: { name: string; url: string }[];
}

export interface PaymentRecord {
  id: number;
  trainerId: number;
  clientId: number;
  amount: number;
  currency: string;
  /** The day of payment as an ISO date-time at 00:00 UTC. */
  date: string;
  description: string;
}

export interface ReminderRecord {
  id: number;
  trainerId: number;
  clientId: number;
  note: string;
  /** Year-month-day. */
  date: string;
}

export interface ClientNoteRecord {
  id: number;
  trainerId: number;
  clientId: number;
  note: string;
}

/** One week of a client's progress; `data` is the JSON text the service keeps. */
export interface TimelineRecord {
  id: number;
  clientId: number;
  createdAt: string;
  data: string;
}

/** A trainer's group of clients with its group chat (kept with the group, apart from the private chats). */
export interface ClientGroupRecord {
  id: number;
  trainerId: number;
  name: string;
  avatarUrl: string;
  chatSessionId: number;
  clientIds: number[];
  lastMsg: string | null;
  updatedAt: string;
  clientsCanPost: boolean;
  autoPostFinishedWorkout: boolean;
  autoPostCompletedCardio: boolean;
  /** 0 always, 1 on mention only, 2 never. */
  notifySettings: 0 | 1 | 2;
}

/** Trainers of one practice, with the plans that belong to the practice. */
export interface TrainerGroupRecord {
  id: number;
  name: string;
  trainerIds: number[];
  mealPlanIds: number[];
  programIds: number[];
}

/** A trainer's prepared text or picture for the chat. */
export interface TemplateMessageRecord {
  id: number;
  trainerId: number;
  text: string;
  imageUrl: string;
  fileable: boolean;
  position: number;
}

/** How often one user took, edited or regenerated the chat's suggested replies. */
export interface AiUseRecord {
  userId: number;
  regenerateCount: number;
  editCount: number;
  useCount: number;
}

export interface ServiceData {
  users: UserRecord[];
  clientTags: ClientTagRecord[];
  tagAssignments: TagAssignment[];
  notifications: NotificationRecord[];
  chatSessions: ChatSessionRecord[];
  messages: MessageRecord[];
  commentables: CommentableRecord[];
  comments: CommentRecord[];
  programs: (PlanRecord & ProgramFields)[];
  workouts: WorkoutRecord[];
  exercises: ExerciseRecord[];
  mealPlans: MealPlanRecord[];
  meals: MealRecord[];
  intakes: IntakeRecord[];
  fasts: FastRecord[];
  /** Test mode only: how far the fasting clock runs ahead of the real one. */
  clockOffsetMs: number;
  foodTypes: { ingredient: string[]; recipe: string[] };
  ingredients: IngredientRecord[];
  recipes: RecipeRecord[];
  pushTokens: { userId: number; token: string }[];
  files: Map<string, StoredFile>;
  supersets: SupersetRecord[];
  bugSuggestions: BugSuggestionRecord[];
  trainerOptions: TrainerOptionsRecord[];
  cronExceptions: CronExceptionRecord[];
  bookmarks: BookmarkRecord[];
  videos: VideoRecord[];
  measurements: MeasurementRecord[];
  measurementData: MeasurementDataRecord[];
  goals: GoalRecord[];
  habits: HabitRecord[];
  habitData: HabitDataRecord[];
  galleryEntries: GalleryEntryRecord[];
  // Finished sets, finishes and can't-do entries (seed-results.ts).
  setResults: SetResultRecord[];
  workoutFinishes: WorkoutFinishRecord[];
  cantDo: CantDoRecord[];
  payments: PaymentRecord[];
  reminders: ReminderRecord[];
  clientNotes: ClientNoteRecord[];
  // A client's week by week on the trainer's profile (seed-profile.ts).
  timeline: TimelineRecord[];
  clientGroups: ClientGroupRecord[];
  trainerGroups: TrainerGroupRecord[];
  templateMessages: TemplateMessageRecord[];
  aiUseCounts: AiUseRecord[];
}

export function nextId(records: readonly { id: number }[]): number {
  return records.reduce((max, record) => Math.max(max, record.id), 0) + 1;
}

/** A signed-in account that still exists. */
export function findUser(state: ServiceData, id: number): UserRecord | undefined {
  return state.users.find((user) => user.id === id && !user.deletedAt);
}

/** The User record as the app reads it. */
export function publicUser(state: ServiceData, user: UserRecord) {
  const record = {
    id: user.id,
    name: user.name,
    email: user.email,
    roleId: user.roleId,
    avatarUrl: user.avatarUrl,
    phoneNumber: user.phoneNumber,
    expireAt: user.expireAt,
  };
  if (user.roleId !== Role.Client) return record;
  const trainer = user.trainerId === null ? undefined : findUser(state, user.trainerId);
  return {
    ...record,
    trainer: trainer ? { id: trainer.id, name: trainer.name, avatarUrl: trainer.avatarUrl } : null,
  };
}

/** Whether a user may see a program or meal plan: its trainer, or the client it was given to. */
export function canSeePlan(user: UserRecord, plan: PlanRecord | undefined): plan is PlanRecord {
  if (!plan) return false;
  return user.roleId === Role.Trainer ? plan.trainerId === user.id : plan.clientId === user.id;
}

/** Whether a user may see a client's own records: the client, or the client's trainer. */
export function canSeeClient(state: ServiceData, user: UserRecord, clientId: number): boolean {
  if (user.roleId === Role.Client) return user.id === clientId;
  return findUser(state, clientId)?.trainerId === user.id;
}

/** One finished set of one exercise, kept for the client's history. */
export interface SetResultRecord {
  userId: number;
  workoutId: number;
  exerciseId: number;
  /** The library exercise the history is keyed on; null for an exercise without that link. */
  parentExerciseId: number | null;
  set: number;
  weight: number | null;
  reps: number | null;
  rest: number | null;
  finishedAt: string;
}

interface WorkoutFinishRecord {
  workoutId: number;
  userId: number;
  rating: number;
  heartRate: number | null;
  finishedAt: string;
}

/** A library exercise a client cannot do. */
interface CantDoRecord {
  userId: number;
  parentExerciseId: number;
}

export type ResultsData = Pick<ServiceData, 'setResults' | 'workoutFinishes' | 'cantDo'>;
