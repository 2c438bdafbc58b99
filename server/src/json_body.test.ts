/*
 * Tests the JSON depth limit at two levels. The scan is checked directly, on hand-written texts
 * and against a recursive depth count over random values. Then raw bodies go through a test
 * server, so the parser, the error answers and the settings file are exercised together. That
 * server is started once for the second group, with one added route that echoes the parsed body
 * and one that throws, and is closed after the group's last test.
 */
import { readFileSync } from 'node:fs';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { SERVER_ERROR_MESSAGE } from './error_answers';
import { MAX_JSON_DEPTH, nestsDeeperThan, TOO_DEEP_MESSAGE } from './json_body';
import { startTestServer, type TestServer } from './test/test_server';

/**
 * The nesting depth equals `depth`: nested(2) gives {"a":{"a":1}}, and nested(2, '[', ']') gives
 * [[1]].
 */
const nested = (depth: number, open = '{"a":', close = '}') =>
  `${open.repeat(depth)}1${close.repeat(depth)}`;

describe('nestsDeeperThan', () => {
  it.each([
    ['a flat value', '1', 0, false],
    ['an object at the limit', nested(3), 3, false],
    ['an object past the limit', nested(4), 3, true],
    ['lists past the limit', nested(4, '[', ']'), 3, true],
    ['brackets inside a string', '{"a":"[[[[{{{{"}', 1, false],
    ['an escaped quote inside a string', '{"a":"\\"[[[["}', 1, false],
    ['siblings, not nesting', '[[1],[2],[3],[4]]', 2, false],
  ])('%s', (_case, text, max, expected) => {
    expect(nestsDeeperThan(text, max)).toBe(expected);
  });

  it('agrees with the depth of any JSON value', () => {
    // The 0 handed to Math.max covers empty objects and lists, which count as depth 1; without it
    // they would come out as -Infinity.
    const depthOf = (value: unknown): number =>
      typeof value === 'object' && value !== null
        ? 1 + Math.max(0, ...Object.values(value).map(depthOf))
        : 0;
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 8 }), fc.nat(9), (value, max) => {
        expect(nestsDeeperThan(JSON.stringify(value), max)).toBe(depthOf(value) > max);
      }),
    );
  });
});

describe('JSON bodies', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({}, (app) => {
      app.post('/echo', async (request) => ({ body: request.body }));
      app.get('/broken', async () => {
        throw new Error('internal detail: /some/file line 12');
      });
    });
  });
  afterAll(() => server.close());

  const put = (path: string, body: string, method = 'PUT') =>
    server.send(method, path, { headers: { 'content-type': 'application/json' }, body });

  it.each([
    ['objects', nested(20_000)],
    ['lists', `{"a":${nested(20_000, '[', ']')}}`],
  ])(
    'refuses 20,000 nested %s with a plain 400 and leaves the settings alone',
    async (_c, body) => {
      // Read before the request, so the comparison at the end shows that the refused body changed
      // nothing on disk.
      const before = readFileSync(server.settingsFile, 'utf8');
      const answer = await put('/__dev/settings', body);
      expect(answer.status).toBe(400);
      expect(answer.json()).toMatchObject({ statusCode: 400, message: TOO_DEEP_MESSAGE });
      expect(readFileSync(server.settingsFile, 'utf8')).toBe(before);
    },
  );

  it('reads a body at the depth limit as before', async () => {
    // The limit itself is allowed, because the scan refuses only once its count exceeds the
    // maximum: 64 levels pass, 65 would not.
    const answer = await put('/echo', nested(MAX_JSON_DEPTH), 'POST');
    expect(answer.status).toBe(200);
    expect(answer.json().body).toEqual(JSON.parse(nested(MAX_JSON_DEPTH)));
  });

  it('still refuses prototype tricks and broken JSON', async () => {
    for (const body of ['{"__proto__":{"x":1}}', '{"a":', '']) {
      const answer = await put('/echo', body, 'POST');
      // Pairing the status with its body makes a failure show which of the texts was answered
      // differently.
      expect([body, answer.status]).toEqual([body, 400]);
    }
  });

  it('answers a fault of ours with a plain message, not the internal text', async () => {
    const answer = await server.send('GET', '/broken');
    expect(answer.status).toBe(500);
    expect(answer.json()).toEqual({
      statusCode: 500,
      error: 'Internal Server Error',
      message: SERVER_ERROR_MESSAGE,
    });
  });

  it('answers any text sent as JSON with the parsed value or a 400', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.json({ maxDepth: 4 }), fc.string(), fc.string({ unit: 'grapheme' })),
        async (text) => {
          const answer = await put('/echo', text, 'POST');
          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch {
            expect(answer.status).toBe(400);
            return;
          }
          // The pattern looks at the raw text, so it also matches these words as plain string
          // values, not just as keys. Either status is therefore accepted here, while other valid
          // texts must come back unchanged.
          if (/"(__proto__|constructor)"/.test(text)) {
            expect([200, 400]).toContain(answer.status);
          } else {
            expect([answer.status, answer.json()]).toEqual([200, { body: parsed }]);
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});
