/*
 * Checks the envelope format twice: first by calling `makeEnvelope` in this process, then by
 * running the script as a child process on files in a temporary folder. The direct tests take the
 * envelope apart with Node's own crypto and also pass it through the app's decryptor, so the
 * writer is held to the layout and to its reader. The command tests compare keys as well: the
 * child reads its fragments itself, and the parent opens the output with a key it assembles
 * separately.
 */
import { spawnSync } from 'child_process';
import { createDecipheriv, createHmac } from 'crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import { assembleBookKey } from '@/core/book_key';
import { deploymentSettings } from '@/core/deployment_settings';
import { LaravelEncryptionHelper } from '@/core/laravel_encryption_helper';

import { makeEnvelope } from './make_envelope';

/**
 * 64 hexadecimal digits give the 32 bytes AES-256 needs. The refusal cases below are cut from this
 * text.
 */
const KEY = 'c0ffee00112233445566778899aabbccddeeff00112233445566778899aabbcc';
/**
 * Burmese text and an emoji take several bytes per character in UTF-8, so a wrong encoding on
 * either side would change them.
 */
const BOOK = {
  data: [
    { id: 1, dream: 'အိပ်မက်', number: '၄၅' },
    { id: 2, dream: 'မြွေ 🐍', number: '07' },
  ],
};

/**
 * Undoes only the outer base64 and JSON. The members stay encoded, and `value` stays encrypted.
 */
function openEnvelope(envelope: string): Record<string, string> {
  return JSON.parse(Buffer.from(envelope, 'base64').toString('utf8'));
}

describe('makeEnvelope', () => {
  it('writes the four Laravel members with a 16-byte iv and an empty tag', () => {
    const members = openEnvelope(makeEnvelope(JSON.stringify(BOOK), KEY));
    expect(Object.keys(members)).toEqual(['iv', 'value', 'mac', 'tag']);
    expect(Buffer.from(members.iv, 'base64')).toHaveLength(16);
    // CBC output is padded to whole 16-byte blocks.
    expect(Buffer.from(members.value, 'base64').length % 16).toBe(0);
    expect(members.tag).toBe('');
  });

  it('signs iv and value with HMAC-SHA256 under the key', () => {
    const { iv, value, mac } = openEnvelope(makeEnvelope('{"a":1}', KEY));
    // The signature covers the two base64 texts joined together, not the raw bytes behind them.
    const expected = createHmac('sha256', Buffer.from(KEY, 'hex'))
      .update(iv + value)
      .digest('hex');
    expect(mac).toBe(expected);
  });

  it('encrypts the text as given with AES-256-CBC', () => {
    // The odd spaces and the final newline would vanish if the JSON were parsed and written again,
    // so this fails unless the text itself is encrypted.
    const plaintext = '{ "dream" : "မြွေ" }\n';
    const { iv, value } = openEnvelope(makeEnvelope(plaintext, KEY));
    const decipher = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(KEY, 'hex'),
      Buffer.from(iv, 'base64'),
    );
    const decrypted = Buffer.concat([
      decipher.update(Buffer.from(value, 'base64')),
      decipher.final(),
    ]);
    expect(decrypted.toString('utf8')).toBe(plaintext);
  });

  it('is opened by the app decryptor', async () => {
    // Encrypts with the key in upper case and decrypts with it in lower case: both spell the same
    // bytes.
    const envelope = makeEnvelope(JSON.stringify(BOOK), KEY.toUpperCase());
    await expect(new LaravelEncryptionHelper(KEY).decryptToJson(envelope)).resolves.toEqual(BOOK);
  });

  it('uses a fresh iv for every envelope', () => {
    const first = openEnvelope(makeEnvelope('{"a":1}', KEY));
    const second = openEnvelope(makeEnvelope('{"a":1}', KEY));
    expect(first.iv).not.toBe(second.iv);
    // With the same key and text, CBC repeats its output if the iv repeats, so this depends on the
    // iv being fresh.
    expect(first.value).not.toBe(second.value);
  });

  // The last two keys still have 64 characters (32 + 1 + 31 for the hyphenated one), so a check of
  // length alone would let them through.
  it.each([
    ['63 characters', KEY.slice(1)],
    ['65 characters', `${KEY}0`],
    ['a non-hex character', `${KEY.slice(0, -1)}g`],
    ['hyphenated fragments', `${KEY.slice(0, 32)}-${KEY.slice(33)}`],
  ])('refuses a key with %s', (_name, key) => {
    expect(() => makeEnvelope('{"a":1}', key)).toThrow('64 hexadecimal characters');
  });

  it('refuses a plaintext that is not JSON', () => {
    expect(() => makeEnvelope('{"a":', KEY)).toThrow(SyntaxError);
  });
});

