/*
 * Serves the settings file in the success envelope, reading it on each request so that edits show
 * at once. Failures are logged in full and answered with a fixed message.
 */
import type { RouteModule } from '../context';
import { failureEnvelope, successEnvelope } from '../envelope';
import { readSettings } from '../settings/settings_file';

export const settingsRoutes: RouteModule = (app, context) => {
  app.get('/api/app-settings', async (request, reply) => {
    try {
      return successEnvelope(await readSettings(context.settingsFile));
    } catch (error) {
      request.log.error(error);
      return reply.code(500).send(failureEnvelope('Settings file is unreadable'));
    }
  });
};
