/**
 * The chat's records in the user database: messages, blocks, follows and reports. Every flag
 * of a message is worked out for the person asking, so one row reads differently per viewer.
 */
import type { Clock } from '../clock';
import type { UserDatabase } from '../accounts/user_database';

export interface ChatUserJson {
  id: number;
  name: string;
  /** Only a viewer's own address is sent; other people's stay private. */
  email: string;
  profile_picture: string;
}

/**
 * A message as one viewer sees it. `is_mine` and the three flags depend on who asks, so a value
 * made for one person must not be sent to another.
 */
export interface ChatMessageJson {
  id: number;
  is_mine: boolean;
  message: string;
  created_at: string;
  is_reported: boolean;
  is_blocked: boolean;
  is_followed: boolean;
  user: ChatUserJson;
}

export interface MessagePage {
  messages: ChatMessageJson[];
  can_load_more: boolean;
}

/** A stored message as it was written, with no viewer's flags. */
export interface StoredMessage {
  id: number;
  user_id: number;
  message: string;
  created_at: string;
}

/**
 * One row of `MESSAGE_SELECT`. The author's id comes as `user_id`, because `id` is the message's,
 * and the flags are SQLite's 0 or 1, made booleans in `messageJson`.
 */
interface MessageRow {
  id: number;
  message: string;
  created_at: string;
  user_id: number;
  name: string;
  email: string;
  profile_picture: string;
  is_blocked: number;
  is_followed: number;
  is_reported: number;
}

interface UserRow {
  id: number;
  name: string;
  email: string;
  profile_picture: string;
}

export const PAGE_SIZE = 20;

const MESSAGE_SELECT = `
  SELECT m.id, m.message, m.created_at, u.id AS user_id, u.name, u.email, u.profile_picture,
    EXISTS (SELECT 1 FROM chat_blocks b WHERE b.blocker_id = @viewer AND b.blocked_id = u.id) AS is_blocked,
    EXISTS (SELECT 1 FROM chat_follows f WHERE f.follower_id = @viewer AND f.followed_id = u.id) AS is_followed,
    EXISTS (SELECT 1 FROM chat_reports r WHERE r.reporter_id = @viewer AND r.message_id = m.id) AS is_reported
  FROM chat_messages m JOIN users u ON u.id = m.user_id`;

const userJson = (row: UserRow, viewer: number | null): ChatUserJson => ({
  id: row.id,
  name: row.name,
  email: row.id === viewer ? row.email : '',
  profile_picture: row.profile_picture,
});

const messageJson = (row: MessageRow, viewer: number | null): ChatMessageJson => ({
  id: row.id,
  is_mine: row.user_id === viewer,
  message: row.message,
  created_at: row.created_at,
  is_reported: row.is_reported === 1,
  is_blocked: row.is_blocked === 1,
  is_followed: row.is_followed === 1,
  user: userJson(
    { id: row.user_id, name: row.name, email: row.email, profile_picture: row.profile_picture },
    viewer,
  ),
});

export class ChatStore {
  constructor(
    private readonly db: UserDatabase,
    private readonly now: Clock = () => new Date(),
  ) {
    // IF NOT EXISTS lets a later start keep its rows. The pair keys matter to the writes below:
    // `block` and `follow` lean on them to ignore repeats, and the ON CONFLICT in `report` needs
    // the UNIQUE pair. The cascades act only while SQLite's foreign keys are switched on for the
    // connection.
    db.exec(`
      CREATE TABLE IF NOT EXISTS chat_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        message TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS chat_blocks (
        blocker_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        blocked_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        PRIMARY KEY (blocker_id, blocked_id)
      );
      CREATE TABLE IF NOT EXISTS chat_follows (
        follower_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        followed_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        PRIMARY KEY (follower_id, followed_id)
      );
      CREATE TABLE IF NOT EXISTS chat_reports (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        message_id INTEGER NOT NULL REFERENCES chat_messages(id) ON DELETE CASCADE,
        reporter_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        reason TEXT NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (message_id, reporter_id)
      );
    `);
  }

  /** Page `page` (from 1) of every message, newest first, flagged for `viewer`. */
  page(viewer: number, page: number, size = PAGE_SIZE): MessagePage {
    // One row more than the page is asked for, only to learn whether older messages remain. Page 2
    // of size 20 reads LIMIT 21 OFFSET 20; 21 rows back mean `can_load_more` is true, and the
    // extra row is sliced off.
    const rows = this.db
      .prepare(`${MESSAGE_SELECT} ORDER BY m.id DESC LIMIT @limit OFFSET @offset`)
      .all({ viewer, limit: size + 1, offset: (page - 1) * size }) as MessageRow[];
    return {
      messages: rows.slice(0, size).map((row) => messageJson(row, viewer)),
      can_load_more: rows.length > size,
    };
  }

