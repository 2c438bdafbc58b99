/**
 * AES-CBC decryption with PKCS#7 padding, by the platform's own AES where it has one.
 * Resolves to the plaintext with the padding removed; rejects, with a message that names
 * the cause and never the key, for a key that is not 16, 24 or 32 bytes, an IV that is not
 * 16, a ciphertext that is not whole blocks, or padding that is not valid (a wrong key or
 * damaged data). Every implementation applies the same rules with the same messages.
 */
export type AesCbcDecrypt = (
  key: Uint8Array,
  iv: Uint8Array,
  ciphertext: Uint8Array,
) => Promise<Uint8Array>;

export declare const aesCbcDecrypt: AesCbcDecrypt;
