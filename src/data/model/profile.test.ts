/*
 * Tests that the profile reader keeps three members yet demands all seven, so a fault in a
 * discarded one such as email still throws. The failing cases start from valid and look for the
 * quoted member name in the error.
 */
import { Profile } from './profile';

const valid = {
  id: 9007199254740991,
  name: 'Aung Aung',
  email: 'aung@example.com',
  is_premium: true,
  has_request: false,
  profile_picture: 'https://example.com/a.png',
  is_baned: false,
};

describe('Profile.fromJson', () => {
  it('keeps id, name and the banned flag', () => {
    const profile = Profile.fromJson({ ...valid, is_baned: true });
    expect(profile).toEqual(new Profile(9007199254740991, 'Aung Aung', true));
  });

  // The key type makes the compiler ask for an entry here whenever a member is added to valid.
  const wrongValues: Record<keyof typeof valid, unknown[]> = {
    id: ['42', 4.5, true],
    name: [7, false],
    email: [1, []],
    is_premium: ['true', 1],
    has_request: ['false', 0],
    profile_picture: [3, {}],
    is_baned: ['false', 0],
  };

  it.each(Object.keys(valid))('fails when "%s" is missing or null', (key) => {
    const missing: Record<string, unknown> = { ...valid };
    // Deletes from a copy, since valid is shared by the other cases.
    delete missing[key];
    expect(() => Profile.fromJson(missing)).toThrow(`"${key}"`);
    expect(() => Profile.fromJson({ ...valid, [key]: null })).toThrow(`"${key}"`);
  });

  it.each(
    Object.entries(wrongValues).flatMap(([key, values]) =>
      values.map((value) => [key, value] as const),
    ),
  )('fails when "%s" is %j', (key, value) => {
    expect(() => Profile.fromJson({ ...valid, [key]: value })).toThrow(`"${key}"`);
  });
});
