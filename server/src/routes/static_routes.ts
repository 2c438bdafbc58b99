/*
 * Maps a request path to a file under the static folder and sends it with a type chosen by
 * extension. resolveStaticPath decides on the path text alone, and the route then asks the disk
 * whether a regular file is there.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, relative, resolve, sep } from 'node:path';

import type { RouteModule } from '../context';

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/**
 * The file a request path names inside `root`, or null when it would leave the folder. Every
 * segment must be a plain name: no "..", no "." and no hidden files.
 */
export function resolveStaticPath(root: string, requestPath: string): string | null {
  // An empty segment fails the check below, so a leading slash, a trailing slash and a double
  // slash are refused.
  const segments = requestPath.split('/');
  const plain = (segment: string) =>
    segment !== '' && !segment.startsWith('.') && !/[\\\0]/.test(segment);
  if (!segments.every(plain)) return null;
  const file = resolve(root, ...segments);
  // A second check on the resolved path: for /srv/static and ads/banner_1.png this is
  // ads/banner_1.png. It would be empty for the root itself and start with ".." outside it.
  const inside = relative(root, file);
  return inside && !inside.startsWith(`..${sep}`) && inside !== '..' ? file : null;
}

export const staticRoutes: RouteModule = (app, context) => {
  const root = resolve(context.staticDir);
  app.get('/static/*', async (request, reply) => {
    const file = resolveStaticPath(root, (request.params as { '*': string })['*']);
    // A failed stat becomes null, so a missing file gets the same 404 as a refused path or a
    // folder.
    const info = file ? await stat(file).catch(() => null) : null;
    if (!file || !info?.isFile()) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    reply.type(CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
    return readFile(file);
  });
};
