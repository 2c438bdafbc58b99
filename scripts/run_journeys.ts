/**
 * `npm run test:e2e`: builds the web export (`npm run build:web`) for the backend's ports, then
 * runs every journey against it, one file at a time. A port set in E2E_SITE_PORT, E2E_CHAT_PORT or
 * E2E_WEB_PORT is used as it is; an unset one is a port that is free on this machine now, so
 * the journeys run beside `npm start` or another run of the tests.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const PORT_VARIABLES = ['E2E_SITE_PORT', 'E2E_CHAT_PORT', 'E2E_WEB_PORT'] as const;
type JourneyPorts = Record<(typeof PORT_VARIABLES)[number], string>;

/** `count` distinct ports that nothing listens on, held open together so none repeats. */
async function freePorts(count: number): Promise<number[]> {
  const servers: Server[] = [];
  try {
    for (let i = 0; i < count; i++) {
      const server = createServer();
      servers.push(server);
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, '127.0.0.1', resolve);
      });
    }
    return servers.map((server) => {
      const address = server.address();
      if (address === null || typeof address === 'string') throw new Error('no port assigned');
      return address.port;
    });
  } finally {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}

/** The three ports, each from its variable when set, else free. */
export async function journeyPorts(env: Record<string, string | undefined>): Promise<JourneyPorts> {
  const unset = PORT_VARIABLES.filter((name) => !env[name]);
  const chosen = await freePorts(unset.length);
  const ports = Object.fromEntries(PORT_VARIABLES.map((name) => [name, env[name]]));
  unset.forEach((name, i) => (ports[name] = String(chosen[i])));
  return ports as JourneyPorts;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main(): Promise<void> {
  const ports = await journeyPorts(process.env);
  const siteUrl = `http://localhost:${ports.E2E_SITE_PORT}`;
  console.log(
    `journeys: backend ${siteUrl}, chat ${ports.E2E_CHAT_PORT}, web ${ports.E2E_WEB_PORT}`,
  );
  // The export has the backend's addresses built in.
  run('npm', ['run', 'build:web'], {
    ...process.env,
    EXPO_PUBLIC_SITE_URL: siteUrl,
    EXPO_PUBLIC_CHAT_URL: `http://localhost:${ports.E2E_CHAT_PORT}`,
    EXPO_PUBLIC_DEFAULT_AVATAR_URL: `${siteUrl}/static/default_avatar.png`,
  });
  const journeys = readdirSync(path.join(root, 'e2e/journeys'))
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join('e2e/journeys', name));
  run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys], {
    ...process.env,
    ...ports,
  });
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
