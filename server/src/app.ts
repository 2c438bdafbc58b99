import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, LogController } from 'fastify';

import { clientKeyCheck } from './client_key_check';
import { acceleratedClock, clockStartingAt, type Clock, systemClock } from './clock';
import type { RouteModule, ServerContext } from './context';
import { installFaults, installRequestLog } from './dev/dev_hooks';
import { installErrorAnswers } from './error_answers';
import { FaultInjector } from './dev/fault_injector';
import { RequestLog } from './dev/request_log';
import { installJsonBodyParser } from './json_body';
import { aboutRoutes } from './routes/about_routes';
import { authRoutes } from './routes/auth_routes';
import { chatRoutes } from './routes/chat_routes';
import { devRoutes } from './routes/dev_routes';
import { historyRoutes } from './routes/history_routes';
import { liveRoutes } from './routes/live_routes';
import { settingsPresetRoutes } from './routes/settings_preset_routes';
import { settingsRoutes } from './routes/settings_routes';
import { staticRoutes } from './routes/static_routes';

export interface ServerOptions {
  /** The editable settings document served by `/api/app-settings`. */
  settingsFile: string;
  /** Folder for the server's own data; created when missing. */
  dataDir: string;
  /** The key the app sends as `SEC-CH-DPR`. */
  clientKey: string;
  /** Folder served under `/static/`; the committed `server/static` by default. */
  staticDir?: string;
  /** Real time; the system clock by default. */
  now?: Clock;
  /** How many times faster than `now` the simulated market runs; 1 by default. */
  speed?: number;
  /** The simulated market's moment at start-up; now by default. */
  marketStart?: Date;
  /** Turns on the `/__dev/` routes, the request log and fault injection. */
  devMode?: boolean;
  /** Fastify's logger; off by default. */
  logger?: boolean;
}

/** Every area's routes; a new area adds its module here. */
const ROUTE_MODULES: readonly RouteModule[] = [
  aboutRoutes,
  authRoutes,
  chatRoutes,
  historyRoutes,
  liveRoutes,
  settingsRoutes,
  settingsPresetRoutes,
  staticRoutes,
];

/** The web app runs on its own port of this machine. */
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function buildServer(options: ServerOptions): FastifyInstance {
  const now = options.now ?? systemClock;
  const context: ServerContext = {
    settingsFile: resolve(options.settingsFile),
    dataDir: resolve(options.dataDir),
    staticDir: resolve(options.staticDir ?? join(__dirname, '../static')),
    clientKey: options.clientKey,
    now,
    marketNow: acceleratedClock(
      options.marketStart ? clockStartingAt(now, options.marketStart) : now,
      options.speed ?? 1,
    ),
    devMode: options.devMode ?? false,
    requestLog: new RequestLog(),
    faults: new FaultInjector(),
  };
  mkdirSync(context.dataDir, { recursive: true });

  const app = Fastify({
    logger: options.logger ?? false,
    // Every running app polls the feed every 3 seconds; logging each poll would drown the rest.
    logController: new LogController({
      disableRequestLogging: (request) => request.url.startsWith('/live.json'),
    }),
  });
  installJsonBodyParser(app);
  installErrorAnswers(app);
  // Hooks run in the order they are added here.
  if (context.devMode) installRequestLog(app, context);
  app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'SEC-CH-DPR'],
  });
  if (context.devMode) installFaults(app, context);
  app.addHook('onRequest', clientKeyCheck(context.clientKey));

  if (context.devMode) devRoutes(app, context);
  for (const register of ROUTE_MODULES) register(app, context);
  return app;
}
