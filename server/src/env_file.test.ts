/*
 * Runs `readEnvFile` on real files in a temporary folder, covering the line formats it accepts, a
 * missing file and a path it cannot read.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from '@jest/globals';

import { readEnvFile } from './env_file';

describe('readEnvFile', () => {
  const folder = mkdtempSync(join(tmpdir(), 'pelko-env-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('reads NAME=value lines and skips comments, blanks and lines without a name', () => {
    const file = join(folder, '.env');
    writeFileSync(
      file,
      [
        '# development values',
        '',
        'EXPO_PUBLIC_CLIENT_KEY=Abc123Abc123Abc1',
        '  SPACED = padded value  ',
        'QUOTED="with # hash"',
        "SINGLE='single'",
        'HALF="unclosed',
        'URL=http://localhost:8090/a=b',
        '=no name',
        'no equals sign',
        'EMPTY=',
      ].join('\r\n'),
    );
    // `HALF` keeps its quote because the pair is incomplete, and `URL` is split at its first `=`
    // only. The CRLF line ends leave no trace in the values.
    expect(readEnvFile(file)).toEqual({
      EXPO_PUBLIC_CLIENT_KEY: 'Abc123Abc123Abc1',
      SPACED: 'padded value',
      QUOTED: 'with # hash',
      SINGLE: 'single',
      HALF: '"unclosed',
      URL: 'http://localhost:8090/a=b',
      EMPTY: '',
    });
  });

  it('reads a missing file as empty', () => {
    expect(readEnvFile(join(folder, 'absent.env'))).toEqual({});
  });

  it('does not hide other read errors', () => {
    // A folder exists but cannot be read as a file, so the error is not ENOENT and must reach the
    // caller.
    expect(() => readEnvFile(folder)).toThrow(/EISDIR/);
  });
});
