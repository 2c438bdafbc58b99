/**
 * UTF-8 codec of our own: Hermes does not always provide TextDecoder, and the book decryptor
 * needs both a strict decoder (for the envelope) and a lenient one (for the plaintext).
 */

/** `strict` throws on the first malformed sequence; `lenient` replaces each one with U+FFFD. */
export type Utf8Mode = 'strict' | 'lenient';

export class Utf8DecodeError extends Error {
  constructor(readonly offset: number) {
    super(`Malformed UTF-8 sequence at byte ${offset}`);
    this.name = 'Utf8DecodeError';
  }
}

const REPLACEMENT = 0xfffd;
// Keeps String.fromCharCode.apply well below any engine's argument limit.
const CHUNK = 4096;

/** The engine's own WHATWG decoders, where it has them with both modes; native and much faster. */
const engineDecoders = (() => {
  try {
    return {
      strict: new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }),
      lenient: new TextDecoder('utf-8', { ignoreBOM: true }),
    };
  } catch {
    return undefined;
  }
})();

/**
 * Decodes UTF-8 bytes. A malformed sequence is the lead byte plus its longest valid prefix of
 * continuation bytes (the WHATWG "maximal subpart"); the byte that broke it is read again as
 * the start of the next sequence. A byte order mark is kept as U+FEFF. The engine's decoder
 * does the work where there is one: it follows the same rules. Malformed input in strict mode
 * goes to our own, which tells where it broke.
 */
export function decodeUtf8(bytes: Uint8Array, mode: Utf8Mode): string {
  if (engineDecoders) {
    try {
      return engineDecoders[mode].decode(bytes);
    } catch {
      // Malformed in strict mode: decoded again below for the offset of the fault.
    }
  }
  return decodeUtf8InTypeScript(bytes, mode);
}

/** `decodeUtf8` without the engine's decoder, for engines that have none. */
export function decodeUtf8InTypeScript(bytes: Uint8Array, mode: Utf8Mode): string {
  const parts: string[] = [];
  const units = new Uint16Array(CHUNK);
  let count = 0;
  const push = (unit: number) => {
    units[count++] = unit;
    if (count === CHUNK) {
      parts.push(String.fromCharCode.apply(null, units as unknown as number[]));
      count = 0;
    }
  };

  const length = bytes.length;
  let i = 0;
  while (i < length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      push(lead);
      i++;
      continue;
    }

    let needed: number;
    let codePoint: number;
    // Bounds of the first continuation byte; they shut out overlong forms, surrogates and
    // code points above U+10FFFF.
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      codePoint = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      codePoint = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
    } else {
      if (mode === 'strict') throw new Utf8DecodeError(i);
      push(REPLACEMENT);
      i++;
      continue;
    }

    let j = i + 1;
    let seen = 0;
    while (seen < needed && j < length) {
      const next = bytes[j];
      if (next < lower || next > upper) break;
      codePoint = (codePoint << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
      j++;
      seen++;
    }
    if (seen < needed) {
      if (mode === 'strict') throw new Utf8DecodeError(i);
      push(REPLACEMENT);
    } else if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      push(0xd800 | (offset >> 10));
      push(0xdc00 | (offset & 0x3ff));
    } else {
      push(codePoint);
    }
    i = j;
  }

  parts.push(String.fromCharCode.apply(null, units.subarray(0, count) as unknown as number[]));
  return parts.join('');
}

/** Encodes text as UTF-8; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function encodeUtf8(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let codePoint = text.charCodeAt(i);
    if (codePoint >= 0xd800 && codePoint <= 0xdfff) {
      const low = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (codePoint <= 0xdbff && low >= 0xdc00 && low <= 0xdfff) {
        codePoint = 0x10000 + ((codePoint - 0xd800) << 10) + (low - 0xdc00);
        i++;
      } else {
        codePoint = REPLACEMENT;
      }
    }
    if (codePoint < 0x80) {
      out[n++] = codePoint;
    } else if (codePoint < 0x800) {
      out[n++] = 0xc0 | (codePoint >> 6);
      out[n++] = 0x80 | (codePoint & 0x3f);
    } else if (codePoint < 0x10000) {
      out[n++] = 0xe0 | (codePoint >> 12);
      out[n++] = 0x80 | ((codePoint >> 6) & 0x3f);
      out[n++] = 0x80 | (codePoint & 0x3f);
    } else {
      out[n++] = 0xf0 | (codePoint >> 18);
      out[n++] = 0x80 | ((codePoint >> 12) & 0x3f);
      out[n++] = 0x80 | ((codePoint >> 6) & 0x3f);
      out[n++] = 0x80 | (codePoint & 0x3f);
    }
  }
  return out.slice(0, n);
}
