/*
 * Serves the 2D history from a database file, and computes the 3D draws and the holidays on
 * request from the market clock. The 2D record is opened once at registration, brought up to date
 * before each read and closed with the app.
 */
import { join } from 'node:path';

import type { RouteModule } from '../context';
import { failureEnvelope, successEnvelope } from '../envelope';
import { myanmarMoment } from '../live/myanmar_time';
import { holidaysAround } from '../history/market_holidays';
import { threeDDrawsOfLastYear } from '../history/three_d_draws';
import { TwoDRecord } from '../history/two_d_record';

export const HISTORY_DATABASE = 'history.sqlite';

/** The past 2D days, the 3D draws of the last year and the market's holidays; no sign-in. */
export const historyRoutes: RouteModule = (app, context) => {
  const record = new TwoDRecord(join(context.dataDir, HISTORY_DATABASE));
  record.catchUp(context.marketNow());
  app.addHook('onClose', async () => record.close());

  app.get('/api/two_d/history', async (request, reply) => {
    try {
      // Repeated here because a day can complete while the server runs; the call at registration
      // covers the time it was down.
      record.catchUp(context.marketNow());
      return successEnvelope(record.days());
    } catch (error) {
      request.log.error(error);
      return reply.code(500).send(failureEnvelope('The 2D history is unavailable'));
    }
  });

  app.get('/api/three_d/history', async () =>
    successEnvelope(threeDDrawsOfLastYear(context.marketNow())),
  );

  app.get('/api/holiday', async () =>
    successEnvelope(holidaysAround(myanmarMoment(context.marketNow()).day)),
  );
};
