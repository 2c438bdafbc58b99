/*
 * Tests static file serving at two levels. The first group sends requests to a server whose static
 * folder sits inside a temporary folder, next to a file that must not be reachable. The second
 * calls resolveStaticPath directly, so that its own rules are tested without a client or router
 * that might rewrite the path first.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { startTestServer, type TestServer } from '../test/test_server';
import { resolveStaticPath } from './static_routes';

describe('static files', () => {
  let server: TestServer;
  // static/ sits beside a file that must stay private, as server/static sits beside server/data.
  const folder = mkdtempSync(join(tmpdir(), 'pelko-static-'));
  beforeAll(async () => {
    mkdirSync(join(folder, 'static/ads'), { recursive: true });
    // A few bytes are enough, because the content type comes from the file extension.
    writeFileSync(join(folder, 'static/ads/banner.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(join(folder, 'static/notes.txt'), 'public notes');
    writeFileSync(join(folder, 'static/.env'), 'HIDDEN=1');
    // One level above the served folder; its text is the marker the refusal tests look for.
    writeFileSync(join(folder, 'private.txt'), 'PRIVATE-CONTENT');
    server = await startTestServer({ staticDir: join(folder, 'static') });
  });
  afterAll(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['/static/ads/banner.png', 'image/png'],
    ['/static/notes.txt', 'text/plain; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const answer = await server.send('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
  });

  // Plain and percent-encoded ways out of the folder, then a hidden file, folders, a missing file
  // and a null byte.
  it.each([
    '/static/../private.txt',
    '/static/%2e%2e/private.txt',
    '/static/ads/..%2f..%2fprivate.txt',
    '/static/ads/%2e%2e/%2e%2e/private.txt',
    '/static//etc/passwd',
    '/static/%2fetc%2fpasswd',
    '/static/..%5cprivate.txt',
    '/static/.env',
    '/static/ads',
    '/static/',
    '/static/missing.png',
    '/static/notes.txt%00.png',
  ])('refuses %s', async (path) => {
    const answer = await server.send('GET', path);
    // Either status will do, since a path may be turned down before it reaches the route's own
    // 404.
    expect([400, 404]).toContain(answer.status);
    expect(answer.text).not.toMatch(/PRIVATE-CONTENT|HIDDEN|root:/);
  });
});

describe('resolveStaticPath', () => {
  const root = '/srv/static';

  it('resolves plain names inside the folder', () => {
    expect(resolveStaticPath(root, 'ads/banner_1.png')).toBe('/srv/static/ads/banner_1.png');
  });

  // The empty string is refused too: splitting it gives one empty segment.
  it.each([
    '..',
    '../x',
    'a/../../x',
    'a//b',
    '/etc/passwd',
    '.hidden',
    'a/./b',
    'a\\..\\b',
    'a\0b',
    '',
  ])('refuses "%s"', (path) => {
    expect(resolveStaticPath(root, path)).toBeNull();
  });
});
