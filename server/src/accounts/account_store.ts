/**
 * Accounts and their bearer tokens. Passwords are kept only as scrypt hashes and tokens only
 * as SHA-256 digests, so the database alone lets nobody sign in. Every query is parameterised.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Clock } from '../clock';
import type { ServerContext } from '../context';
import { normaliseEmail } from './email_identity';
import { hashPassword, verifyPassword } from './password';
import { sharedUserDatabase, type UserDatabase } from './user_database';
import { type EmailTwins, prepareUsersTable } from './users_table';

export interface UserRecord {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly profile_picture: string;
  readonly is_premium: boolean;
  readonly has_request: boolean;
  readonly is_baned: boolean;
  readonly created_at: string;
}

export interface NewUser {
  name: string;
  email: string;
  /** Absent for accounts that sign in through another provider. */
  password?: string;
  profilePicture: string;
}

interface UserRow {
  id: number;
  name: string;
  email: string;
  profile_picture: string;
  is_premium: number;
  has_request: number;
  is_baned: number;
  created_at: string;
}

const USER_COLUMNS =
  'id, name, email, profile_picture, is_premium, has_request, is_baned, created_at';

export class EmailTakenError extends Error {
  override name = 'EmailTakenError';
}

/** The digest a token is stored and looked up by. */
export const tokenDigest = (token: string) => createHash('sha256').update(token).digest('hex');

const toRecord = (row: UserRow): UserRecord => ({
  ...row,
  is_premium: row.is_premium === 1,
  has_request: row.has_request === 1,
  is_baned: row.is_baned === 1,
});

export class AccountStore {
  /** What opening the database found to set aside; empty once its addresses are normalised. */
  readonly emailTwins: readonly EmailTwins[];

  constructor(
    private readonly db: UserDatabase,
    private readonly now: Clock = () => new Date(),
  ) {
    this.emailTwins = prepareUsersTable(db);
    db.exec(`
      CREATE TABLE IF NOT EXISTS tokens (
        token_digest TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens(user_id);
    `);
  }

  /**
   * Stores the address normalised. Throws `EmailTakenError` when an account has it already,
   * in any letter case or compatibility form.
   */
  async createUser(user: NewUser): Promise<UserRecord> {
    const passwordHash = user.password === undefined ? null : await hashPassword(user.password);
    const email = normaliseEmail(user.email);
    if (this.findUserByEmail(email)) throw new EmailTakenError('The email has already been taken.');
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO users (name, email, password_hash, profile_picture, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(user.name, email, passwordHash, user.profilePicture, this.now().toISOString());
    return this.requireUser(Number(lastInsertRowid));
  }

  findUserById(id: number): UserRecord | null {
    const row = this.db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id);
    return row ? toRecord(row as UserRow) : null;
  }

  findUserByEmail(email: string): UserRecord | null {
    const row = this.db
      .prepare(`SELECT ${USER_COLUMNS} FROM users WHERE email = ?`)
      .get(normaliseEmail(email));
    return row ? toRecord(row as UserRow) : null;
  }

  /** The account when the e-mail and password match one; null otherwise, whichever was wrong. */
  async userForPassword(email: string, password: string): Promise<UserRecord | null> {
    const row = this.db
      .prepare(`SELECT id, password_hash FROM users WHERE email = ?`)
      .get(normaliseEmail(email)) as { id: number; password_hash: string | null } | undefined;
    if (!row?.password_hash) return null;
    return (await verifyPassword(password, row.password_hash)) ? this.findUserById(row.id) : null;
  }

  updateProfilePicture(id: number, profilePicture: string): UserRecord {
    this.db.prepare('UPDATE users SET profile_picture = ? WHERE id = ?').run(profilePicture, id);
    return this.requireUser(id);
  }

  setBanned(id: number, banned: boolean): void {
    this.db.prepare('UPDATE users SET is_baned = ? WHERE id = ?').run(banned ? 1 : 0, id);
  }

  /** Deletes the account with its tokens and everything it made. */
  deleteUser(id: number): void {
    this.db.prepare('DELETE FROM users WHERE id = ?').run(id);
  }

  /** A new random bearer token for the user; only its digest is kept, so it is shown once. */
  issueToken(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO tokens (token_digest, user_id, created_at) VALUES (?, ?, ?)')
      .run(tokenDigest(token), userId, this.now().toISOString());
    return token;
  }

  userForToken(token: string): UserRecord | null {
    const row = this.db
      .prepare(
        `SELECT ${USER_COLUMNS.split(', ')
          .map((c) => `users.${c}`)
          .join(', ')}
         FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_digest = ?`,
      )
      .get(tokenDigest(token));
    return row ? toRecord(row as UserRow) : null;
  }

  revokeToken(token: string): void {
    this.db.prepare('DELETE FROM tokens WHERE token_digest = ?').run(tokenDigest(token));
  }

  revokeAllTokens(userId: number): void {
    this.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
  }

  private requireUser(id: number): UserRecord {
    const user = this.findUserById(id);
    if (!user) throw new Error(`No user ${id}`);
    return user;
  }
}

const shared = new WeakMap<ServerContext, AccountStore>();

/** The server's one account store, over its shared user database. */
export function accountStoreFor(app: FastifyInstance, context: ServerContext): AccountStore {
  let store = shared.get(context);
  if (!store) {
    store = new AccountStore(sharedUserDatabase(app, context), context.now);
    for (const twins of store.emailTwins) {
      app.log.warn(
        { keptId: twins.keptId, setAsideIds: twins.setAsideIds },
        'Accounts whose addresses normalise alike: one keeps the address, the others keep their data but can no longer sign in by address',
      );
    }
    shared.set(context, store);
  }
  return store;
}
