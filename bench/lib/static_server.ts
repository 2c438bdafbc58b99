/**
 * Serves a web export on the benchmark's web port, as a static host would: every path that
 * is not a file gets index.html, and with `brotli` each text or font file is sent
 * brotli-compressed (compressed once, at the highest quality, and kept for the whole run:
 * a static host compresses ahead of time, so the compression must never fall inside a
 * measured page load, even when a benchmark starts a fresh server for each run).
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { ports } from './ports';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
// Formats that are compressed already gain nothing from brotli.
const precompressed = new Set(['.png', '.jpg', '.woff2', '.woff']);

/** Compressed bodies by file, with the file's size and change time they were made from. */
const compressed = new Map<string, { stamp: string; body: Buffer }>();

function brotliBody(file: string): Buffer {
  const { size, mtimeMs } = statSync(file);
  const stamp = `${size}:${mtimeMs}`;
  const kept = compressed.get(file);
  if (kept?.stamp === stamp) return kept.body;
  const body = brotliCompressSync(readFileSync(file), {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
  });
  compressed.set(file, { stamp, body });
  return body;
}

export interface StaticServer {
  stop(): Promise<void>;
}

export async function serveStatic(
  dir: string,
  { brotli }: { brotli: boolean },
): Promise<StaticServer> {
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`no web export in ${dir}`);
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = path.join(dir, path.normalize(urlPath));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const ext = path.extname(file);
    res.setHeader('Content-Type', contentTypes[ext] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-cache');
    const accepts = /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (brotli && accepts && !precompressed.has(ext)) {
      res.setHeader('Content-Encoding', 'br');
      res.end(brotliBody(file));
    } else {
      res.end(readFileSync(file));
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(ports.web, '127.0.0.1', resolve);
  });
  return {
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
