/*
 * Feeds generated bodies to the JSON reader and compares it with plain JSON.parse as the
 * reference.
 */
import * as fc from 'fast-check';

import { parseJsonObject } from './http';

describe('parseJsonObject on any body', () => {
  it('gives the object of a JSON object body and says why for every other body', () => {
    // Random strings are rarely JSON, so the other two generators add valid JSON of any kind and
    // bodies that are certainly objects.
    const body = fc.oneof(
      fc.string(),
      fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
      fc
        .dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }))
        .map((value) => JSON.stringify(value)),
    );
    fc.assert(
      fc.property(body, fc.integer({ min: 100, max: 599 }), (text, status) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          // JSON.parse never returns undefined, so this value marks a body that is not JSON.
          parsed = undefined;
        }
        const isObject = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
        if (isObject) {
          expect(parseJsonObject({ status, text })).toEqual(parsed);
        } else {
          // The message must carry the status: a body "[]" with 404 gives "Response body is not a
          // JSON object (status 404)".
          expect(() => parseJsonObject({ status, text })).toThrow(
            new RegExp(`^Response body is not (JSON|a JSON object) \\(status ${status}\\)`),
          );
        }
      }),
    );
  });
});
