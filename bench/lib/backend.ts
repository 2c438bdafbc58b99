/** The development backend for the browser benchmarks, pinned to a live draw. */
import './ports';

import type { Backend } from '../../e2e/harness';

/**
 * Starts the backend at six minutes before a draw, so the home screen has a live number
 * to show. `chatPort` moves the backend's own chat server out of the way.
 */
export async function startLiveBackend(chatPort?: number): Promise<Backend> {
  const harness = await import('../../e2e/harness');
  const { LIVE_DRAW_MOMENT, withMarketClock } = await import('../../e2e/market_clock');
  const args = chatPort === undefined ? [] : ['--chat-port', String(chatPort)];
  return withMarketClock(LIVE_DRAW_MOMENT, () => harness.startBackend(args));
}
