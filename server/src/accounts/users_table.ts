/**
 * The users table and its one migration. Addresses used to be stored as typed, unique only
 * under SQLite's NOCASE, which folds A–Z alone: "Ärgert@…" could never sign in, and a Kelvin
 * sign made a second account for an address that had one. Now every address is stored in
 * its normalised form with a plain unique index.
 *
 * When the migration finds several rows whose addresses normalise alike, no row is deleted
 * or merged: one keeps the address in its normalised form (the row already stored that way,
 * else the first one that the old sign-in could reach, else the oldest), and the others keep
 * their address exactly as stored. A normalised address never equals one that is not, so
 * those rows can no longer be reached by an address; they keep their messages and their
 * signed-in sessions, and the migration reports them.
 */
import { normaliseEmail } from './email_identity';
import type { UserDatabase } from './user_database';

/** The `user_version` of a database whose addresses are normalised. */
const NORMALISED_EMAILS = 1;

const CREATE_USERS = (name: string) => `
  CREATE TABLE ${name} (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    password_hash TEXT,
    profile_picture TEXT NOT NULL,
    is_premium INTEGER NOT NULL DEFAULT 0,
    has_request INTEGER NOT NULL DEFAULT 0,
    is_baned INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  )`;
const COLUMNS =
  'id, name, email, password_hash, profile_picture, is_premium, has_request, is_baned, created_at';

/** Addresses that normalise alike: the row that keeps the address, and the rows set aside. */
export interface EmailTwins {
  readonly email: string;
  readonly keptId: number;
  readonly setAsideIds: readonly number[];
}

const asciiLower = (text: string) => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());

/** The old sign-in lower-cased what was typed and compared under NOCASE. */
const oldSignInReaches = (stored: string) =>
  asciiLower(stored.toLowerCase()) === asciiLower(stored);

function chooseKeeper(rows: { id: number; email: string }[], normalised: string): number {
  const keeper =
    rows.find((row) => row.email === normalised) ??
    rows.find((row) => oldSignInReaches(row.email)) ??
    rows[0];
  return keeper.id;
}

/** Creates the table, or brings an older one to normalised addresses. Safe to run every start. */
export function prepareUsersTable(db: UserDatabase): EmailTwins[] {
  if ((db.pragma('user_version', { simple: true }) as number) >= NORMALISED_EMAILS) return [];
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'users'");
  if (!exists.get()) {
    db.transaction(() => {
      db.exec(CREATE_USERS('users'));
      db.exec('CREATE UNIQUE INDEX users_by_email ON users(email)');
      db.pragma(`user_version = ${NORMALISED_EMAILS}`);
    })();
    return [];
  }
  return migrateToNormalisedEmails(db);
}

function migrateToNormalisedEmails(db: UserDatabase): EmailTwins[] {
  const rows = db.prepare('SELECT id, email FROM users ORDER BY id').all() as {
    id: number;
    email: string;
  }[];
  const groups = new Map<string, { id: number; email: string }[]>();
  for (const row of rows) {
    const normalised = normaliseEmail(row.email);
    groups.set(normalised, [...(groups.get(normalised) ?? []), row]);
  }
  const renames: { id: number; email: string }[] = [];
  const twins: EmailTwins[] = [];
  for (const [email, group] of groups) {
    const keptId = chooseKeeper(group, email);
    if (group.find((row) => row.id === keptId)?.email !== email)
      renames.push({ id: keptId, email });
    if (group.length > 1) {
      twins.push({
        email,
        keptId,
        setAsideIds: group.map((r) => r.id).filter((id) => id !== keptId),
      });
    }
  }

  // The column's NOCASE constraint cannot be dropped in place: the table is rebuilt, with
  // foreign keys off so the chat's and the tokens' rows stay tied to the same ids.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const sequence = db.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'users'").get() as
        { seq: number } | undefined;
      db.exec(CREATE_USERS('users_normalised'));
      db.exec(`INSERT INTO users_normalised (${COLUMNS}) SELECT ${COLUMNS} FROM users`);
      const rename = db.prepare('UPDATE users_normalised SET email = ? WHERE id = ?');
      for (const { id, email } of renames) rename.run(email, id);
      db.exec('DROP TABLE users');
      db.exec('ALTER TABLE users_normalised RENAME TO users');
      db.exec('CREATE UNIQUE INDEX users_by_email ON users(email)');
      // Ids of deleted accounts are never handed out again.
      if (sequence) {
        db.prepare("UPDATE sqlite_sequence SET seq = ? WHERE name = 'users'").run(sequence.seq);
      }
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0) throw new Error(`Users migration broke ${broken.length} references`);
      db.pragma(`user_version = ${NORMALISED_EMAILS}`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  return twins;
}
