// Builds the two APIs and the realtime channel without listening, so that tests
// can call them through `inject`; main.ts makes them listen.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { bearerCheck, TokenStore } from './auth';
import type { ApiName, ServiceContext } from './context';
import { ServiceError } from './http';
import { attachRealtime, closeRealtime } from './realtime';
import { mainAuthRoutes, secondaryAuthRoutes } from './routes/auth';
import { clientTagRoutes } from './routes/client-tag';
import { mainCommentRoutes, secondaryCommentRoutes } from './routes/comment';
import { filesRoutes } from './routes/files';
import { foodTypeRoutes } from './routes/food-types';
import { mainIngredientRoutes, secondaryIngredientRoutes } from './routes/ingredient';
import { mainNotificationRoutes, secondaryNotificationRoutes } from './routes/notification';
import { pdfRoutes } from './routes/pdf';
import { mainRecipeRoutes, secondaryRecipeRoutes } from './routes/recipe';
import { mainSessionRoutes, secondarySessionRoutes } from './routes/session';
import { injectedFailures, testRoutes } from './routes/test';
import { mainUserRoutes, secondaryUserRoutes } from './routes/user';
import { versionRoutes } from './routes/version';
import { mainExerciseRoutes, secondaryExerciseRoutes } from './routes/exercise';
import { mainWorkoutRoutes, secondaryWorkoutRoutes } from './routes/workout';
import { supersetRoutes } from './routes/superset';
import { programRoutes } from './routes/program';
import { secondaryCronExceptionRoutes } from './routes/cron-exception';
import { defaultHabitRoutes } from './routes/default-habit';
import { mainSettingsAccountRoutes, secondarySettingsAccountRoutes } from './routes/settings-account';
import { trainerOptionsRoutes } from './routes/trainer-options';
import { mainMessageRoutes, secondaryMessageRoutes } from './routes/message';
import { videoServiceApiRoutes, videoServicePublicRoutes } from './routes/video-service';
import { galleryRoutes } from './routes/gallery';
import { mainGoalRoutes, secondaryGoalRoutes } from './routes/goal';
import { mainHabitRoutes, secondaryHabitRoutes } from './routes/habit';
import { measurementRoutes } from './routes/measurement';
import { cantDoRoutes } from './routes/cant-do';
import { exerciseHistoryRoutes } from './routes/exercise-history';
import { finishWorkoutRoutes } from './routes/finish-workout';
import { parentLinkRoutes } from './routes/parent-link';
import { tagManyRoutes } from './routes/tag-many';
import { workoutListRoutes } from './routes/workout-list';
import { mainClientRoutes, secondaryClientRoutes } from './routes/client';
import { noteRoutes } from './routes/note';
import { paymentRoutes } from './routes/payment';
import { reminderRoutes } from './routes/reminder';
import { mainTrainerClientRoutes, secondaryTrainerClientRoutes } from './routes/trainer-client';
import { mainWorkoutLibraryRoutes, secondaryWorkoutLibraryRoutes } from './routes/workout-library';
import { mainProgramLibraryRoutes, secondaryProgramRoutes } from './routes/program-library';
import { programJournalRoutes } from './routes/program-journal';
import { dietJournalRoutes } from './routes/diet-journal';
import { fastingRoutes } from './routes/fasting';
import { mainMealRoutes, secondaryMealRoutes } from './routes/meal';
import { mainMealPlanRoutes, secondaryMealPlanRoutes } from './routes/meal-plan';
import { sharedContentRoutes } from './routes/shared-content';
import { clientProfileRoutes } from './routes/client-profile';
import { assignRoutes } from './routes/assign';
import { overviewRoutes } from './routes/overviews';
import { clientGroupRoutes } from './routes/client-group';
import { trainerGroupRoutes } from './routes/trainer-group';
import { aiRoutes } from './routes/ai';
import { messageManyRoutes } from './routes/message-many';
import { templateMessageRoutes } from './routes/template-message';
import { loadSettings, type ServiceSettings } from './settings';
import { createState } from './state';

/**
 * Every field may be left out, so buildService() works without arguments.
 */
