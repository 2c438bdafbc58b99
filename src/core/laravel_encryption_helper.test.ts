/*
 * Builds encrypted envelopes with Node's crypto and checks that the helper opens them, or answers
 * null with one console line when they are broken. The decryption tests run once for each of two
 * AES implementations, which must agree on good and bad input alike. Envelopes are made by
 * encrypting, encoding the parts in Base64 and wrapping them as JSON in Base64 again; a console
 * spy shared by all tests counts the reports. The constructor's key checks stand apart, because
 * they need no AES implementation.
 */
import { createCipheriv, createHmac, randomBytes, webcrypto } from 'crypto';
import * as fc from 'fast-check';

import { Config } from '@/core/config';
import { deploymentSettings } from '@/core/deployment_settings';
import { LaravelEncryptionHelper } from '@/core/laravel_encryption_helper';
import { KeyFormatError } from '@/core/laravel_envelope';
import type { AesCbcDecrypt } from '@/platform/aes_cbc';
import { decryptAesCbcInTypeScript } from '@/platform/aes_cbc_fallback';
import { webCryptoAesCbc } from '@/platform/aes_cbc_web_crypto';

/**
 * Each key is 64 hex digits, which is the 32 bytes AES-256 takes.
 */
const KEY = '4f1c2a9be07d3856a1c4e9f27b0d6c3885e2a7f4190bd3c6e8a5f0172c4b9d3e';
const OTHER_KEY = '0d2b7a645e91c3f884b2d07a3f6a1c9ef85d1c3a62b0a4e719f3d85ca7c4e0b9';
/**
 * Sixteen bytes, one AES block. A fixed vector makes the ciphertext the same on every run, which
 * the failure cases build on.
 */
const FIXED_IV = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex');

const b64 = (data: Buffer | string) => Buffer.from(data).toString('base64');

/**
 * With autoPadding off the plaintext must fill whole 16-byte blocks, or final() throws. That mode
 * lets a test write the padding bytes itself and so produce padding a normal encryption never
 * would.
 */
function encrypt(keyHex: string, plaintext: Buffer, iv = FIXED_IV, autoPadding = true): Buffer {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(keyHex, 'hex'), iv);
  cipher.setAutoPadding(autoPadding);
  return Buffer.concat([cipher.update(plaintext), cipher.final()]);
}

/** Base64 of the envelope JSON, as Laravel writes it. */
const wrap = (members: Record<string, unknown>) => b64(JSON.stringify(members));

/**
 * The vector is random unless a test passes one, so equal plaintexts give different envelopes. The
 * mac is taken over the Base64 texts of iv and value joined together, not over their raw bytes.
 */
function laravelEnvelope(plaintext: Buffer | string, keyHex = KEY, iv = randomBytes(16)): string {
  const value = b64(encrypt(keyHex, Buffer.from(plaintext), iv));
  const ivText = b64(iv);
  const mac = createHmac('sha256', Buffer.from(keyHex, 'hex'))
    .update(ivText + value)
    .digest('hex');
  return wrap({ iv: ivText, value, mac, tag: '' });
}

