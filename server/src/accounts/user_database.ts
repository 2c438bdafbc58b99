/**
 * The database of people: accounts, their tokens, and what they make in the chat. One file in
 * the server's data folder, opened once per server and shared by every area that needs users.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

export const USER_DATABASE = 'users.sqlite';

export type UserDatabase = Database.Database;

/** Opens (and creates when missing) the database in `dataDir`. */
export function openUserDatabase(dataDir: string): UserDatabase {
  const db = new Database(join(dataDir, USER_DATABASE));
  // WAL lets the dev command add a user while the server runs.
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 3000');
  db.pragma('foreign_keys = ON');
  return db;
}

const shared = new WeakMap<ServerContext, UserDatabase>();

/** The server's one connection, closed with the server. */
export function sharedUserDatabase(app: FastifyInstance, context: ServerContext): UserDatabase {
  let db = shared.get(context);
  if (!db) {
    const opened = openUserDatabase(context.dataDir);
    app.addHook('onClose', async () => opened.close());
    shared.set(context, opened);
    db = opened;
  }
  return db;
}
