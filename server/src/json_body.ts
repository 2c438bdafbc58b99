import type { FastifyInstance } from 'fastify';

/** Far deeper than any document the app or a journey sends. */
export const MAX_JSON_DEPTH = 64;

export const TOO_DEEP_MESSAGE = 'The JSON body is nested too deeply.';

/**
 * Whether the JSON text opens more than `max` objects or lists inside each other. A plain
 * scan, so it never recurses however deep the text goes; brackets inside strings do not count.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c /* \ */) i++;
      else if (char === 0x22 /* " */) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x7b /* { */ || char === 0x5b /* [ */) {
      if (++depth > max) return true;
    } else if (char === 0x7d /* } */ || char === 0x5d /* ] */) {
      depth--;
    }
  }
  return false;
}

class JsonTooDeepError extends Error {
  readonly statusCode = 400;
  readonly code = 'PELKO_JSON_TOO_DEEP';
  constructor() {
    super(TOO_DEEP_MESSAGE);
  }
}

/**
 * Fastify's own JSON parser (which refuses `__proto__` tricks), behind a depth limit: a
 * deeply nested body parses fine but overflows the stack of whatever walks it next, such as
 * `JSON.stringify` when the settings document is written.
 */
export function installJsonBodyParser(app: FastifyInstance, maxDepth = MAX_JSON_DEPTH): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (nestsDeeperThan(body as string, maxDepth)) done(new JsonTooDeepError(), undefined);
    else parse(request, body as string, done);
  });
}
