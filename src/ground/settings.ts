// The one place that reads the build-time environment. Every value has its
// documented default in .env.example.
const env = import.meta.env;

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

/** A comma-separated list of account ids, as numbers. */
function ids(value: string | undefined): number[] {
  return text(value)
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);
}

export const PRODUCT_NAME = text(env.VITE_PRODUCT_NAME);
export const MAIN_API_BASE = text(env.VITE_MAIN_API_BASE);
export const SECONDARY_API_BASE = text(env.VITE_SECONDARY_API_BASE);
export const REALTIME_URL = text(env.VITE_REALTIME_URL);
export const CRASH_REPORT_DSN = text(env.VITE_CRASH_REPORT_DSN);
export const APP_VERSION = text(env.VITE_APP_VERSION);
export const WEB_APP_ADDRESS = text(env.VITE_WEB_APP_ADDRESS) || globalThis.location?.origin || '';
export const autologinPassword = text(env.VITE_AUTOLOGIN_PASSWORD);
export const defaultClientPassword = text(env.VITE_DEFAULT_CLIENT_PASSWORD);
export const phonePromptTrainerIds = ids(env.VITE_PHONE_PROMPT_TRAINER_IDS);
export const phonePromptContactNumber = text(env.VITE_PHONE_PROMPT_CONTACT_NUMBER);
export const generateWorkoutUserIds = ids(env.VITE_GENERATE_WORKOUT_USER_IDS);
export const chatHelperUserIds = ids(env.VITE_CHAT_HELPER_USER_IDS);
export const smallChatTextUserIds = ids(env.VITE_SMALL_CHAT_TEXT_USER_IDS);
export const groupEditExcludedUserIds = ids(env.VITE_GROUP_EDIT_EXCLUDED_USER_IDS);
export const appleSignInClientId = text(env.VITE_APPLE_SIGN_IN_CLIENT_ID);
export const appleSignInRedirectUri = text(env.VITE_APPLE_SIGN_IN_REDIRECT_URI);
export const googleSignInClientId = text(env.VITE_GOOGLE_SIGN_IN_CLIENT_ID);
export const DEFAULT_AVATAR_URL = text(env.VITE_DEFAULT_AVATAR_URL);
export const DEFAULT_GROUP_URL = text(env.VITE_DEFAULT_GROUP_URL);
export const DEFAULT_PLAN_IMAGE_URL = text(env.VITE_DEFAULT_PLAN_IMAGE_URL);
export const SERVICE_DEFAULT_AVATAR_URL = text(env.VITE_SERVICE_DEFAULT_AVATAR_URL);
export const VIDEO_THUMBNAIL_HOST = text(env.VITE_VIDEO_THUMBNAIL_HOST);
export const VIDEO_EMBED_HOST = text(env.VITE_VIDEO_EMBED_HOST);
export const VIDEO_SERVICE_BASE = text(env.VITE_VIDEO_SERVICE_BASE);
/** Hosts of the outside video site's links that the exercise form accepts. */
export const VIDEO_SITE_HOST = text(env.VITE_VIDEO_SITE_HOST);
export const VIDEO_SHORT_LINK_HOST = text(env.VITE_VIDEO_SHORT_LINK_HOST);

/** Whether an account id is in one of the id-list settings. */
export function isListed(list: readonly number[], id: unknown): boolean {
  return typeof id === 'number' ? list.includes(id) : list.includes(Number(id));
}

/**
 * Browser tests swap the Apple and Google sign-in for their test double. Read whole, so that
 * the build knows it and leaves the double out of every other build.
 */
export const signInTestDouble = import.meta.env.VITE_SIGN_IN_TEST_DOUBLE === '1';

/** Accounts that see the advanced settings screen. */
export const advancedSettingsUserIds = ids(env.VITE_ADVANCED_SETTINGS_USER_IDS);
/** Accounts that keep every automatic-message exception list but the second. */
export const cronExceptionAdminUserIds = ids(env.VITE_CRON_EXCEPTION_ADMIN_USER_IDS);
/** Accounts that keep only the second automatic-message exception list. */
export const cronExceptionGroupTwoUserIds = ids(env.VITE_CRON_EXCEPTION_GROUP_TWO_USER_IDS);
/** Trainers whose clients start every result row without a repetition count (and may skip it). */
export const resultsSkipTrainerIds = ids(env.VITE_SKIP_FINISH_TRAINER_IDS);