let log: jest.SpyInstance;
beforeEach(() => {
  // The spy silences the console and counts lines. It is made anew for each test, so the counts
  // below start at zero.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

// Both AES implementations open the same OpenSSL envelopes and refuse the same bad ones.
describe.each<[string, AesCbcDecrypt]>([
  ['the WebCrypto', webCryptoAesCbc(webcrypto.subtle as SubtleCrypto)],
  ['the pure-TypeScript', decryptAesCbcInTypeScript],
])('with %s AES', (_implementation, decrypt) => {
  describe('LaravelEncryptionHelper.decryptToJson round trips', () => {
    it.each<[string, unknown]>([
      ['an object with Burmese text', { name: 'အိပ်မက်', numbers: ['၁၂', '၃၄'], zawgyi: 'ေျမြ' }],
      ['nested members', { a: { b: [1, 2.5, true, null, { c: 'd' }] } }],
      ['an empty object', {}],
      ['a list', [1, 'two', { three: 3 }]],
      ['a bare number', 42],
      ['a bare text', 'text'],
      ['a 4-byte character', { emoji: '😀' }],
    ])('returns %s', async (_name, value) => {
      const envelope = laravelEnvelope(JSON.stringify(value));
      expect(await new LaravelEncryptionHelper(KEY, decrypt).decryptToJson(envelope)).toEqual(
        value,
      );
      expect(log).not.toHaveBeenCalled();
    });

    it('decrypts a plaintext of exactly one block (a whole padding block follows)', async () => {
      // The JSON is 15 characters, and one space fills the block to 16. PKCS#7 then adds a full
      // block of 16 padding bytes, giving 32 bytes of ciphertext; the trailing space does not
      // matter to JSON.
      const plaintext = '{"k":"0123456"}'.padEnd(16, ' ');
      expect(Buffer.byteLength(plaintext)).toBe(16);
      expect(
        await new LaravelEncryptionHelper(KEY, decrypt).decryptToJson(laravelEnvelope(plaintext)),
      ).toEqual({
        k: '0123456',
      });
    });

    it('decrypts a long book-sized plaintext', async () => {
      // Burmese characters take three bytes in UTF-8 and can straddle a 16-byte block boundary, so
      // the text can only be decoded correctly once the blocks are joined.
      const book = Array.from({ length: 2000 }, (_, i) => ({
        id: i,
        dream: `မြွေ ${i}`,
        number: i % 100,
      }));
      const envelope = laravelEnvelope(JSON.stringify({ data: book }));
      expect(await new LaravelEncryptionHelper(KEY, decrypt).decryptToJson(envelope)).toEqual({
        data: book,
      });
    });

    it('accepts the key in upper case', async () => {
      // The envelope is made under the lower-case key; both spellings must yield the same 32
      // bytes.
      const envelope = laravelEnvelope('{"ok":true}');
      expect(
        await new LaravelEncryptionHelper(KEY.toUpperCase(), decrypt).decryptToJson(envelope),
      ).toEqual({
        ok: true,
      });
    });

    it('ignores members beside iv and value, a wrong mac included', async () => {
      const iv = randomBytes(16);
      const value = b64(encrypt(KEY, Buffer.from('{"dream":"ငါး"}'), iv));
      // The members are also in another order than usual, so they have to be found by name.
      const envelope = wrap({
        mac: 'ff'.repeat(32),
        value,
        extra: { nested: [1, 2] },
        tag: 'not-empty',
        iv: b64(iv),
      });
      expect(await new LaravelEncryptionHelper(KEY, decrypt).decryptToJson(envelope)).toEqual({
        dream: 'ငါး',
      });
      expect(log).not.toHaveBeenCalled();
    });

    // The number of replacements follows the usual UTF-8 decoding: the cut-off pair e1 80 gives
    // one U+FFFD, while the encoded surrogate ed a0 80 gives three, one for each byte. Both AES
    // variants must give the same text.
    it.each<[string, string, unknown]>([
      ['an invalid byte', '7b2261223a2278ff79227d', { a: 'x\ufffdy' }],
      ['a truncated Burmese character', '7b2261223a22e180227d', { a: '\ufffd' }],
      ['an encoded surrogate', '7b2261223a22eda080227d', { a: '\ufffd\ufffd\ufffd' }],
    ])('replaces %s in the plaintext with U+FFFD', async (_name, plaintextHex, expected) => {
      const envelope = laravelEnvelope(Buffer.from(plaintextHex, 'hex'));
      expect(await new LaravelEncryptionHelper(KEY, decrypt).decryptToJson(envelope)).toEqual(
        expected,
      );
      expect(log).not.toHaveBeenCalled();
    });
  });

  describe('LaravelEncryptionHelper.decryptToJson failures', () => {
    // This value and the iv below belong together and decrypt to {"a":1}. Most rows spoil one part
    // and keep the other intact, so the failure comes from the spoiled part.
    const valid = b64(encrypt(KEY, Buffer.from('{"a":1}')));
    const iv = b64(FIXED_IV);

    // The padding rows encrypt without automatic padding. A last byte of 0 is too small, 0x11 is
    // 17 and exceeds the block, and 3, 2, 3 claims three padding bytes of which the middle one
    // disagrees. The row with another key uses the fixed vector, so its wrong plaintext is the
    // same on every run.
    it.each<[string, string]>([
      ['text that is not Base64', 'this is not base64!'],
      ['Base64 with a bad length', 'eyJpdiI6'.slice(0, 7)],
      ['an envelope with a line break', `${wrap({ iv, value: valid })}\n`],
      ['an envelope that is not UTF-8', b64(Buffer.from('7b22697622ff7d', 'hex'))],
      ['an envelope that is not JSON', b64('iv=1&value=2')],
      ['an empty envelope', ''],
      ['an envelope holding a list', b64(JSON.stringify([iv, valid]))],
      ['an envelope holding a text', b64(JSON.stringify('text'))],
      ['an envelope holding null', b64('null')],
      ['a missing iv', wrap({ value: valid })],
      ['an iv that is a number', wrap({ iv: 16, value: valid })],
      ['an iv that is null', wrap({ iv: null, value: valid })],
      ['a missing value', wrap({ iv })],
      ['a value that is a list', wrap({ iv, value: [valid] })],
      ['an iv that is not Base64', wrap({ iv: '%%%%', value: valid })],
      ['an iv of 15 bytes', wrap({ iv: b64(FIXED_IV.subarray(0, 15)), value: valid })],
      [
        'an iv of 17 bytes',
        wrap({ iv: b64(Buffer.concat([FIXED_IV, Buffer.from([0])])), value: valid }),
      ],
      ['an empty iv', wrap({ iv: '', value: valid })],
      ['a value that is not Base64', wrap({ iv, value: 'not*base64' })],
      ['a ciphertext of 15 bytes', wrap({ iv, value: b64(randomBytes(15)) })],
      ['a ciphertext of 17 bytes', wrap({ iv, value: b64(randomBytes(17)) })],
      ['an empty ciphertext', wrap({ iv, value: '' })],
      [
        'a final block padded with zero',
        wrap({ iv, value: b64(encrypt(KEY, Buffer.alloc(16, 0), FIXED_IV, false)) }),
      ],
      [
        'a padding byte above 16',
        wrap({ iv, value: b64(encrypt(KEY, Buffer.alloc(16, 0x11), FIXED_IV, false)) }),
      ],
      [
        'padding bytes that disagree',
        wrap({
          iv,
          value: b64(
            encrypt(
              KEY,
              Buffer.concat([Buffer.from('{"a":1}'.padEnd(13, ' ')), Buffer.from([3, 2, 3])]),
              FIXED_IV,
              false,
            ),
          ),
        }),
      ],
      ['an envelope made under another key', laravelEnvelope('{"a":1}', OTHER_KEY, FIXED_IV)],
      ['a plaintext that is not JSON', laravelEnvelope('not json at all')],
      ['a plaintext cut short', laravelEnvelope('{"a":"unfinished')],
    ])('%s gives one console line and null', async (_name, envelope) => {
      expect(await new LaravelEncryptionHelper(KEY, decrypt).decryptToJson(envelope)).toBeNull();
      // Exactly one line: a failure must be neither silent nor reported twice on its way out.
      expect(log).toHaveBeenCalledTimes(1);
      const [line] = log.mock.calls[0];
      // The \S demands a cause after the prefix, so an error without any text would fail here.
      expect(line).toMatch(/^Decryption error: \S/);
    });

    it('reports a short key at decryption, not at construction', async () => {
      // Eight hex digits are well-formed hex but only 4 bytes. The constructor checks the form of
      // the text, so the wrong length shows up only when a decryption is tried.
      const helper = new LaravelEncryptionHelper('00112233', decrypt);
      expect(await helper.decryptToJson(laravelEnvelope('{"a":1}'))).toBeNull();
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][0]).toMatch(/^Decryption error: /);
    });

    it('names the cause after the prefix', async () => {
      const helper = new LaravelEncryptionHelper(KEY, decrypt);
      await helper.decryptToJson(wrap({ iv: b64(FIXED_IV.subarray(0, 15)), value: valid }));
      await helper.decryptToJson(wrap({ value: valid }));
      // Comparing the whole list of calls also fixes their number and order, one line per failed
      // envelope.
      expect(log.mock.calls).toEqual([
        ['Decryption error: Initialisation vector is 15 bytes, not 16'],
        ['Decryption error: Envelope member "iv" is not text'],
      ]);
    });

    it('keeps working after a failure', async () => {
      const helper = new LaravelEncryptionHelper(KEY, decrypt);
      expect(await helper.decryptToJson('garbage')).toBeNull();
      // A failed call must leave nothing behind in the helper, since the same instance goes on to
      // serve later envelopes.
      expect(await helper.decryptToJson(laravelEnvelope('{"b":2}'))).toEqual({ b: 2 });
      expect(log).toHaveBeenCalledTimes(1);
    });

    it('answers any envelope with a value or null and one console line, never a rejection', async () => {
      const helper = new LaravelEncryptionHelper(KEY, decrypt);
      const bytes = (max: number) =>
        fc.uint8Array({ maxLength: max }).map((data) => b64(Buffer.from(data)));
      // Mixing the valid iv and value in with random ones lets some envelopes get past the early
      // checks and reach the decryption itself.
      const member = fc.oneof(bytes(48), fc.jsonValue({ maxDepth: 2 }), fc.constant(iv));
      const envelope = fc.oneof(
        fc.string(),
        bytes(64),
        fc.record({ iv: member, value: fc.oneof(member, fc.constant(valid)) }).map(wrap),
        fc.uint8Array({ maxLength: 40 }).map((plain) => laravelEnvelope(Buffer.from(plain))),
      );
      await fc.assert(
        fc.asyncProperty(envelope, async (text) => {
          // beforeEach runs once for the test and not once per generated envelope, so the count
          // has to be cleared here.
          log.mockClear();
          // A rejection would throw at this await and fail the property.
          const value = await helper.decryptToJson(text);
          expect(log).toHaveBeenCalledTimes(value === null ? 1 : 0);
        }),
        { numRuns: 200 },
      );
    });
  });
});

