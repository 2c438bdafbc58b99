/*
 * Checks that the settings endpoint reads its file afresh for each request and wraps the content
 * in the success envelope. The tests edit, break or delete the file under a running server and
 * then look at the next answer.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';

import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';

import { startTestServer, TEST_CLIENT_KEY, type TestServer } from '../test/test_server';

/**
 * Headers sent along with the requests of this group.
 */
const KEY = { headers: { 'SEC-CH-DPR': TEST_CLIENT_KEY, Accept: 'application/json' } };

describe('GET /api/app-settings', () => {
  let server: TestServer;
  // Each test gets a server of its own because the tests change or remove its settings file.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('answers the settings file inside the success envelope', async () => {
    const answer = await server.send('GET', '/api/app-settings', KEY);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.json()).toEqual({
      success: true,
      message: 'Success',
      data: JSON.parse(readFileSync(server.settingsFile, 'utf8')),
    });
  });

  it('applies an edit of the file to the very next request', async () => {
    const document = JSON.parse(readFileSync(server.settingsFile, 'utf8'));
    // Reading once before the edit matters: a copy cached by this request would show up in the
    // next answer.
    expect((await server.send('GET', '/api/app-settings', KEY)).json().data.in_maintenance).toBe(
      false,
    );

    writeFileSync(
      server.settingsFile,
      JSON.stringify({ ...document, in_maintenance: true, latest_version: 5 }),
    );
    const edited = (await server.send('GET', '/api/app-settings', KEY)).json();
    // Both edited keys must arrive, though the server was neither restarted nor told of the
    // change.
    expect(edited.data).toMatchObject({ in_maintenance: true, latest_version: 5 });

    // A document the app would refuse is still served as written.
    writeFileSync(server.settingsFile, JSON.stringify({ latest_version: '2' }));
    expect((await server.send('GET', '/api/app-settings', KEY)).json()).toEqual({
      success: true,
      message: 'Success',
      data: { latest_version: '2' },
    });
  });

  // The first two fail to parse. The list and null are valid JSON but not objects, and they must
  // end in the same failure.
  it.each([
    ['broken JSON', '{"in_maintenance": fal'],
    ['an empty file', ''],
    ['a JSON list', '[1, 2]'],
    ['JSON null', 'null'],
  ])('answers 500 with the failure envelope for %s', async (_case, content) => {
    writeFileSync(server.settingsFile, content);
    const answer = await server.send('GET', '/api/app-settings', KEY);
    expect(answer.status).toBe(500);
    // The message is the same whatever went wrong, so the parse error does not reach the client.
    expect(answer.json()).toEqual({ success: false, message: 'Settings file is unreadable' });
  });

  it('answers 500 with the failure envelope when the file is gone, and recovers when it is back', async () => {
    const content = readFileSync(server.settingsFile, 'utf8');
    rmSync(server.settingsFile);
    const missing = await server.send('GET', '/api/app-settings', KEY);
    expect(missing.status).toBe(500);
    expect(missing.json()).toEqual({ success: false, message: 'Settings file is unreadable' });

    // The same server then answers again, so the failed read left no lasting state behind.
    writeFileSync(server.settingsFile, content);
    expect((await server.send('GET', '/api/app-settings', KEY)).status).toBe(200);
  });
});
