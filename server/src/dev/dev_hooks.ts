import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { DEV_PREFIX } from '../routes/dev_routes';
import { type RequestLogEntry, redactHeaders } from './request_log';

/**
 * Records every request except the dev routes' own. Installed first, so preflights and
 * refused requests are recorded too.
 */
export function installRequestLog(app: FastifyInstance, context: ServerContext): void {
  const entries = new WeakMap<FastifyRequest, RequestLogEntry>();

  app.addHook('onRequest', async (request) => {
    if (request.routeOptions.url?.startsWith(DEV_PREFIX)) return;
    const entry = context.requestLog.record({
      time: context.now().toISOString(),
      method: request.method,
      url: request.url,
      headers: redactHeaders(request.headers),
    });
    entries.set(request, entry);
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });
}

/**
 * Answers with an injected fault where one is set. Installed after CORS, so a browser can read
 * the failing answer, and before the routes and the client key check.
 */
export function installFaults(app: FastifyInstance, context: ServerContext): void {
  app.addHook('onRequest', async (request, reply) => {
    const fault = context.faults.take(request.url);
    if (!fault) return;
    reply.code(fault.status);
    if (fault.body === undefined) return reply.send();
    if (typeof fault.body === 'string') {
      return reply.type('text/plain; charset=utf-8').send(fault.body);
    }
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
  });
}