export interface ServiceOptions {
  /** Defaults to the settings read from the environment and .env.example. */
  settings?: ServiceSettings;
  /** Overrides `settings.testMode`. */
  testMode?: boolean;
  /**
   * Handed to both Fastify instances; when left out, neither of them logs.
   */
  logger?: FastifyServerOptions['logger'];
}

/**
 * apiRoutes ignores what a group returns and goes straight on to the next one, so a group has to
 * add its routes before it returns.
 */
type RouteGroup = (api: FastifyInstance, ctx: ServiceContext) => void;

/**
 * Served by the main API under /api, behind the bearer check. Fastify refuses a second route with
 * the same method and path on one instance, so two groups in this list must not claim the same
 * one.
 */
const MAIN_ROUTES: RouteGroup[] = [
  mainAuthRoutes,
  mainUserRoutes,
  clientTagRoutes,
  mainNotificationRoutes,
  mainSessionRoutes,
  mainCommentRoutes,
  foodTypeRoutes,
  pdfRoutes,
  mainExerciseRoutes,
  mainWorkoutRoutes,
  supersetRoutes,
  programRoutes,
  mainSettingsAccountRoutes,
  trainerOptionsRoutes,
  defaultHabitRoutes,
  mainIngredientRoutes,
  mainRecipeRoutes,
  mainMessageRoutes,
  videoServiceApiRoutes,
  mainGoalRoutes,
  mainHabitRoutes,
  galleryRoutes,
  tagManyRoutes,
  workoutListRoutes,
  mainTrainerClientRoutes,
  mainClientRoutes,
  noteRoutes,
  paymentRoutes,
  mainWorkoutLibraryRoutes,
  mainProgramLibraryRoutes,
  programJournalRoutes,
  mainMealPlanRoutes,
  mainMealRoutes,
  dietJournalRoutes,
  fastingRoutes,
  sharedContentRoutes,
  clientProfileRoutes,
  assignRoutes,
  overviewRoutes,
  clientGroupRoutes,
  trainerGroupRoutes,
  templateMessageRoutes,
  messageManyRoutes,
];

/**
 * Served by the secondary API under the same /api prefix. It is a separate Fastify instance, so a
 * path here may repeat one of the main API without a clash.
 */
const SECONDARY_ROUTES: RouteGroup[] = [
  secondaryAuthRoutes,
  secondaryUserRoutes,
  versionRoutes,
  secondarySessionRoutes,
  secondaryNotificationRoutes,
  secondaryCommentRoutes,
  secondaryExerciseRoutes,
  secondaryWorkoutRoutes,
  secondarySettingsAccountRoutes,
  secondaryCronExceptionRoutes,
  secondaryIngredientRoutes,
  secondaryRecipeRoutes,
  secondaryMessageRoutes,
  measurementRoutes,
  secondaryGoalRoutes,
  secondaryHabitRoutes,
  exerciseHistoryRoutes,
  finishWorkoutRoutes,
  cantDoRoutes,
  parentLinkRoutes,
  secondaryTrainerClientRoutes,
  secondaryClientRoutes,
  reminderRoutes,
  secondaryWorkoutLibraryRoutes,
  secondaryProgramRoutes,
  secondaryMealPlanRoutes,
  secondaryMealRoutes,
  aiRoutes,
];

/**
 * Puts on an API's root instance what its routes share: the userId field, CORS, and the replies
 * for errors and unknown paths. It has to finish before the routes are registered, because a
 * Fastify child scope takes over the parent's decorators and hooks when it is created.
 */
