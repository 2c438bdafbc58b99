import type { FastifyError, FastifyInstance } from 'fastify';

export const SERVER_ERROR_MESSAGE = 'Something went wrong on the server.';

/**
 * A refusal (4xx) keeps Fastify's own plain answer. Anything else is our fault: it is logged
 * in full, and the caller gets a plain message rather than the internal error's text.
 */
export function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    // Sent from here, it goes to Fastify's default handler.
    if (status >= 400 && status < 500) return reply.send(error);
    request.log.error(error);
    return reply
      .code(500)
      .send({ statusCode: 500, error: 'Internal Server Error', message: SERVER_ERROR_MESSAGE });
  });
}