describe('LaravelEncryptionHelper constructor', () => {
  it('rejects the text slot before the launch has written the key: the site address', () => {
    // Relies on nothing in this test file writing the slot earlier; Jest gives each test file its
    // own copy of the module and so its own Config.
    expect(Config.I.text).toBe(deploymentSettings.siteUrl);
    expect(() => new LaravelEncryptionHelper(Config.I.text)).toThrow(KeyFormatError);
  });

  // Each row keeps a long stretch of the real key, so a message quoting the input would be caught
  // by the check below.
  it.each([
    ['an odd number of characters', KEY.slice(1)],
    ['a non-hex character', KEY.slice(0, -2) + 'g0'],
    ['hyphenated groups', `${KEY.slice(0, 32)}-${KEY.slice(32)}`],
    ['surrounding spaces', ` ${KEY} `],
  ])('throws a format error for %s, without the key in its message', (_name, keyText) => {
    let thrown: unknown;
    try {
      new LaravelEncryptionHelper(keyText);
    } catch (error) {
      // The error is caught by hand because both its class and its message are examined; if
      // nothing was thrown, thrown stays undefined and the class check fails.
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(KeyFormatError);
    // Characters 4 to 19 of the key survive unbroken in all four rows, so this piece would appear
    // if the message repeated the key text.
    expect((thrown as Error).message).not.toContain(KEY.slice(4, 20));
    // A malformed key is reported by the exception alone, unlike a failed decryption, which logs
    // and gives null.
    expect(log).not.toHaveBeenCalled();
  });
});
