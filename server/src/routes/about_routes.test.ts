/*
 * Fetches the about page from a running test server and checks its headers, its content and the
 * targets of its links. One server serves both tests, as they only read.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { startTestServer, type TestServer } from '../test/test_server';

describe('GET /about', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answers an HTML page about the app with its contact address and links, without scripts', async () => {
    const answer = await server.send('GET', '/about');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.text).toMatch(/^<!doctype html>/);
    expect(answer.text).toContain('<title>About Pelko 2D</title>');
    expect(answer.text).toContain('href="mailto:support@pelko2d.example"');
    expect(answer.text).toContain('href="/live.json"');
    expect(answer.text).not.toMatch(/<script/i);
  });

  it('links only to pages this server answers or to e-mail addresses', async () => {
    const links = [...(await server.send('GET', '/about')).text.matchAll(/href="([^"]+)"/g)].map(
      (m) => m[1],
    );
    // An empty match list would let the loop below pass without checking a link, so a minimum
    // count comes first.
    expect(links.length).toBeGreaterThanOrEqual(3);
    for (const link of links) {
      // Mail links have no route to request; the remaining ones are fetched as paths on this same
      // server.
      if (link.startsWith('mailto:')) continue;
      expect((await server.send('GET', link)).status).toBe(200);
    }
  });
});
