/**
 * Starts something (the development backend) whose clock begins at a chosen moment, through
 * the preload in market_clock.mjs. Only the processes spawned inside `run` see the change.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const PRELOAD = pathToFileURL(path.join(__dirname, 'market_clock.mjs')).href;

/** Thursday, six minutes before the 01:30 PM draw, Myanmar time: draw 3 is live. */
export const LIVE_DRAW_MOMENT = '2026-03-12T13:24:00+06:30';

export async function withMarketClock<T>(startIso: string, run: () => Promise<T>): Promise<T> {
  const saved = { options: process.env.NODE_OPTIONS, start: process.env.PELKO_MARKET_START };
  process.env.NODE_OPTIONS = [saved.options, `--import=${PRELOAD}`].filter(Boolean).join(' ');
  process.env.PELKO_MARKET_START = startIso;
  try {
    return await run();
  } finally {
    restore('NODE_OPTIONS', saved.options);
    restore('PELKO_MARKET_START', saved.start);
  }
}

function restore(name: string, value: string | undefined) {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}
