/*
 * Checks the development-only routes, which log requests, replace the settings document and inject
 * failures, and checks that they are absent outside dev mode. The first group shares one server,
 * so its fault rules and request log are cleared after each test; leftovers would otherwise change
 * what the next test sees. A typical test calls a dev route and then makes an ordinary request to
 * observe the effect.
 */
import { readFileSync } from 'node:fs';

import { afterAll, afterEach, beforeAll, describe, expect, it } from '@jest/globals';

import { jsonBody, startTestServer, TEST_CLIENT_KEY, type TestServer } from '../test/test_server';

describe('dev routes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  afterEach(async () => {
    // Only faults and the log are reset. The settings file is not put back, so a test must not
    // count on its original content.
    await server.send('DELETE', '/__dev/fail');
    await server.send('DELETE', '/__dev/requests');
  });

  describe('request log', () => {
    it('records method, URL, headers, status and time of each request, without tokens', async () => {
      const token = '17|Zq8RkS3cretT0kenValue';
      await server.send('GET', '/api/app-settings', {
        headers: {
          Authorization: `Bearer ${token}`,
          'SEC-CH-DPR': TEST_CLIENT_KEY,
          Accept: 'application/json',
        },
      });
      await server.send('GET', '/api/app-settings', {
        headers: { 'SEC-CH-DPR': 'WrongClientKey01' },
      });
      const answer = await server.send('GET', '/__dev/requests');
      // Searches the whole answer, so the token must not show up in any field, not just in the
      // authorization header checked below.
      expect(answer.text).not.toContain(token);
      const [first, second] = answer.json();
      // Header names are expected in lower case although some were sent otherwise, because Node
      // lower-cases incoming names.
      expect(first).toEqual({
        time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
        method: 'GET',
        url: '/api/app-settings',
        headers: expect.objectContaining({
          authorization: 'Bearer [redacted]',
          'sec-ch-dpr': TEST_CLIENT_KEY,
          accept: 'application/json',
        }),
        status: 200,
      });
      expect(second).toMatchObject({ status: 401, headers: { 'sec-ch-dpr': 'WrongClientKey01' } });
    });

    it('records preflights, and leaves out the dev routes themselves', async () => {
      await server.send('OPTIONS', '/api/app-settings', {
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
      });
      // This read is itself a request to a dev route. If such requests were logged, it would
      // appear beside the preflight in the next read.
      await server.send('GET', '/__dev/requests');
      const log = (await server.send('GET', '/__dev/requests')).json();
      expect(log.map((e: { method: string; status: number }) => [e.method, e.status])).toEqual([
        ['OPTIONS', 204],
      ]);
    });

    it('is emptied by DELETE', async () => {
      await server.send('GET', '/live.json');
      expect((await server.send('DELETE', '/__dev/requests')).status).toBe(204);
      expect((await server.send('GET', '/__dev/requests')).json()).toEqual([]);
    });
  });

  describe('PUT /__dev/settings', () => {
    it('replaces the settings document, which the app then reads', async () => {
      const document = { in_maintenance: true, maintenance_title: 'Back soon', latest_version: 1 };
      expect((await server.send('PUT', '/__dev/settings', jsonBody(document))).status).toBe(204);
      expect(JSON.parse(readFileSync(server.settingsFile, 'utf8'))).toEqual(document);
      // The same running server must serve the new document, so a change takes effect without a
      // restart.
      expect((await server.send('GET', '/api/app-settings')).json().data).toEqual(document);
    });

    // All three are valid JSON but not a settings object. In JavaScript typeof gives "object" for
    // both a list and null, so that test alone would not refuse them.
    it.each([
      ['a list', [1]],
      ['a number', 3],
      ['null', null],
    ])('refuses %s and leaves the file alone', async (_case, body) => {
      const before = readFileSync(server.settingsFile, 'utf8');
      const answer = await server.send('PUT', '/__dev/settings', jsonBody(body));
      expect(answer.status).toBe(400);
      expect(readFileSync(server.settingsFile, 'utf8')).toBe(before);
    });
  });

  describe('fault injection', () => {
    it('answers the given status with a raw body that is not JSON', async () => {
      const page = '<html><body>502 Bad Gateway</body></html>';
      await server.send(
        'POST',
        '/__dev/fail',
        jsonBody({ path: '/api/app-settings', status: 502, body: page }),
      );
      // The right client key is sent, so the 502 cannot be mistaken for a refusal of the key.
      const answer = await server.send('GET', '/api/app-settings', {
        headers: { 'SEC-CH-DPR': TEST_CLIENT_KEY },
      });
      expect(answer.status).toBe(502);
      expect(answer.text).toBe(page);
    });

    it('answers a JSON body as JSON, and nothing when no body is given', async () => {
      // An object body goes out as JSON with the matching content type, whereas the string in the
      // previous test went out unchanged.
      const body = { success: false, message: 'Unauthenticated.' };
      await server.send(
        'POST',
        '/__dev/fail',
        jsonBody({ path: '/api/app-settings', status: 401, body }),
      );
      const json = await server.send('GET', '/api/app-settings');
      expect([json.status, json.headers['content-type'], json.json()]).toEqual([
        401,
        'application/json; charset=utf-8',
        body,
      ]);

      await server.send('POST', '/__dev/fail', jsonBody({ path: '/live.json', status: 200 }));
      const empty = await server.send('GET', '/live.json');
      expect([empty.status, empty.text]).toEqual([200, '']);
    });

    it('fails only the given number of times, then the path works again', async () => {
      await server.send(
        'POST',
        '/__dev/fail',
        jsonBody({ path: '/live.json', status: 500, times: 2 }),
      );
      const statuses = [];
      // With times set to 2, the first two requests use up the rule and the third reaches the real
      // route: 500, 500, 200.
      for (let i = 0; i < 3; i++) statuses.push((await server.send('GET', '/live.json')).status);
      expect(statuses).toEqual([500, 500, 200]);
    });

    it('keeps CORS on the failing answer so the web app can read it', async () => {
      // A browser hides a cross-origin answer from page scripts unless it carries this CORS
      // header, so without it the web app would see a network error instead of the 503.
      await server.send('POST', '/__dev/fail', jsonBody({ path: '/live.json', status: 503 }));
      const answer = await server.send('GET', '/live.json', {
        headers: { Origin: 'http://localhost:8081' },
      });
      expect(answer.status).toBe(503);
      expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    });

    it('is cleared by DELETE', async () => {
      await server.send('POST', '/__dev/fail', jsonBody({ path: '/about', status: 500 }));
      expect((await server.send('GET', '/about')).status).toBe(500);
      expect((await server.send('DELETE', '/__dev/fail')).status).toBe(204);
      expect((await server.send('GET', '/about')).status).toBe(200);
    });

    // Each row breaks one condition. A rule on /__dev/fail itself could take over the very DELETE
    // that clears the rules.
    it.each([
      ['no path', { status: 500 }],
      ['a path without a leading slash', { path: 'api/app-settings', status: 500 }],
      ['a dev route', { path: '/__dev/fail', status: 500 }],
      ['a status below 200', { path: '/about', status: 99 }],
      ['a status above 599', { path: '/about', status: 600 }],
      ['a count of zero', { path: '/about', status: 500, times: 0 }],
    ])('refuses a rule with %s', async (_case, rule) => {
      expect((await server.send('POST', '/__dev/fail', jsonBody(rule))).status).toBe(400);
      // An unchanged /about shows that the refused rule was not kept.
      expect((await server.send('GET', '/about')).status).toBe(200);
    });
  });
});

describe('outside development mode', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ devMode: false });
  });
  afterAll(() => server.close());

  it.each([
    ['GET', '/__dev/requests'],
    ['DELETE', '/__dev/requests'],
    ['PUT', '/__dev/settings'],
    ['POST', '/__dev/fail'],
  ])('has no %s %s', async (method, path) => {
    const before = readFileSync(server.settingsFile, 'utf8');
    const withBody = method === 'PUT' || method === 'POST';
    // This body is a well-formed fault rule and also a plain object, as the settings route
    // expects, so the 404 shows that the route is absent rather than that the input was bad.
    const answer = await server.send(
      method,
      path,
      withBody ? jsonBody({ path: '/about', status: 500 }) : {},
    );
    expect(answer.status).toBe(404);
    expect(readFileSync(server.settingsFile, 'utf8')).toBe(before);
    expect((await server.send('GET', '/about')).status).toBe(200);
  });
});