async function prepare(
  app: FastifyInstance,
  ctx: ServiceContext,
  api: ApiName,
  testMode: boolean,
): Promise<void> {
  // Gives each request the field from the start, with 0 until something sets it. A number works as
  // a default here; an object would be shared by all requests.
  app.decorateRequest('userId', 0);
  // Loopback only, so any origin may call; the app sends its token in a header, not a cookie.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'authorization', 'Content-Type'],
  });
  // Stands after the CORS hook and, being on the root, ahead of the bearer check in apiRoutes. A
  // reply sent from this hook therefore carries the CORS headers, which a browser needs to read
  // it, and does not depend on a valid token.
  if (testMode) app.addHook('onRequest', injectedFailures(ctx, api));

  // Sorts errors three ways. A ServiceError decides its own status and body. Another error with a
  // 4xx statusCode, such as Fastify's 413 for a body that is too large, keeps its status and
  // message. The rest, including one with statusCode 503 or none, becomes a plain 500.
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ServiceError) return reply.code(error.status).send(error.body);
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ message: (error as Error).message });
    }
    // The cause goes to the log alone; the caller gets a fixed text.
    request.log.error(error);
    return reply.code(500).send({ message: 'Internal Server Error' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found' }));
}

/**
 * Wraps the groups in one plugin. Fastify gives a plugin its own scope, so the bearer check added
 * inside applies to these groups and not to routes registered beside them, such as those of
 * filesRoutes or testRoutes.
 */
function apiRoutes(ctx: ServiceContext, groups: RouteGroup[]) {
  return async (api: FastifyInstance) => {
    api.addHook('onRequest', bearerCheck(ctx.state, ctx.tokens));
    for (const group of groups) group(api, ctx);
  };
}

/**
 * Builds both APIs around one ctx and resolves once they can take requests. The caller owns the
 * two instances and has to close both; closing main closes the realtime channel too.
 */
export async function buildService(options: ServiceOptions = {}) {
  const settings = options.settings ?? loadSettings();
  // An explicit false in the options wins over a true in the settings, because ?? falls through
  // only on null or undefined.
  const testMode = options.testMode ?? settings.testMode;
  const state = createState(settings.demoPassword, { bench: settings.benchSeed });
  // One token store and one state serve both APIs and the realtime channel, so a token is looked
  // up in the same place whichever API receives it.
  const tokens = new TokenStore();
  const main = Fastify({ logger: options.logger ?? false });
  const secondary = Fastify({ logger: options.logger ?? false });
  // The HTTP server exists as soon as Fastify is created, so the channel can attach before
  // anything listens. It comes before ctx because the routes reach it through ctx.
  const realtime = attachRealtime(main.server, state, tokens);
  // Both APIs hold this same object, so an entry in failures is visible to either. mainOrigin
  // takes its port from the settings, not from the socket, so it is right only if main listens on
  // settings.mainPort.
  const ctx: ServiceContext = {
    state,
    tokens,
    settings,
    realtime,
    mainOrigin: `http://127.0.0.1:${settings.mainPort}`,
    failures: new Map(),
  };

  // Awaited before the route plugins below, so that their scopes inherit the hooks, the decorator
  // and the handlers.
  await prepare(main, ctx, 'main', testMode);
  await prepare(secondary, ctx, 'secondary', testMode);
  // Up to ten files of 10 * 1024 * 1024 = 10,485,760 bytes each, with twenty other fields. Only
  // main parses multipart bodies, so a route that takes an upload belongs there; secondary has no
  // parser for them and Fastify answers 415.
  await main.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 10, fields: 20 } });

  // These registrations are only queued. The plugins are loaded, at the latest, by ready() below,
  // which is also where a failure in one of them surfaces.
  main.register(apiRoutes(ctx, MAIN_ROUTES), { prefix: '/api' });
  main.register(async (app) => filesRoutes(app, ctx));
  main.register(async (app) => videoServicePublicRoutes(app, ctx));
  // Outside test mode these routes do not exist, and their paths get the ordinary 404.
  if (testMode) main.register(async (app) => testRoutes(app, ctx));
  secondary.register(apiRoutes(ctx, SECONDARY_ROUTES), { prefix: '/api' });

  // Has to be added before ready(), since Fastify accepts no new hooks once it has started.
  main.addHook('onClose', async () => closeRealtime(realtime));
  await Promise.all([main.ready(), secondary.ready()]);
  return { main, secondary, io: realtime.io, state, tokens, ctx };
}

/**
 * Derived from buildService, so a change to what it returns reaches the users of this type without
 * a second edit.
 */
export type Service = Awaited<ReturnType<typeof buildService>>;
