// The application version each client reports at start-up.
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { jsonBody, textValue } from '../http';

/**
 * Each report overwrites the one before on the user's record, so only the latest version is kept.
 * A refused value throws before the assignment.
 */
export function versionRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.put('/version', async (request) => {
    const user = signedInUser(ctx.state, request);
    user.appVersion = textValue(jsonBody(request).version, 'version', { min: 1, max: 20 });
    return { message: 'Success' };
  });
}
