/*
 * Serves the simulator's feed for the current market time, and forbids caching because the answer
 * changes with the clock.
 */
import type { RouteModule } from '../context';
import { liveFeedAt } from '../live/live_simulator';

export const liveRoutes: RouteModule = (app, context) => {
  app.get('/live.json', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return liveFeedAt(context.marketNow());
  });
};
