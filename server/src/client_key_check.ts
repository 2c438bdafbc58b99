import type { FastifyReply, FastifyRequest } from 'fastify';

import { failureEnvelope } from './envelope';

/**
 * Every request to an API route, whatever its method, passes the same check: a wrong
 * `SEC-CH-DPR` is refused. A missing one is let through: the app sends the key only on its
 * GETs, and browsers never send `Sec-*` headers, so the web build cannot; a keyless GET is
 * logged.
 */
export function clientKeyCheck(clientKey: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // The matched route, not the raw URL: "/%61pi/…" reaches the same handler as "/api/…".
    // A URL without a route answers 404 and needs no key.
    const route = request.routeOptions.url;
    if (!route?.startsWith('/api/')) return;
    const sent = request.headers['sec-ch-dpr'];
    if (sent === undefined) {
      if (request.method === 'GET' || request.method === 'HEAD') {
        request.log.info({ url: request.url }, 'GET without client key accepted');
      }
      return;
    }
    if (sent !== clientKey) {
      return reply.code(401).send(failureEnvelope('Invalid client key'));
    }
  };
}
