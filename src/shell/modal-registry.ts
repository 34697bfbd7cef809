/*
 * Connects the type string held in the modal store to the Svelte component that draws the dialog.
 * MODAL_COMPONENTS holds one import function per registered type, and dialogLoader looks a type up
 * in it; the caller runs the loader and takes the component from `default`. The table is Partial,
 * so the compiler accepts a dialog type without an entry, and the gap shows only at run time as an
 * undefined loader. Scrolling, scaling in and closing with the screen are decided in modal-kinds.
 */
import type { Component } from 'svelte';
import { MODAL_TYPES, type ModalType } from '../ground/modal-types';

/**
 * Merges one more entry into the DialogTable interface of dialog-data, giving the data type of
 * FORCE_UPDATE. It exists for the type checker only and adds nothing at run time. NoData is
 * resolved inside the augmented module, so it needs no import here.
 */
declare module '../ground/dialog-data' {
  interface DialogTable {
    FORCE_UPDATE: NoData;
  }
}

// Dialogs differ in their props (most take `data`, a few take nothing).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DialogComponent = Component<any>;
/**
 * A function rather than a promise, so nothing is fetched until it is called. Calling it again
 * after a successful load gives the same module, since the module system keeps it.
 */
export type DialogLoader = () => Promise<{ default: DialogComponent }>;

