/*
 * Checks normaliseEmail on one example of each kind of folding, then on random text for stability
 * under a second pass.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { normaliseEmail } from './email_identity';

describe('normaliseEmail', () => {
  it.each([
    ['ASCII capitals', 'Aung@Example.COM', 'aung@example.com'],
    ['non-ASCII capitals', 'ÄRGERT@x.test', 'ärgert@x.test'],
    ['an accented capital', 'ÉLODIE@x.test', 'élodie@x.test'],
    ['a Kelvin sign', '\u212Aate@x.test', 'kate@x.test'],
    ['a decomposed accent', 'E\u0301lodie@x.test', 'élodie@x.test'],
    ['full-width letters', 'ａｕｎｇ@x.test', 'aung@x.test'],
    ['spaces around it', '  mya@x.test ', 'mya@x.test'],
  ])('folds %s', (_case, address, expected) => {
    expect(normaliseEmail(address)).toBe(expected);
  });

  // AccountStore relies on this: createUser normalises an address and findUserByEmail normalises
  // it again, so a second pass that changed it would look up a different address from the one
  // stored.
  it('changes nothing the second time, for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        const once = normaliseEmail(text);
        expect(normaliseEmail(once)).toBe(once);
      }),
      { numRuns: 2000 },
    );
  });
});
