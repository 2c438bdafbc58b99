/**
 * Creates a chat account and prints its id and bearer token, for trying the chat by hand:
 *   npx tsx server/src/dev_user.ts NAME [--data DIR] [--site URL]
 * Put the printed token and id into the app's store (on the web, localStorage keys
 * `pelko2d.userToken` and `pelko2d.userId`). Works while the server runs.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { AccountStore } from './accounts/account_store';
import { createDevUser, isDevUserName, MAX_NAME_LENGTH } from './accounts/dev_users';
import { openUserDatabase } from './accounts/user_database';
import { readEnvFile } from './env_file';

const PROJECT_ROOT = resolve(__dirname, '../..');

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    args: process.argv.slice(2),
    allowPositionals: true,
    options: { data: { type: 'string' }, site: { type: 'string' } },
  });
  const name = positionals.join(' ');
  if (!isDevUserName(name)) {
    console.error(
      `Usage: npx tsx server/src/dev_user.ts NAME [--data DIR] [--site URL]\n` +
        `NAME: 1 to ${MAX_NAME_LENGTH} characters.`,
    );
    process.exit(2);
  }
  const dataDir = values.data ? resolve(values.data) : resolve(PROJECT_ROOT, 'server/.data');
  const siteUrl =
    values.site ??
    readEnvFile(resolve(PROJECT_ROOT, '.env')).EXPO_PUBLIC_SITE_URL ??
    'http://localhost:8090';
  mkdirSync(dataDir, { recursive: true });
  const db = openUserDatabase(dataDir);
  try {
    const user = await createDevUser(new AccountStore(db), name, siteUrl.replace(/\/+$/, ''));
    console.log(JSON.stringify(user));
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
