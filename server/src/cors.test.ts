/*
 * Checks which origins may read the server's answers, for preflights and for plain GETs. Pages
 * served over http from this machine get their own origin echoed back, while the other origins
 * tried here get no `access-control-allow-origin` header at all.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { startTestServer, TEST_CLIENT_KEY, type TestServer } from './test/test_server';

const preflight = (origin: string) => ({
  headers: {
    Origin: origin,
    'Access-Control-Request-Method': 'GET',
    'Access-Control-Request-Headers': 'authorization, content-type, accept, sec-ch-dpr',
  },
});

describe('CORS', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost'])(
    'answers a preflight from the web app at %s',
    async (origin) => {
      const answer = await server.send('OPTIONS', '/api/app-settings', preflight(origin));
      expect(answer.status).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      // Lower-casing and splitting make the check independent of letter case and spacing, though
      // the order of the names still counts.
      const allowed = String(answer.headers['access-control-allow-headers'])
        .toLowerCase()
        .split(/,\s*/);
      expect(allowed).toEqual(['authorization', 'content-type', 'accept', 'sec-ch-dpr']);
      expect(String(answer.headers['access-control-allow-methods'])).toContain('POST');
    },
  );

  // Near misses among them: https instead of http, a longer host name that merely begins with
  // `localhost`, and the text `null`, which browsers send for opaque origins.
  it.each([
    'https://localhost:8081',
    'http://localhost.attacker.example:8081',
    'http://192.168.1.20:8081',
    'http://attacker.example',
    'null',
  ])('gives no CORS grant to %s', async (origin) => {
    const answer = await server.send('OPTIONS', '/api/app-settings', preflight(origin));
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    // The status is not compared, since it is the absent header that makes a browser withhold the
    // answer from the page.
    const get = await server.send('GET', '/live.json', { headers: { Origin: origin } });
    expect(get.headers['access-control-allow-origin']).toBeUndefined();
  });

  // The 401 row matters because a page cannot read even the status of a refusal that lacks the
  // CORS header.
  it.each([
    ['/live.json', 200, {}],
    ['/about', 200, {}],
    ['/api/app-settings', 200, { 'SEC-CH-DPR': TEST_CLIENT_KEY }],
    ['/api/app-settings', 401, { 'SEC-CH-DPR': 'WrongClientKey01' }],
  ])('lets the web app read GET %s (status %i)', async (path, status, headers) => {
    const answer = await server.send('GET', path, {
      headers: { Origin: 'http://localhost:8081', ...headers },
    });
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});
