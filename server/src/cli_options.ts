/*
 * Turns the argument list into one checked options record, or the word 'help'. `parseArgs` first
 * refuses unknown flags and missing values and fills in the defaults as text; the numbers and the
 * date are then converted and checked here, and the first bad one throws an error naming its flag.
 * Nothing is opened or started.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_CONNECTIONS_PER_ADDRESS } from './chat/socket_guards';

export interface CliOptions {
  /**
   * May be 0, which lets the system pick a free port.
   */
  port: number;
  /** The chat's Socket.IO server. */
  chatPort: number;
  /** Chat sockets one client address may hold open at once. */
  chatConnectionsPerAddress: number;
  host: string;
  speed: number;
  /** The simulated market's moment at start-up, when given. */
  marketStart?: Date;
  settingsFile: string;
  dataDir: string;
  devMode: boolean;
}

/**
 * Apart from the per-address cap, the defaults are written out here and again in
 * `parseCliOptions`, so a change must be made in both.
 */
export const USAGE = `Usage: npm run server -- [options]
  --port N         port to listen on (default 8090)
  --chat-port N    port of the chat's Socket.IO server (default 8091)
  --chat-connections-per-address N
                   chat sockets one client address may hold open at once; phones
                   behind one carrier address share it (default ${DEFAULT_CONNECTIONS_PER_ADDRESS})
  --host HOST      address to listen on (default 127.0.0.1, this machine only)
  --speed N        run the simulated market N times faster, for demos (default 1)
  --market-start T start the simulated market at the ISO date-time T, for example
                   2026-03-12T13:24:00+06:30 (draw 3 is live then)
  --settings FILE  settings document (default DIR/settings.json, first copied from
                   server/data/settings.json)
  --data DIR       the server's own data (default server/.data)
  --no-dev         leave out the /__dev/ control routes
  --help           show this text`;

/**
 * Reads the command line. Relative paths given on it are taken from the working directory;
 * the defaults are fixed to the project so the server starts the same from anywhere.
 */
export function parseCliOptions(argv: string[], projectRoot: string): CliOptions | 'help' {
  const { values } = parseArgs({
    args: argv,
    strict: true,
    options: {
      port: { type: 'string', default: '8090' },
      'chat-port': { type: 'string', default: '8091' },
      'chat-connections-per-address': {
        type: 'string',
        default: String(DEFAULT_CONNECTIONS_PER_ADDRESS),
      },
      host: { type: 'string', default: '127.0.0.1' },
      speed: { type: 'string', default: '1' },
      'market-start': { type: 'string' },
      settings: { type: 'string' },
      data: { type: 'string' },
      'no-dev': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  // Help wins over the value checks below, so `--help --port x` still returns 'help'; an unknown
  // flag has already thrown by now.
  if (values.help) return 'help';

  const port = portOption('--port', values.port);
  const chatPort = portOption('--chat-port', values['chat-port']);
  const perAddress = values['chat-connections-per-address'];
  const chatConnectionsPerAddress = Number(perAddress);
  // The digit test looks at the text because `Number` alone would also take forms such as `1e3`.
  if (!/^\d+$/.test(perAddress) || chatConnectionsPerAddress < 1) {
    throw new Error(
      `--chat-connections-per-address must be a whole number from 1, not "${perAddress}"`,
    );
  }
  const speed = Number(values.speed);
  // Fractions such as 0.5 pass; `fast` becomes NaN and is refused, as is Infinity.
  if (!Number.isFinite(speed) || speed <= 0) {
    throw new Error(`--speed must be a number above 0, not "${values.speed}"`);
  }
  const marketStart = values['market-start'] ? new Date(values['market-start']) : undefined;
  // An unreadable date does not throw by itself; it gives a Date whose time is NaN.
  if (marketStart && Number.isNaN(marketStart.getTime())) {
    throw new Error(`--market-start must be an ISO date-time, not "${values['market-start']}"`);
  }
  // Worked out before the settings path, which defaults to a file inside it: `--data tmp` alone
  // also moves the settings to `tmp/settings.json`.
  const dataDir = values.data ? resolve(values.data) : resolve(projectRoot, 'server/.data');
  return {
    port,
    chatPort,
    chatConnectionsPerAddress,
    host: values.host,
    speed,
    marketStart,
    settingsFile: values.settings ? resolve(values.settings) : resolve(dataDir, 'settings.json'),
    dataDir,
    devMode: !values['no-dev'],
  };
}

function portOption(flag: string, text: string): number {
  const port = Number(text);
  // `80a` gives NaN, which is not above 65535, so only the digit test catches it.
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`${flag} must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}
