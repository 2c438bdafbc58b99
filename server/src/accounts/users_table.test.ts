/*
 * Runs the users table's creation and migration against real SQLite files in temporary folders.
 * The migration cases start from a hand-built old table whose addresses cover each way a keeper is
 * chosen, then construct an `AccountStore`, which brings the table up to date and reports the
 * twins. They go on to check the stored addresses, sign-in, the rows tied to an account, and the
 * ids given to new accounts. A last case starts from an empty database instead.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';

import { ChatStore } from '../chat/chat_store';
import { AccountStore } from './account_store';
import { hashPassword } from './password';
import { openUserDatabase, type UserDatabase } from './user_database';

/** The users table as databases made before addresses were normalised have it. */
const OLD_USERS = `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    profile_picture TEXT NOT NULL,
    is_premium INTEGER NOT NULL DEFAULT 0,
    has_request INTEGER NOT NULL DEFAULT 0,
    is_baned INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE TABLE tokens (
    token_digest TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );`;

/**
 * Rows are inserted in this order into an empty AUTOINCREMENT table, so position gives the id. An
 * address added in the middle shifts the ids expected in the cases below.
 */
const OLD_ADDRESSES = [
  'Aung@Example.com', // 1: reachable before, normalised now
  'ÄRGERT@x.test', // 2: never reachable; twin of 3
  'ärgert@x.test', // 3: already normalised, keeps the address
  'kate@x.test', // 4: keeps the address
  '\u212Aate@x.test', // 5: a Kelvin-sign twin of 4
  'ÉLODIE@x.test', // 6: never reachable, alone: normalised
  'ÄRGERT@y.test', // 7: never reachable; twin of 8
  'äRGERT@y.test', // 8: reachable before, keeps the address
  'gone@x.test', // 9: deleted before the migration
];

describe('users table migration', () => {
  let folder: string;
  let db: UserDatabase;
  const now = () => new Date('2026-03-02T04:00:00Z');

  beforeEach(async () => {
    folder = mkdtempSync(join(tmpdir(), 'pelko-users-'));
    db = openUserDatabase(folder);
    // The old table has to exist before an `AccountStore` is built. `user_version` is still 0 in a
    // new file, so the migration sees an old database and runs.
    db.exec(OLD_USERS);
    // All rows share one password hash, so the password cannot tell twins apart: the id a sign-in
    // returns depends on which row holds the address.
    const hash = await hashPassword('password1');
    const insert = db.prepare(
      `INSERT INTO users (name, email, password_hash, profile_picture, created_at)
       VALUES (?, ?, ?, '', '2026-01-01T00:00:00.000Z')`,
    );
    OLD_ADDRESSES.forEach((email, i) => insert.run(`User ${i + 1}`, email, hash));
    // Leaves 8 as the highest row while SQLite's sequence still stands at 9, which is what the
    // check on reused ids relies on.
    db.prepare('DELETE FROM users WHERE id = 9').run();
  });
  afterEach(() => {
    db.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Reads the table directly, since rows that were set aside can no longer be found by address.
  const emails = () =>
    (
      db.prepare('SELECT id, email FROM users ORDER BY id').all() as { id: number; email: string }[]
    ).map(({ id, email }) => [id, email]);

  it('normalises every address, keeps every row, and reports the twins it set aside', () => {
    const store = new AccountStore(db, now);
    expect(emails()).toEqual([
      [1, 'aung@example.com'],
      [2, 'ÄRGERT@x.test'],
      [3, 'ärgert@x.test'],
      [4, 'kate@x.test'],
      [5, '\u212Aate@x.test'],
      [6, 'élodie@x.test'],
      [7, 'ÄRGERT@y.test'],
      [8, 'ärgert@y.test'],
    ]);
    // Twins come in the order their address is first met by id. In the last group neither row was
    // normalised: 7 is older, but the old sign-in lower-cased the typed Ä while NOCASE left the
    // stored one alone, so it never matched. Row 8 already has a small ä and wins.
    expect(store.emailTwins).toEqual([
      { email: 'ärgert@x.test', keptId: 3, setAsideIds: [2] },
      { email: 'kate@x.test', keptId: 4, setAsideIds: [5] },
      { email: 'ärgert@y.test', keptId: 8, setAsideIds: [7] },
    ]);
  });

  it('signs each address in to the row that kept it, in any spelling', async () => {
    const store = new AccountStore(db, now);
    for (const [typed, id] of [
      ['AUNG@example.com', 1],
      ['ÄRGERT@x.test', 3],
      ['\u212AATE@x.test', 4],
      ['Élodie@x.test', 6],
      ['ÄRGERT@y.test', 8],
    ] as const) {
      // The typed address is compared along with the id so that a failure shows which spelling
      // went wrong.
      expect([typed, (await store.userForPassword(typed, 'password1'))?.id]).toEqual([typed, id]);
    }
  });

  it("keeps a set-aside row's session and messages, still tied to it", () => {
    const chat = new ChatStore(db, now);
    const message = chat.addMessage(5, 'still mine');
    // The message and this token both point at row 5 of the old table, so they have to outlive its
    // being dropped and rebuilt.
    db.prepare("INSERT INTO tokens VALUES ('digest', 5, 'x')").run();

    const store = new AccountStore(db, now);
    expect(chat.findMessage(message.id)?.user_id).toBe(5);
    expect(db.prepare('SELECT user_id FROM tokens').all()).toEqual([{ user_id: 5 }]);
    // Deleting the account must take both along, which shows that they are tied to the rebuilt row
    // and were not merely left in place.
    store.deleteUser(5);
    expect(chat.findMessage(message.id)).toBeNull();
    expect(db.prepare('SELECT user_id FROM tokens').all()).toEqual([]);
  });

  it('refuses a new twin, never reuses a deleted id, and runs only once', async () => {
    const store = new AccountStore(db, now);
    const make = (email: string) =>
      store.createUser({ name: 'New', email, password: 'password1', profilePicture: '' });
    // The Kelvin sign normalises to a plain k, so this is the address that row 4 holds.
    await expect(make('\u212Aate@X.TEST')).rejects.toThrow('The email has already been taken.');
    // Plain SQL goes round the store's own check, so this refusal comes from the unique index.
    expect(() =>
      db
        .prepare(
          "INSERT INTO users (name, email, profile_picture, created_at) VALUES ('x', 'kate@x.test', '', 'x')",
        )
        .run(),
    ).toThrow(/UNIQUE/);
    // Copying rows 1 to 8 alone would leave the sequence at 8 and give the next account the
    // deleted id 9. Restoring the saved 9 makes the next id 10.
    expect((await make('new@x.test')).id).toBe(10);

    const before = emails();
    // The set-aside rows are still in the table, so a second migration would report them again.
    // The empty list shows that `user_version` stopped it.
    expect(new AccountStore(db, now).emailTwins).toEqual([]);
    expect(emails()).toEqual(before);
  });
});

describe('a new users table', () => {
  it('stores addresses normalised under a unique index', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'pelko-users-'));
    const db = openUserDatabase(folder);
    try {
      const store = new AccountStore(db);
      expect(store.emailTwins).toEqual([]);
      const user = await store.createUser({
        name: 'Élodie',
        email: ' ÉLODIE@X.test ',
        profilePicture: '',
      });
      expect(user.email).toBe('élodie@x.test');
      // Here the É is typed as E plus a combining accent, so the lookup has to compose characters
      // as well as fold case.
      expect(store.findUserByEmail('E\u0301LODIE@x.TEST')?.id).toBe(user.id);
    } finally {
      db.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