describe('make_envelope command', () => {
  const root = resolve(__dirname, '..');
  let dir: string;
  // A new folder for each test, so an output file found or missing there is the work of that test
  // alone.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'pelko-make-envelope-'));
    writeFileSync(join(dir, 'plain.json'), JSON.stringify(BOOK, null, 2));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** Runs the script with no Expo variables set, so that it has to read the root `.env`. */
  function run(args: string[], extraEnv: Record<string, string> = {}) {
    // A copy, so the deletions below leave this process's own environment as it was.
    const env = { ...process.env };
    for (const name of Object.keys(env)) {
      if (/^(EXPO_PUBLIC_|__EXPO_ENV)/.test(name)) delete env[name];
    }
    // A failing script does not throw here: its exit code and messages come back in the result.
    // `extraEnv` is spread last, so fragments a test passes in survive the deletions above.
    return spawnSync(
      process.execPath,
      [require.resolve('tsx/cli'), 'scripts/make_envelope.ts', ...args],
      {
        cwd: root,
        env: { ...env, ...extraEnv },
        encoding: 'utf8',
      },
    );
  }

  const developmentKey = () => assembleBookKey(...deploymentSettings.bookKeyFragments);

  it('writes the bare envelope under the key from the root .env', async () => {
    const result = run([join(dir, 'plain.json'), join(dir, 'out.txt')]);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    const envelope = readFileSync(join(dir, 'out.txt'), 'utf8');
    // The pattern is anchored at both ends, so even a trailing newline would fail it.
    expect(envelope).toMatch(/^[A-Za-z0-9+/]+=*$/);
    await expect(
      new LaravelEncryptionHelper(developmentKey()).decryptToJson(envelope),
    ).resolves.toEqual(BOOK);
  });

  it('wraps the envelope in the named member with --member', async () => {
    const result = run([
      join(dir, 'plain.json'),
      join(dir, 'out.json'),
      '--member',
      'encrypted_data',
    ]);
    expect(result.status).toBe(0);
    const file = JSON.parse(readFileSync(join(dir, 'out.json'), 'utf8'));
    expect(Object.keys(file)).toEqual(['encrypted_data']);
    await expect(
      new LaravelEncryptionHelper(developmentKey()).decryptToJson(file.encrypted_data),
    ).resolves.toEqual(BOOK);
  });

  it('prefers fragments set in the environment over the .env file', async () => {
    const first = '01234567-89abcdef-fedcba98-76543210';
    const second = '00112233-44556677-8899aabb-ccddeeff';
    // Each fragment has 32 hexadecimal digits besides its hyphens. The script exits with 1 unless
    // the assembled key has exactly 64.
    const result = run([join(dir, 'plain.json'), join(dir, 'out.txt')], {
      EXPO_PUBLIC_BOOK_KEY_1: first,
      EXPO_PUBLIC_BOOK_KEY_2: second,
    });
    expect(result.status).toBe(0);
    const envelope = readFileSync(join(dir, 'out.txt'), 'utf8');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await expect(
        new LaravelEncryptionHelper(assembleBookKey(first, second)).decryptToJson(envelope),
      ).resolves.toEqual(BOOK);
      // The other half of the proof: the key from the settings must not open this envelope.
      await expect(
        new LaravelEncryptionHelper(developmentKey()).decryptToJson(envelope),
      ).resolves.toBeNull();
    } finally {
      log.mockRestore();
    }
  });

  it.each([
    ['no output path', ['plain.json'], 'usage'],
    ['a missing input file', ['missing.json', 'out.txt'], 'ENOENT'],
  ])(
    'fails with %s',
    (_name, args, message) => {
      // The first case stops at the argument count, before any file is read. In the second, the
      // input is read before the key is assembled, so the file error is the one reported.
      const result = run(args.map((arg) => join(dir, arg)));
      expect(result.status).toBe(1);
      expect(result.stderr).toContain(message);
    },
    30000,
  );

  it('fails for a plaintext that is not JSON and writes nothing', () => {
    writeFileSync(join(dir, 'plain.json'), '{"unfinished": ');
    const result = run([join(dir, 'plain.json'), join(dir, 'out.txt')]);
    expect(result.status).toBe(1);
    // The script writes only after `makeEnvelope` has returned, so a refused plaintext leaves no
    // output file to read.
    expect(() => readFileSync(join(dir, 'out.txt'))).toThrow();
  });
});
