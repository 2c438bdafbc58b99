import { STATUS_CODES } from 'node:http';

import type { FastifyError, FastifyInstance } from 'fastify';

export const SERVER_ERROR_MESSAGE = 'Something went wrong on the server.';

/**
 * A refusal (4xx) keeps Fastify's own plain answer, with the envelope's `success` beside it. Anything else is our fault: it is logged
 * in full, and the caller gets a plain message rather than the internal error's text.
 */
export function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    // The app reads `success` and `message` from every /api answer, a refusal included.
    if (status >= 400 && status < 500) {
      return reply.code(status).send({
        statusCode: status,
        code: error.code,
        error: STATUS_CODES[status],
        message: error.message,
        success: false,
      });
    }
    request.log.error(error);
    return reply
      .code(500)
      .send({ statusCode: 500, error: 'Internal Server Error', message: SERVER_ERROR_MESSAGE });
  });
}
