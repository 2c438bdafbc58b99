/*
 * Checks readSettings on real files in a temporary folder, with JSON.parse as the yardstick: each
 * generated text is written to one shared path and read back, and the outcome must agree with what
 * JSON.parse makes of the same text. The folder is made when the suite is set up and removed after
 * its last test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { readSettings, SettingsUnreadableError } from './settings_file';

describe('readSettings', () => {
  const folder = mkdtempSync(join(tmpdir(), 'pelko-settings-'));
  const file = join(folder, 'settings.json');
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('returns the object any file holds, or says the file is unreadable', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.json({ maxDepth: 3 }), fc.string({ unit: 'grapheme' }), fc.jsonValue()),
        async (content) => {
          // Strings go to disk unquoted, so malformed text is covered too; other values are
          // serialised first.
          const text = typeof content === 'string' ? content : JSON.stringify(content);
          writeFileSync(file, text);
          let expected: unknown;
          try {
            expected = JSON.parse(text);
          } catch {
            // JSON.parse cannot return undefined, so this marks text that does not parse and leads
            // to the rejecting branch.
            expected = undefined;
          }
          const isObject =
            typeof expected === 'object' && expected !== null && !Array.isArray(expected);
          if (isObject) {
            await expect(readSettings(file)).resolves.toEqual(expected);
          } else {
            await expect(readSettings(file)).rejects.toBeInstanceOf(SettingsUnreadableError);
          }
        },
      ),
      { numRuns: 100 },
    );
  });

  it('says a missing file is unreadable', async () => {
    await expect(readSettings(join(folder, 'none.json'))).rejects.toBeInstanceOf(
      SettingsUnreadableError,
    );
  });
});
