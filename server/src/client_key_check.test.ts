/*
 * Sends requests to a test server to pin down which ones the client key check refuses and which it
 * lets through. All cases share one server, given an extra `/api/any` route so that methods with a
 * body have a handler to reach. The request log is emptied before each case, so a case that reads
 * it back finds its own requests first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';

import { startTestServer, TEST_CLIENT_KEY, type TestServer } from './test/test_server';

describe('client key check', () => {
  let server: TestServer;
  beforeAll(async () => {
    // A route under the API for every method with a body.
    server = await startTestServer({}, (app) =>
      app.route({
        method: ['POST', 'PUT', 'DELETE', 'PATCH'],
        url: '/api/any',
        // Echoes the parsed body, so a 200 with the same JSON proves that the request got past the
        // check.
        handler: async (request) => request.body,
      }),
    );
  });
  afterAll(() => server.close());
  beforeEach(() => server.send('DELETE', '/__dev/requests'));

  it('accepts an API GET that carries the right key', async () => {
    const answer = await server.send('GET', '/api/app-settings', {
      headers: { 'SEC-CH-DPR': TEST_CLIENT_KEY },
    });
    expect(answer.status).toBe(200);
    expect(answer.json().success).toBe(true);
  });

  // An empty header still counts as a sent key; just an undefined one takes the keyless path. The
  // lower-case row needs a capital letter in the test key, or it would be the right key.
  it.each([
    ['a wrong key', 'WrongClientKey01'],
    ['the key in other letter case', TEST_CLIENT_KEY.toLowerCase()],
    ['an empty key', ''],
  ])('refuses an API GET with %s', async (_case, key) => {
    const answer = await server.send('GET', '/api/app-settings', {
      headers: { 'SEC-CH-DPR': key },
    });
    expect(answer.status).toBe(401);
    expect(answer.json()).toEqual({ success: false, message: 'Invalid client key' });
  });

  // `%61` decodes to `a`. A check that compared the raw URL with `/api/` would let the first path
  // through.
  it.each(['/%61pi/app-settings', '/api/%61pp-settings', '/api/app-settings?page=1'])(
    'refuses a wrong key on %s, which reaches the same route',
    async (path) => {
      const answer = await server.send('GET', path, {
        headers: { 'SEC-CH-DPR': 'WrongClientKey01' },
      });
      expect(answer.status).toBe(401);
      expect(answer.json()).toEqual({ success: false, message: 'Invalid client key' });
    },
  );

  it('accepts an API GET without the key, as browsers send, and records it', async () => {
    const answer = await server.send('GET', '/api/app-settings');
    expect(answer.status).toBe(200);
    const [entry] = (await server.send('GET', '/__dev/requests')).json();
    expect(entry).toMatchObject({ method: 'GET', url: '/api/app-settings', status: 200 });
    // Also proves that `send` adds no key by itself, which would make this case pass for the wrong
    // reason.
    expect(entry.headers['sec-ch-dpr']).toBeUndefined();
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH'])(
    'refuses a wrong key on a %s to the API, and accepts it without one, as the app sends',
    async (method) => {
      const text = '{"message":"hi"}';
      // The header needs bytes while `length` counts UTF-16 units; they agree because the text is
      // ASCII (16 of each).
      const body = { 'content-type': 'application/json', 'content-length': String(text.length) };
      const wrong = await server.send(method, '/api/any', {
        headers: { ...body, 'SEC-CH-DPR': 'WrongClientKey01' },
        body: text,
      });
      expect([wrong.status, wrong.json()]).toEqual([
        401,
        { success: false, message: 'Invalid client key' },
      ]);
      const keyless = await server.send(method, '/api/any', {
        headers: body,
        body: text,
      });
      expect([keyless.status, keyless.json()]).toEqual([200, { message: 'hi' }]);
    },
  );

  it('refuses a wrong key on a HEAD to the API', async () => {
    const answer = await server.send('HEAD', '/api/app-settings', {
      headers: { 'SEC-CH-DPR': 'WrongClientKey01' },
    });
    // An answer to HEAD carries no body, so the status is all there is to compare.
    expect(answer.status).toBe(401);
  });

  it('does not check routes outside the API', async () => {
    const feed = await server.send('GET', '/live.json', {
      headers: { 'SEC-CH-DPR': 'WrongClientKey01' },
    });
    expect(feed.status).toBe(200);
    const about = await server.send('GET', '/about', {
      headers: { 'SEC-CH-DPR': 'WrongClientKey01' },
    });
    expect(about.status).toBe(200);
  });
});