// Each dialog is loaded on first use, so its code stays out of the first screens' bundle.
export const MODAL_COMPONENTS: Partial<Record<ModalType, DialogLoader>> = {
  // Keep each path a literal string: the bundler has to see the target to split it into a chunk of
  // its own.
  [MODAL_TYPES.CONFIRM_DELETE]: () => import('../widgets/ConfirmDeleteModal.svelte'),
  [MODAL_TYPES.VIDEO_ZOOM]: () => import('../widgets/VideoZoomModal.svelte'),
  [MODAL_TYPES.FORCE_UPDATE]: () => import('./ForceUpdateNotice.svelte'),
  [MODAL_TYPES.EDIT_COMMENT]: () => import('../widgets/EditCommentModal.svelte'),
  // This prompt and the phone-number one below are also listed in STAYING_TYPES of modal-kinds, so
  // moves of the location leave them open.
  [MODAL_TYPES.SET_DATE_OF_BIRTH]: () => import('../features/settings/SetDateOfBirthModal.svelte'),
  [MODAL_TYPES.ASK_FOR_PHONENUMBER]: () => import('../features/settings/AskForPhoneNumberModal.svelte'),
  [MODAL_TYPES.CREATE_EDIT_WORKOUT]: () => import('../features/training/dialogs/WorkoutForm.svelte'),
  [MODAL_TYPES.TRAINING_PROGRAM]: () => import('../features/training/dialogs/ProgramForm.svelte'),
  [MODAL_TYPES.CREATE_EDIT_EXERCISE]: () => import('../features/training/dialogs/ExerciseForm.svelte'),
  // The key must match the spelling in MODAL_TYPES, which a test pins letter for letter.
  [MODAL_TYPES.CREATE_EDIT_TEXT_WOKROUT]: () => import('../features/training/dialogs/TextWorkoutForm.svelte'),
  [MODAL_TYPES.CREATE_EDIT_PDF_WORKOUT]: () => import('../features/training/dialogs/PdfWorkoutForm.svelte'),
  [MODAL_TYPES.CREATE_EDIT_REST_DAY]: () => import('../features/training/dialogs/RestDayForm.svelte'),
  [MODAL_TYPES.CREATE_EDIT_HEADER_WORKOUT]: () =>
    import('../features/training/dialogs/WorkoutHeaderForm.svelte'),
  [MODAL_TYPES.CREATE_EDIT_FINISHED_WORKOUT]: () =>
    import('../features/training/dialogs/FinishedWorkoutForm.svelte'),
  [MODAL_TYPES.EXERCISE_PREVIEW]: () => import('../features/training/dialogs/ExercisePreviewModal.svelte'),
  [MODAL_TYPES.CONFIRM_DELETE_ACCOUNT]: () =>
    import('../features/settings/dialogs/ConfirmDeleteAccountModal.svelte'),
  [MODAL_TYPES.CREATE_EDIT_RECIPE]: () => import('../features/nutrition/dialogs/RecipeForm.svelte'),
  [MODAL_TYPES.IMPORT_RECIPES]: () => import('../features/nutrition/dialogs/ImportRecipesModal.svelte'),
  [MODAL_TYPES.TEMPLATE]: () => import('../features/nutrition/dialogs/TemplateInfoModal.svelte'),
  [MODAL_TYPES.CREATE_EDIT_INGREDIENT]: () => import('../features/nutrition/dialogs/IngredientForm.svelte'),
  [MODAL_TYPES.INGREDIENT_INFO]: () => import('../features/nutrition/dialogs/IngredientInfoModal.svelte'),
  [MODAL_TYPES.IMPORT_INGREDIENTS]: () =>
    import('../features/nutrition/dialogs/ImportIngredientsModal.svelte'),
  [MODAL_TYPES.BOOKMARKED_MESSAGES]: () => import('../features/chat/dialogs/BookmarkedMessagesModal.svelte'),
  [MODAL_TYPES.CREATE_EDIT_MEASUREMENT]: () => import('../features/progress/dialogs/MeasurementForm.svelte'),
  // Not interchangeable with SET_GOAL below: they load different forms, and only CREATE_EDIT_GOAL
  // stays open when the location leaves its screen.
  [MODAL_TYPES.CREATE_EDIT_GOAL]: () => import('../features/progress/dialogs/GoalForm.svelte'),
  [MODAL_TYPES.SET_GOAL]: () => import('../features/progress/dialogs/SetGoalForm.svelte'),
  [MODAL_TYPES.CREATE_EDIT_HABIT]: () => import('../features/progress/dialogs/HabitForm.svelte'),
  [MODAL_TYPES.CREATE_EDIT_GALLERY_ENTRY]: () =>
    import('../features/progress/dialogs/GalleryEntryForm.svelte'),
  // The panel around this dialog does not scroll (see isScrollableType), so the component has to
  // fit its content itself.
  [MODAL_TYPES.COMPARE_PHOTOS]: () => import('../features/progress/dialogs/ComparePhotosModal.svelte'),
  [MODAL_TYPES.IMAGE_ZOOM]: () => import('../features/progress/dialogs/ImageZoomModal.svelte'),
  // Mind the naming here: the three _V2 types load the files without a suffix.
  [MODAL_TYPES.FINISH_WORKOUT_V2]: () => import('../features/training/dialogs/FinishWorkoutModal.svelte'),
  [MODAL_TYPES.FINISH_EXERCISE_V2]: () => import('../features/training/dialogs/FinishExerciseModal.svelte'),
  [MODAL_TYPES.EXERCISE_HISTORY_V2]: () => import('../features/training/dialogs/ExerciseHistoryModal.svelte'),
  // The three types without a suffix load the files ending in V1. Pairing type and file by similar
  // names would swap the two generations of dialogs.
  [MODAL_TYPES.FINISH_EXERCISE]: () => import('../features/training/dialogs/FinishExerciseModalV1.svelte'),
  [MODAL_TYPES.FINISH_WORKOUT]: () => import('../features/training/dialogs/FinishWorkoutModalV1.svelte'),
  [MODAL_TYPES.EXERCISE_HISTORY]: () => import('../features/training/dialogs/ExerciseHistoryModalV1.svelte'),
  [MODAL_TYPES.GENERATE_WORKOUT]: () => import('../features/training/dialogs/GenerateWorkoutModal.svelte'),
  [MODAL_TYPES.CANT_DO_EXERCISES]: () => import('../features/training/dialogs/CantDoExercisesModal.svelte'),
  [MODAL_TYPES.CONNECT_WITH_PARENT_EXERCISE]: () =>
    import('../features/training/dialogs/ParentExerciseModal.svelte'),
  [MODAL_TYPES.IMPORT_WORKOUTS]: () => import('../features/training/dialogs/ImportWorkoutsModal.svelte'),
  [MODAL_TYPES.SELECT_MUSCLE_GROUP]: () => import('../features/training/dialogs/MuscleGroupModal.svelte'),
  [MODAL_TYPES.CREATE_EDIT_CLIENT]: () => import('../features/clients/dialogs/ClientForm.svelte'),
  [MODAL_TYPES.CREATE_EDIT_PAYMENT]: () => import('../features/clients/dialogs/PaymentForm.svelte'),
  [MODAL_TYPES.CREATE_NEW_REMINDER]: () => import('../features/clients/dialogs/ReminderForm.svelte'),
  [MODAL_TYPES.EDIT_EXPIRATION_DATE]: () => import('../features/clients/dialogs/ExpiryDateForm.svelte'),
  [MODAL_TYPES.SEND_TO_ARCHIVE]: () => import('../features/clients/dialogs/ArchiveClientModal.svelte'),
  [MODAL_TYPES.SET_TAG]: () => import('../features/clients/dialogs/ClientTagsModal.svelte'),
  [MODAL_TYPES.CREATE_EDIT_TAG]: () => import('../features/clients/dialogs/TagForm.svelte'),
  [MODAL_TYPES.CREATE_EDIT_GROUP]: () => import('../features/clients/dialogs/ClientGroupForm.svelte'),
  [MODAL_TYPES.TRANSFER_TO_ANOTHER_TRAINER]: () =>
    import('../features/clients/dialogs/ChangeTrainerModal.svelte'),
  [MODAL_TYPES.CREATE_EDIT_MEAL_PLAN]: () => import('../features/nutrition/dialogs/MealPlanForm.svelte'),
  [MODAL_TYPES.CREATE_EDIT_RECIPE_MEAL]: () => import('../features/nutrition/dialogs/RecipeMealForm.svelte'),
  [MODAL_TYPES.CREATE_EDIT_HEADER_MEAL]: () => import('../features/nutrition/dialogs/MealHeaderForm.svelte'),
  [MODAL_TYPES.CREATE_EDIT_TEXT_MEAL]: () => import('../features/nutrition/dialogs/TextMealForm.svelte'),
  [MODAL_TYPES.CREATE_EDIT_PDF_MEAL]: () => import('../features/nutrition/dialogs/PdfMealForm.svelte'),
  // Loads the journal's meal form; the recipe, header, text and PDF meals above have types and
  // forms of their own.
  [MODAL_TYPES.CREATE_EDIT_MEAL]: () => import('../features/nutrition/dialogs/JournalMealForm.svelte'),
  [MODAL_TYPES.FASTING]: () => import('../features/nutrition/dialogs/FastingGoalModal.svelte'),
  // The assigning dialogs live with the clients feature, although what they assign belongs to
  // nutrition and training.
  [MODAL_TYPES.ASSIGN_MEAL_PLAN]: () => import('../features/clients/dialogs/AssignMealPlanModal.svelte'),
  [MODAL_TYPES.ASSIGN_WORKOUT_PLAN]: () => import('../features/clients/dialogs/AssignProgramModal.svelte'),
  [MODAL_TYPES.ASSIGN_TO_CLIENTS]: () => import('../features/clients/dialogs/AssignToClientsModal.svelte'),
  [MODAL_TYPES.TEMPLATE_MESSAGES]: () => import('../features/chat/dialogs/TemplateMessagesModal.svelte'),
  [MODAL_TYPES.CREATE_EDIT_TEMPLATE_MESSAGE]: () =>
    import('../features/chat/dialogs/TemplateMessageForm.svelte'),
  [MODAL_TYPES.CREATE_AUTO_MESSAGE]: () => import('../features/chat/dialogs/MessageManyForm.svelte'),
};

/** The loader registered for a type read from the modal store, if any. */
export function dialogLoader(type: string): DialogLoader | undefined {
  // Only the table's own keys count. Indexing directly with "toString" would return the function
  // inherited from Object.prototype, which a caller would then run as a loader. The empty type of
  // a closed dialog has no entry and gives undefined as well. The cast only satisfies the
  // compiler, since the key is checked just before.
  return Object.hasOwn(MODAL_COMPONENTS, type) ? MODAL_COMPONENTS[type as ModalType] : undefined;
}
