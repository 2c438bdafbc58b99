import type { FastifyInstance } from 'fastify';

import type { Clock } from './clock';
import type { FaultInjector } from './dev/fault_injector';
import type { RequestLog } from './dev/request_log';

/** What every route module may use; built once per server by `buildServer`. */
export interface ServerContext {
  /** The editable settings document, read on every request. */
  readonly settingsFile: string;
  /** Where areas keep their own files (databases and the like). Created at start. */
  readonly dataDir: string;
  /** Folder served under `/static/`. */
  readonly staticDir: string;
  /** The key the app sends as `SEC-CH-DPR` on its GETs. */
  readonly clientKey: string;
  /** Real time, for logs and stored records. */
  readonly now: Clock;
  /** Simulated market time (sped up with `--speed`), for the live feed and anything derived from it. */
  readonly marketNow: Clock;
  /** Whether the `/__dev/` control routes are on. */
  readonly devMode: boolean;
  readonly requestLog: RequestLog;
  readonly faults: FaultInjector;
}

/** One area's routes: adds its routes (and only its own hooks) to the server. */
export type RouteModule = (app: FastifyInstance, context: ServerContext) => void;
