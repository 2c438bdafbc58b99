import type { FastifyReply, FastifyRequest } from 'fastify';

import { failureEnvelope } from './envelope';

/**
 * The app sends its client key as `SEC-CH-DPR` on every API GET. A wrong key is refused. A
 * missing one is let through and logged, because browsers never send `Sec-*` headers, so the
 * web build cannot. POSTs carry no key.
 */
export function clientKeyCheck(clientKey: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // The matched route, not the raw URL: "/%61pi/…" reaches the same handler as "/api/…".
    // A URL without a route answers 404 and needs no key.
    const route = request.routeOptions.url;
    if (request.method !== 'GET' || !route?.startsWith('/api/')) return;
    const sent = request.headers['sec-ch-dpr'];
    if (sent === undefined) {
      request.log.info({ url: request.url }, 'GET without client key accepted');
      return;
    }
    if (sent !== clientKey) {
      return reply.code(401).send(failureEnvelope('Invalid client key'));
    }
  };
}
