/**
 * Encrypts a JSON file into a Laravel encrypter envelope under the book key.
 *
 *   npx tsx scripts/make_envelope.ts <plain.json> <out> [--member NAME]
 *
 * The key is assembled from EXPO_PUBLIC_BOOK_KEY_1/2 (the environment, else the root `.env`)
 * exactly as the app assembles it. Without --member the output is the bare envelope text;
 * with it, a JSON file `{ "NAME": "<envelope>" }`.
 */
import { createCipheriv, createHmac, randomBytes } from 'crypto';
import { readFileSync, writeFileSync } from 'fs';
import { resolve } from 'path';
import { parseArgs } from 'util';

import { load } from '@expo/env';

import { assembleBookKey } from '@/core/book_key';

const KEY_TEXT = /^[0-9a-fA-F]{64}$/;

/** Base64 of the `{iv, value, mac, tag}` JSON that Laravel's AES-256-CBC encrypter writes. */
export function makeEnvelope(plaintextJson: string, keyHex: string): string {
  // Buffer.from(..., 'hex') silently drops what it cannot read, so check the key first.
  if (!KEY_TEXT.test(keyHex)) throw new Error('The book key must be 64 hexadecimal characters');
  JSON.parse(plaintextJson);

  const key = Buffer.from(keyHex, 'hex');
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const value = Buffer.concat([cipher.update(plaintextJson, 'utf8'), cipher.final()]).toString(
    'base64',
  );
  const ivText = iv.toString('base64');
  const mac = createHmac('sha256', key)
    .update(ivText + value)
    .digest('hex');
  const envelope = JSON.stringify({ iv: ivText, value, mac, tag: '' });
  return Buffer.from(envelope, 'utf8').toString('base64');
}

function bookKeyFromEnvironment(): string {
  const first = process.env.EXPO_PUBLIC_BOOK_KEY_1;
  const second = process.env.EXPO_PUBLIC_BOOK_KEY_2;
  if (!first || !second) throw new Error('EXPO_PUBLIC_BOOK_KEY_1 and _2 must both be set');
  return assembleBookKey(first, second);
}

function main(): void {
  const { positionals, values } = parseArgs({
    allowPositionals: true,
    options: { member: { type: 'string' } },
  });
  if (positionals.length !== 2) {
    throw new Error('usage: make_envelope <plain.json> <out> [--member NAME]');
  }
  const [input, output] = positionals;

  load(resolve(__dirname, '..'), { silent: true });
  const envelope = makeEnvelope(readFileSync(input, 'utf8'), bookKeyFromEnvironment());
  const text =
    values.member === undefined
      ? envelope
      : JSON.stringify({ [values.member]: envelope }, null, 2) + '\n';
  writeFileSync(output, text);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
