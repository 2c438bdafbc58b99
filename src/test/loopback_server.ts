import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Fetch } from '@/core/http';

import { nodeFetch } from './node_fetch';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Handler = (req: RecordedRequest, res: ServerResponse) => void | Promise<void>;

/** A real HTTP server on 127.0.0.1 for tests of code that talks to the network. */
export async function startLoopbackServer(handler: Handler) {
  const requests: RecordedRequest[] = [];
  const open = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      requests.push(recorded);
      open.add(res);
      res.on('close', () => open.delete(res));
      void handler(recorded, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    async close() {
      open.forEach((res) => res.destroy());
      server.closeAllConnections?.();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The same handler and request record as a loopback server, answered in memory through a
 * fetch of its own: for screen tests, which need no network. `res` takes `writeHead`, `end`
 * and `destroy` (a dropped connection).
 */
export function startMemoryBackend(handler: Handler) {
  const requests: RecordedRequest[] = [];
  const fetch: Fetch = (input, init = {}) => {
    const target = new URL(String(input));
    const headers = Object.fromEntries(
      Object.entries((init.headers ?? {}) as Record<string, string>).map(([name, value]) => [
        name.toLowerCase(),
        value,
      ]),
    );
    const recorded = {
      method: init.method ?? 'GET',
      url: target.pathname + target.search,
      headers,
      body: typeof init.body === 'string' ? init.body : '',
    };
    requests.push(recorded);
    return new Promise<Response>((resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('This operation was aborted')));
      let status = 200;
      const res = {
        writeHead(code: number) {
          status = code;
          return res;
        },
        end(text = '') {
          resolve({ status, text: async () => text } as Response);
        },
        destroy() {
          reject(new TypeError('fetch failed'));
        },
      };
      void handler(recorded, res as unknown as ServerResponse);
    });
  };
  return { url: 'http://backend.test', requests, fetch, async close() {} };
}

export function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

export type ScriptedReply = { status: number; body: unknown };

/**
 * A loopback backend that answers from a table the test fills (`replies`, by request key,
 * the path unless told otherwise); anything else gets `missing`. While `hold(true)` is on,
 * answers wait in `held` until the test calls them, to play replies out of order.
 */
export async function startScriptedBackend(options: {
  missing: ScriptedReply;
  keyOf?: (req: RecordedRequest) => string;
  /** Answers in memory (see startMemoryBackend) instead of on a loopback port. */
  inMemory?: boolean;
}) {
  const replies = new Map<string, ScriptedReply>();
  const held = new Map<string, () => void>();
  const keyOf = options.keyOf ?? ((req: RecordedRequest) => req.url);
  let holding = false;
  const serve = (handler: Handler) =>
    options.inMemory
      ? Promise.resolve(startMemoryBackend(handler))
      : startLoopbackServer(handler).then((server) => ({ ...server, fetch: nodeFetch }));
  const server = await serve((req, res) => {
    const key = keyOf(req);
    const answer = () => {
      const reply = replies.get(key) ?? options.missing;
      sendJson(res, reply.status, reply.body);
    };
    if (holding) held.set(key, answer);
    else answer();
  });
  return {
    ...server,
    replies,
    held,
    hold(on: boolean) {
      holding = on;
    },
    /** Empties the table, the held answers and the request record. */
    reset() {
      replies.clear();
      held.clear();
      holding = false;
      server.requests.splice(0);
    },
  };
}

export type ScriptedBackend = Awaited<ReturnType<typeof startScriptedBackend>>;
