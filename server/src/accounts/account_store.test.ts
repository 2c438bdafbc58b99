/*
 * Runs AccountStore and the password hashing against a real database in a temporary folder. Both
 * are made anew for each store test, so ids start at 1 and no account carries over. The clock is
 * fixed, which lets created_at be compared exactly. Some tests query the tables through the same
 * connection to see what is really stored.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';

import { ChatStore } from '../chat/chat_store';
import { AccountStore, EmailTakenError, tokenDigest } from './account_store';
import { hashPassword, verifyPassword } from './password';
import { openUserDatabase, type UserDatabase } from './user_database';

describe('AccountStore', () => {
  let folder: string;
  let db: UserDatabase;
  let store: AccountStore;
  const now = () => new Date('2026-03-02T04:00:00Z');

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'pelko-accounts-'));
    db = openUserDatabase(folder);
    store = new AccountStore(db, now);
  });
  // Closes the database before removing its folder, as some platforms refuse to delete open files.
  afterEach(() => {
    db.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Without a password the account is stored with a null hash, like one that signs in through
  // another provider.
  const newUser = (email = 'mya@example.test', password?: string) =>
    store.createUser({ name: 'Mya', email, password, profilePicture: 'http://x/a.png' });

  it('creates a user with the profile flags off', async () => {
    expect(await newUser()).toEqual({
      id: 1,
      name: 'Mya',
      email: 'mya@example.test',
      profile_picture: 'http://x/a.png',
      is_premium: false,
      has_request: false,
      is_baned: false,
      created_at: '2026-03-02T04:00:00.000Z',
    });
  });

  it('refuses a second account for the same address in any letter case', async () => {
    await newUser();
    await expect(newUser('MYA@Example.TEST')).rejects.toBeInstanceOf(EmailTakenError);
  });

  it('signs in by password only with the right one, and never without one', async () => {
    const user = await newUser('mya@example.test', 's3cret pass');
    expect((await store.userForPassword('mya@example.test', 's3cret pass'))?.id).toBe(user.id);
    expect(await store.userForPassword('mya@example.test', 's3cret pasS')).toBeNull();
    expect(await store.userForPassword('nobody@example.test', 's3cret pass')).toBeNull();
    // With a null hash userForPassword returns before any comparison, so even an empty password
    // matches nothing.
    await newUser('google@example.test');
    expect(await store.userForPassword('google@example.test', '')).toBeNull();
    const stored = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(user.id) as {
      password_hash: string;
    };
    // 32 hex digits are the 16-byte salt, 128 the 64-byte key.
    expect(stored.password_hash).toMatch(/^scrypt:[0-9a-f]{32}:[0-9a-f]{128}$/);
    expect(stored.password_hash).not.toContain('s3cret');
  });

  it('finds a user by a token it issued until the token is revoked', async () => {
    const user = await newUser();
    const first = store.issueToken(user.id);
    const second = store.issueToken(user.id);
    expect(first).not.toBe(second);
    // 32 random bytes are 256 bits; at 6 bits a character, unpadded base64url needs 43.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(store.userForToken(first)?.id).toBe(user.id);
    expect(store.userForToken('made-up')).toBeNull();

    const rows = db.prepare('SELECT token_digest FROM tokens').all() as { token_digest: string }[];
    // Both sides are sorted because the query sets no row order.
    expect(rows.map((row) => row.token_digest).sort()).toEqual(
      [tokenDigest(first), tokenDigest(second)].sort(),
    );

    store.revokeToken(first);
    expect(store.userForToken(first)).toBeNull();
    expect(store.userForToken(second)?.id).toBe(user.id);
    store.revokeAllTokens(user.id);
    expect(store.userForToken(second)).toBeNull();
  });

  // deleteUser runs a single DELETE on users; the tokens follow through ON DELETE CASCADE. The
  // block and the report were made by the user who stays, so rows that merely point at the deleted
  // account or its message must go too.
  it('deletes a user with their tokens and chat records', async () => {
    const chat = new ChatStore(db, now);
    const gone = await newUser();
    const stays = await newUser('stays@example.test');
    const token = store.issueToken(gone.id);
    const message = chat.addMessage(gone.id, 'bye');
    chat.block(stays.id, gone.id);
    chat.report(stays.id, message.id, 'spam');

    store.deleteUser(gone.id);
    expect(store.findUserById(gone.id)).toBeNull();
    expect(store.userForToken(token)).toBeNull();
    expect(chat.findMessage(message.id)).toBeNull();
    expect(chat.blockedBy(stays.id)).toEqual([]);
    expect(chat.reports()).toEqual([]);
  });

  it('updates the picture and the ban flag', async () => {
    const user = await newUser();
    expect(store.updateProfilePicture(user.id, 'http://x/b.svg').profile_picture).toBe(
      'http://x/b.svg',
    );
    store.setBanned(user.id, true);
    expect(store.findUserById(user.id)?.is_baned).toBe(true);
  });
});

describe('password hashes', () => {
  it('salts every hash and refuses malformed ones', async () => {
    const one = await hashPassword('pass');
    const two = await hashPassword('pass');
    expect(one).not.toBe(two);
    expect(await verifyPassword('pass', one)).toBe(true);
    expect(await verifyPassword('pass', two)).toBe(true);
    // The first two fail on the scheme. `scrypt:zz:zz` has the right shape but decodes to no
    // bytes, so the length check must stop it before timingSafeEqual, which throws on unequal
    // lengths. The md5 entry carries a valid salt and key, so only its scheme can refuse it.
    for (const stored of [
      '',
      'plain',
      'scrypt:zz:zz',
      `md5:${one.split(':')[1]}:${one.split(':')[2]}`,
    ]) {
      expect(await verifyPassword('pass', stored)).toBe(false);
    }
  });
});
