/*
 * Lists the named presets and applies one to the settings file. A change reads the document, lets
 * applyPreset work on it and writes the result back, with bad input turned away before the write.
 */
import type { RouteModule } from '../context';
import { readSettings, writeSettings } from '../settings/settings_file';
import { applyPreset, isPresetName, PRESET_NAMES } from '../settings/settings_presets';

import { DEV_PREFIX } from './dev_routes';

/** Switches the settings document between the launch paths; development mode only. */
export const settingsPresetRoutes: RouteModule = (app, context) => {
  // Without development mode nothing is registered, so these paths answer 404.
  if (!context.devMode) return;

  app.get(`${DEV_PREFIX}settings/preset`, async () => ({ presets: PRESET_NAMES }));

  app.post(`${DEV_PREFIX}settings/preset`, async (request, reply) => {
    // The body may be absent, hence the optional access; a missing name then fails the check below
    // like an unknown one.
    const name = (request.body as { name?: unknown } | undefined)?.name;
    if (!isPresetName(name)) {
      return reply
        .code(400)
        .send({ message: `Unknown preset; one of: ${PRESET_NAMES.join(', ')}` });
    }
    let document;
    try {
      document = await readSettings(context.settingsFile);
    } catch (error) {
      return reply.code(409).send({ message: (error as Error).message });
    }
    // Taken from the request so that picture links use the host and port the caller reached.
    const origin = `${request.protocol}://${request.host}`;
    await writeSettings(context.settingsFile, applyPreset(document, name, origin));
    return reply.code(204).send();
  });
};
