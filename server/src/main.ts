/** Starts the development backend: `npm run server -- --help` lists the options. */
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { buildServer } from './app';
import { startChatSocketServer } from './chat/chat_socket_server';
import { parseCliOptions, USAGE } from './cli_options';
import { readEnvFile } from './env_file';
import { chatRoomOf } from './routes/chat_routes';

/**
 * Resolved from this module's own directory, so starting the server from another working directory
 * still finds the same `.env` and default settings.
 */
const PROJECT_ROOT = resolve(__dirname, '../..');
const CLIENT_KEY_PATTERN = /^[A-Za-z0-9]{16}$/;

async function main(): Promise<void> {
  let options;
  try {
    options = parseCliOptions(process.argv.slice(2), PROJECT_ROOT);
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    // Bad options and a missing client key exit with 2; a failure caught from `main` exits with 1,
    // so a calling script can tell them apart.
    process.exit(2);
  }
  if (options === 'help') {
    console.log(USAGE);
    return;
  }

  // The app's own development key, unless the environment names another.
  const clientKey =
    process.env.PELKO_CLIENT_KEY ??
    readEnvFile(resolve(PROJECT_ROOT, '.env')).EXPO_PUBLIC_CLIENT_KEY;
  // `??` falls back only when the variable is unset. An empty PELKO_CLIENT_KEY therefore hides the
  // `.env` value and ends here.
  if (!clientKey || !CLIENT_KEY_PATTERN.test(clientKey)) {
    console.error(
      'No client key: set PELKO_CLIENT_KEY or EXPO_PUBLIC_CLIENT_KEY in .env to 16 letters and digits.',
    );
    process.exit(2);
  }

  // Edits and presets go to a working copy, never to the committed default document.
  if (!existsSync(options.settingsFile)) {
    // `recursive` creates missing parent folders and accepts a folder that already exists; without
    // it `copyFileSync` could find no folder to write into.
    mkdirSync(dirname(options.settingsFile), { recursive: true });
    copyFileSync(resolve(PROJECT_ROOT, 'server/data/settings.json'), options.settingsFile);
  }

  const app = buildServer({
    settingsFile: options.settingsFile,
    dataDir: options.dataDir,
    clientKey,
    speed: options.speed,
    marketStart: options.marketStart,
    devMode: options.devMode,
    logger: true,
  });
  const address = await app.listen({ port: options.port, host: options.host });
  // The chat server needs the room held by the built app, and reports its warnings through that
  // app's logger, so it starts after `buildServer`.
  const chat = await startChatSocketServer(chatRoomOf(app), {
    port: options.chatPort,
    host: options.host,
    maxConnectionsPerAddress: options.chatConnectionsPerAddress,
    log: (line) => app.log.warn(line),
  });
  const extras = [
    options.speed !== 1 ? `market ${options.speed}x faster` : null,
    options.devMode ? 'dev routes under /__dev/' : null,
  ].filter(Boolean);
  console.log(`Pelko 2D backend at ${address}${extras.length ? ` (${extras.join(', ')})` : ''}`);
  console.log(`Chat server at http://${options.host}:${chat.port}`);
  console.log(`Settings document: ${options.settingsFile}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // `once` removes the handler after the first signal, so a second signal of the same kind gets
    // Node's default and ends a process whose closing hangs.
    process.once(signal, () => {
      void Promise.all([chat.close(), app.close()]).then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
