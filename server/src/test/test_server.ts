import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../app';

export const TEST_CLIENT_KEY = 'TestClientKey001';
export const DEFAULT_SETTINGS_FILE = resolve(__dirname, '../../data/settings.json');

export interface HttpAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json(): any;
}

export interface TestServer {
  app: FastifyInstance;
  /** The server's temporary folder: holds a copy of the default settings and the data folder. */
  folder: string;
  settingsFile: string;
  /** A raw HTTP request on loopback; the path is sent exactly as given. */
  send(
    method: string,
    path: string,
    options?: { headers?: Record<string, string>; body?: string },
  ): Promise<HttpAnswer>;
  close(): Promise<void>;
}

/**
 * A real server on a free loopback port, over a copy of the default settings document.
 * `addRoutes` may add routes of the test's own before it listens.
 */
export async function startTestServer(
  overrides: Partial<ServerOptions> = {},
  addRoutes?: (app: FastifyInstance) => void,
): Promise<TestServer> {
  const folder = mkdtempSync(join(tmpdir(), 'pelko-server-'));
  const settingsFile = join(folder, 'settings.json');
  copyFileSync(DEFAULT_SETTINGS_FILE, settingsFile);
  const app = buildServer({
    settingsFile,
    dataDir: join(folder, 'data'),
    clientKey: TEST_CLIENT_KEY,
    devMode: true,
    ...overrides,
  });
  addRoutes?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('Server did not listen on a port');

  const send: TestServer['send'] = (method, path, options = {}) =>
    new Promise((resolveAnswer, reject) => {
      const req = httpRequest(
        { host: '127.0.0.1', port: address.port, method, path, headers: options.headers },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            resolveAnswer({
              status: res.statusCode ?? 0,
              headers: res.headers,
              text,
              json: () => JSON.parse(text),
            });
          });
        },
      );
      req.on('error', reject);
      req.end(options.body);
    });

  return {
    app,
    folder,
    settingsFile,
    send,
    close: async () => {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export const jsonBody = (value: unknown) => ({
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});
