/*
 * Runs shipped book files through their opening with real AES: the helper encrypts a book with
 * Node's cipher, and the code under test must get the same book back. The failure cases pin which
 * error type each stage raises, because key, file, envelope and book are checked in that order and
 * callers tell them apart by type.
 */
import { createCipheriv, randomBytes, webcrypto } from 'crypto';

import { KeyFormatError } from '@/core/laravel_envelope';
import { aesCbcDecrypt } from '@/platform/aes_cbc';
import { webCryptoAesCbc } from '@/platform/aes_cbc_web_crypto';

import { BookDecryptionError, openBookFileText } from './shipped_book';

/**
 * 64 hexadecimal digits give the 32 bytes that AES-256 takes.
 */
const KEY = '4f1c2a9be07d3856a1c4e9f27b0d6c3885e2a7f4190bd3c6e8a5f0172c4b9d3e';
const WRONG_KEY = '0d2b7a645e91c3f884b2d07a3f6a1c9ef85d1c3a62b0a4e719f3d85ca7c4e0b9';
const BOOK = { edition: 3, dream_one_hundred: [{ code: '07', extra1: null }] };

/**
 * Builds the file from the inside out: ciphertext and IV as Base64 in a JSON envelope, that
 * envelope as Base64 again, and the result under `encrypted_data`. Passing another `keyHex` yields
 * a well-formed file that KEY does not fit.
 */
function encryptedFile(plaintext: string, keyHex = KEY): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(keyHex, 'hex'), iv);
  const value = Buffer.concat([cipher.update(plaintext), cipher.final()]).toString('base64');
  const envelope = JSON.stringify({ iv: iv.toString('base64'), value, mac: '', tag: '' });
  return JSON.stringify({ encrypted_data: Buffer.from(envelope).toString('base64') });
}

const encrypted = { encrypted: true };
const webCrypto = webCryptoAesCbc(webcrypto.subtle as SubtleCrypto);

test("an encrypted file opens to its book, by the platform's AES and by WebCrypto alike", async () => {
  const text = encryptedFile(JSON.stringify(BOOK));
  // Both decryptors get the same file, so a difference in how they handle key, IV or padding shows
  // up here.
  for (const decrypt of [aesCbcDecrypt, webCrypto]) {
    const { file, content } = await openBookFileText(text, encrypted, KEY, decrypt);
    expect(content).toEqual(BOOK);
    // `file` stays the parsed wrapper with its envelope; only `content` is the decrypted book.
    expect(file).toEqual(JSON.parse(text));
  }
});

// 'not a key' would throw if it were decoded, so success shows that the key is ignored for a plain
// file.
test('a plain file is its own book and needs no key', async () => {
  const text = JSON.stringify(BOOK);
  await expect(
    openBookFileText(text, { encrypted: false }, 'not a key', webCrypto),
  ).resolves.toEqual({
    file: BOOK,
    content: BOOK,
  });
});

// Both arguments are bad on purpose. Parsing first would give a SyntaxError, so a KeyFormatError
// proves that the key is decoded before the text is touched.
test('an encrypted file and a key that is not hexadecimal fail before the file is read', async () => {
  await expect(
    openBookFileText('not even JSON', encrypted, 'http://localhost', webCrypto),
  ).rejects.toBeInstanceOf(KeyFormatError);
});

describe('what fails, and as what', () => {
  it.each<[string, string, string, RegExp]>([
    [
      'a wrong key',
      encryptedFile(JSON.stringify(BOOK), WRONG_KEY),
      'BookDecryptionError',
      /PKCS#7/,
    ],
    [
      'an envelope that is not Base64',
      JSON.stringify({ encrypted_data: '%%%' }),
      'BookDecryptionError',
      /./,
    ],
    [
      'a plaintext that is not an object',
      encryptedFile('[1, 2]'),
      'JsonFormatError',
      /decrypted book/,
    ],
    ['a file without an envelope', JSON.stringify(BOOK), 'JsonFormatError', /encrypted_data/],
    ['a file that is not JSON', '{"encrypted_da', 'SyntaxError', /JSON/],
  ])('%s', async (_case, text, name, reason) => {
    // An opening that succeeds becomes undefined, so the name check below fails instead of the
    // test passing unnoticed.
    const failure = await openBookFileText(text, encrypted, KEY, webCrypto).then(
      () => undefined,
      (error: Error) => error,
    );
    expect(failure?.name).toBe(name);
    // BookDecryptionError has one fixed message and keeps the cause in `reason`; the other errors
    // carry it in their message.
    const said = failure instanceof BookDecryptionError ? failure.reason : failure?.message;
    expect(said).toMatch(reason);
  });
});
