/*
 * Builds the server in temporary folders and checks what start-up does and leaves undone: it makes
 * its data folder, opens no port by itself, and registers the dev routes on request.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from '@jest/globals';

import { buildServer } from './app';
import { DEFAULT_SETTINGS_FILE, startTestServer, TEST_CLIENT_KEY } from './test/test_server';

describe('buildServer', () => {
  const folder = mkdtempSync(join(tmpdir(), 'pelko-app-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('creates the data folder and leaves listening to the caller', async () => {
    // Two missing levels, so creating the folder has to be recursive.
    const dataDir = join(folder, 'nested/data');
    const app = buildServer({
      settingsFile: DEFAULT_SETTINGS_FILE,
      dataDir,
      clientKey: TEST_CLIENT_KEY,
    });
    // `ready` loads the plugins and routes without opening a port.
    await app.ready();
    expect(existsSync(dataDir)).toBe(true);
    expect(app.server.listening).toBe(false);
    await app.close();
  });

  it('leaves the dev routes out unless asked', async () => {
    const server = await startTestServer({ devMode: undefined });
    expect((await server.send('GET', '/__dev/requests')).status).toBe(404);
    // An ordinary route still answers, so the 404 above means that the dev route is absent, not
    // that the server is broken.
    expect((await server.send('GET', '/live.json')).status).toBe(200);
    await server.close();
  });
});
