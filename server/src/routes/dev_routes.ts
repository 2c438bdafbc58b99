/*
 * Registers the control endpoints through which a test steers a running server. The handlers work
 * on objects of the shared context: the request log, the fault store and the settings file.
 */
import type { RouteModule } from '../context';
import type { FaultRule } from '../dev/fault_injector';
import { isSettingsDocument, writeSettings } from '../settings/settings_file';

/**
 * settingsPresetRoutes builds its paths from this too. The pattern in faultSchema repeats the
 * prefix by hand, so the two must change together.
 */
export const DEV_PREFIX = '/__dev/';

/**
 * Fastify checks the body before the handler runs, which is what the cast to FaultRule leans on. A
 * rule without times or body passes.
 */
const faultSchema = {
  type: 'object',
  required: ['path', 'status'],
  properties: {
    // Dev routes cannot be failed, or a journey could lock itself out of clearing the fault.
    path: { type: 'string', pattern: '^/(?!__dev/)' },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    body: {},
    times: { type: 'integer', minimum: 1 },
  },
} as const;

/** Control routes for journeys and manual tries; only registered in development mode. */
export const devRoutes: RouteModule = (app, context) => {
  app.get(`${DEV_PREFIX}requests`, async () => context.requestLog.list());

  app.delete(`${DEV_PREFIX}requests`, async (_request, reply) => {
    context.requestLog.clear();
    return reply.code(204).send();
  });

  app.put(`${DEV_PREFIX}settings`, async (request, reply) => {
    // Checked before the write, so a refused body leaves the file as it was.
    if (!isSettingsDocument(request.body)) {
      return reply.code(400).send({ message: 'The settings document must be a JSON object' });
    }
    await writeSettings(context.settingsFile, request.body);
    return reply.code(204).send();
  });

  app.post(`${DEV_PREFIX}fail`, { schema: { body: faultSchema } }, async (request, reply) => {
    context.faults.set(request.body as FaultRule);
    return reply.code(204).send();
  });

  app.delete(`${DEV_PREFIX}fail`, async (_request, reply) => {
    context.faults.clear();
    return reply.code(204).send();
  });
};
