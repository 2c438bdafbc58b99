/*
 * Checks the AES-CBC decrypters against ciphertext made by Node's own cipher, so neither is judged
 * by its own arithmetic. The first two suites put WebCrypto and the pure-TypeScript AES through
 * the same cases: valid data under three key lengths, then bad input whose messages must match
 * exactly. The last suite replaces the global `crypto` to steer the web adapter's choice, and puts
 * it back after each test.
 */
import { createCipheriv, randomBytes, webcrypto } from 'crypto';

import type { AesCbcDecrypt } from './aes_cbc';
import { decryptAesCbcInTypeScript } from './aes_cbc_fallback';
import { INVALID_PADDING } from './aes_cbc_rules';
import { aesCbcDecrypt as webDecrypt } from './aes_cbc.web';
import { webCryptoAesCbc } from './aes_cbc_web_crypto';

const KEY = Buffer.from('4f1c2a9be07d3856a1c4e9f27b0d6c3885e2a7f4190bd3c6e8a5f0172c4b9d3e', 'hex');
const IV = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex');
const WRONG_KEY = Buffer.from(
  '7a2e13ad0220f2e4b765ae2885028082439a0b5a714b2552bf86eb5c0b4d117a',
  'hex',
);

/**
 * The key length picks the cipher: 32 bytes give `aes-256-cbc`. With `autoPadding` off the
 * plaintext must already be whole blocks, or `final()` throws; a test can then encrypt padding
 * bytes of its own choosing.
 */
function openssl(plaintext: Buffer, key = KEY, autoPadding = true): Buffer {
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, key, IV);
  cipher.setAutoPadding(autoPadding);
  return Buffer.concat([cipher.update(plaintext), cipher.final()]);
}

const webCrypto = webCryptoAesCbc(webcrypto.subtle as SubtleCrypto);
const implementations: [string, AesCbcDecrypt][] = [
  ['WebCrypto', webCrypto],
  ['pure TypeScript', decryptAesCbcInTypeScript],
];

describe.each(implementations)('%s AES-CBC', (_name, decrypt) => {
  it.each([16, 24, 32])('opens OpenSSL output under a %i-byte key', async (keyLength) => {
    const key = randomBytes(keyLength);
    // 1000 bytes are 62 blocks and 8 bytes over, so 8 bytes of padding have to come off again.
    const plaintext = randomBytes(1000);
    expect(Buffer.from(await decrypt(key, IV, openssl(plaintext, key)))).toEqual(plaintext);
  });
});

describe('both AES-CBC implementations refuse bad input with the same message', () => {
  // Zeros fill the single block up to 16 bytes, so `last` sits where padding is read: 3, 2, 3
  // claims three padding bytes, but the middle one is not 3.
  const padded = (last: Buffer) =>
    openssl(Buffer.concat([Buffer.alloc(16 - last.length), last]), KEY, false);

  it.each<[string, Uint8Array, Uint8Array, Uint8Array, string]>([
    [
      'a 4-byte key',
      KEY.subarray(0, 4),
      IV,
      openssl(Buffer.from('x')),
      'Key is 4 bytes, not 16, 24 or 32',
    ],
    [
      'a 15-byte IV',
      KEY,
      IV.subarray(0, 15),
      openssl(Buffer.from('x')),
      'Initialisation vector is 15 bytes, not 16',
    ],
    [
      'an empty ciphertext',
      KEY,
      IV,
      Buffer.alloc(0),
      'Ciphertext is 0 bytes, not a whole number of blocks',
    ],
    [
      'a ciphertext of 17 bytes',
      KEY,
      IV,
      randomBytes(17),
      'Ciphertext is 17 bytes, not a whole number of blocks',
    ],
    ['a final padding byte of 0', KEY, IV, padded(Buffer.from([0])), INVALID_PADDING],
    ['a final padding byte above 16', KEY, IV, padded(Buffer.from([0x11])), INVALID_PADDING],
    ['padding bytes that disagree', KEY, IV, padded(Buffer.from([3, 2, 3])), INVALID_PADDING],
    // A fixed wrong key: under a random one the last byte is a valid pad one time in 256.
    ['another key', WRONG_KEY, IV, openssl(Buffer.from('{"a":1}')), INVALID_PADDING],
  ])('%s', async (_case, key, iv, ciphertext, message) => {
    for (const [, decrypt] of implementations) {
      // Given an Error, `toThrow` compares the whole message; a plain string would pass on a mere
      // part of it.
      await expect(decrypt(key, iv, ciphertext)).rejects.toThrow(new Error(message));
    }
  });
});

describe('the web adapter', () => {
  const subtle = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (subtle) Object.defineProperty(globalThis, 'crypto', subtle);
  });

  it.each([
    ['with WebCrypto', { subtle: webcrypto.subtle }],
    ['without WebCrypto (not a secure context)', {}],
  ])('decrypts %s', async (_case, crypto) => {
    // The adapter reads the global on each call, so replacing it after the import still counts.
    // Without `configurable`, the next redefinition would throw.
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    const plaintext = Buffer.from('{"dream":"ငါး"}');
    expect(Buffer.from(await webDecrypt(KEY, IV, openssl(plaintext)))).toEqual(plaintext);
  });

  it('uses the browser WebCrypto when there is one', async () => {
    // WebCrypto methods reject a call on a foreign receiver, so both stay bound to the real
    // `subtle`.
    const decrypt = jest.fn(webcrypto.subtle.decrypt.bind(webcrypto.subtle));
    const importKey = webcrypto.subtle.importKey.bind(webcrypto.subtle);
    Object.defineProperty(globalThis, 'crypto', {
      value: { subtle: { decrypt, importKey } },
      configurable: true,
    });
    await webDecrypt(KEY, IV, openssl(Buffer.from('{}')));
    // The plaintext would be the same from the fallback; only the call count shows which path ran.
    expect(decrypt).toHaveBeenCalledTimes(1);
  });
});