  /** One message flagged for `viewer`, or for nobody (`null`): all flags false. */
  messageFor(id: number, viewer: number | null): ChatMessageJson | null {
    // In the SQL -1 stands for nobody, while `messageJson` still gets the real null, which equals
    // no id, so `is_mine` is false and the email blank.
    const row = this.db
      .prepare(`${MESSAGE_SELECT} WHERE m.id = @id`)
      .get({ id, viewer: viewer ?? -1 }) as MessageRow | undefined;
    return row ? messageJson(row, viewer) : null;
  }

  findMessage(id: number): StoredMessage | null {
    const row = this.db
      .prepare('SELECT id, user_id, message, created_at FROM chat_messages WHERE id = ?')
      .get(id) as StoredMessage | undefined;
    return row ?? null;
  }

  /**
   * The text is stored as given; length and send rate are not checked here.
   */
  addMessage(userId: number, text: string): StoredMessage {
    // Taken once, so the returned record carries the same time as the row.
    const createdAt = this.now().toISOString();
    const { lastInsertRowid } = this.db
      .prepare('INSERT INTO chat_messages (user_id, message, created_at) VALUES (?, ?, ?)')
      .run(userId, text, createdAt);
    return { id: Number(lastInsertRowid), user_id: userId, message: text, created_at: createdAt };
  }

  /**
   * A repeat is ignored and keeps the first row, so the person's place in `blockedBy` does not
   * move; unblocking and blocking again puts them last.
   */
  block(blocker: number, blocked: number): void {
    this.db
      .prepare(
        'INSERT OR IGNORE INTO chat_blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)',
      )
      .run(blocker, blocked, this.now().toISOString());
  }

  /**
   * Does nothing when there is no such block.
   */
  unblock(blocker: number, blocked: number): void {
    this.db
      .prepare('DELETE FROM chat_blocks WHERE blocker_id = ? AND blocked_id = ?')
      .run(blocker, blocked);
  }

  /**
   * Works like `block`: following twice leaves the first row and its place in `followedBy`.
   */
  follow(follower: number, followed: number): void {
    this.db
      .prepare(
        'INSERT OR IGNORE INTO chat_follows (follower_id, followed_id, created_at) VALUES (?, ?, ?)',
      )
      .run(follower, followed, this.now().toISOString());
  }

  unfollow(follower: number, followed: number): void {
    this.db
      .prepare('DELETE FROM chat_follows WHERE follower_id = ? AND followed_id = ?')
      .run(follower, followed);
  }

  /** The people `viewer` has blocked, earliest block first. */
  blockedBy(viewer: number): ChatUserJson[] {
    // The table declares no id column, so SQLite's implicit rowid gives the order of insertion.
    return this.users(
      'JOIN chat_blocks b ON b.blocked_id = u.id WHERE b.blocker_id = ? ORDER BY b.rowid',
      viewer,
    );
  }

  /** The people `viewer` follows, earliest follow first. */
  followedBy(viewer: number): ChatUserJson[] {
    return this.users(
      'JOIN chat_follows f ON f.followed_id = u.id WHERE f.follower_id = ? ORDER BY f.rowid',
      viewer,
    );
  }

  /** Records the report; a second report of the same message by the same person updates it. */
  report(reporter: number, messageId: number, reason: string): void {
    // The update keeps the row's id, so a repeated report stays at its old place in `reports`,
    // with the new reason and time.
    this.db
      .prepare(
        `INSERT INTO chat_reports (message_id, reporter_id, reason, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (message_id, reporter_id) DO UPDATE SET reason = excluded.reason,
           created_at = excluded.created_at`,
      )
      .run(messageId, reporter, reason, this.now().toISOString());
  }

  reports(): { message_id: number; reporter_id: number; reason: string }[] {
    return this.db
      .prepare('SELECT message_id, reporter_id, reason FROM chat_reports ORDER BY id')
      .all() as { message_id: number; reporter_id: number; reason: string }[];
  }

  /**
   * `tail` becomes part of the SQL text, so it must be fixed text from this class with exactly one
   * `?`, which `viewer` fills. Going through `userJson` blanks other people's emails.
   */
  private users(tail: string, viewer: number): ChatUserJson[] {
    const rows = this.db
      .prepare(`SELECT u.id, u.name, u.email, u.profile_picture FROM users u ${tail}`)
      .all(viewer) as UserRow[];
    return rows.map((row) => userJson(row, viewer));
  }
}
