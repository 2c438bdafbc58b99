import { randomBytes } from 'node:crypto';

import type { AccountStore } from './account_store';

export const MAX_NAME_LENGTH = 50;

export interface DevUser {
  id: number;
  name: string;
  token: string;
}

/** A name for a dev account: some visible text, not too long. */
export function isDevUserName(name: unknown): name is string {
  return typeof name === 'string' && name.trim() !== '' && [...name].length <= MAX_NAME_LENGTH;
}

/**
 * A ready-to-use account for trying the chat before anyone can sign in: a made-up address, no
 * password, the drawn avatar served by `siteUrl`, and a fresh token.
 */
export async function createDevUser(
  store: AccountStore,
  name: string,
  siteUrl: string,
): Promise<DevUser> {
  const email = `dev-${randomBytes(6).toString('hex')}@example.test`;
  const created = await store.createUser({ name: name.trim(), email, profilePicture: '' });
  const user = store.updateProfilePicture(created.id, `${siteUrl}/avatars/${created.id}.svg`);
  return { id: user.id, name: user.name, token: store.issueToken(user.id) };
}
