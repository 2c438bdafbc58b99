/*
 * Checks the live feed endpoint against the simulator called directly with a known time. The clock
 * is a function given to the test server, so a test can hold it still, move it, or let the
 * speed-up multiply its steps.
 */
import { afterEach, describe, expect, it } from '@jest/globals';

import { liveFeedAt } from '../live/live_simulator';
import { startTestServer, type TestServer } from '../test/test_server';

// 09:20:00 in Yangon on a Friday: the first draw's window opens.
const WINDOW_OPENS = Date.parse('2026-12-18T02:50:00Z');

describe('GET /live.json', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('answers the simulator document for the current time, never cached', async () => {
    // 61 seconds after the opening is 09:21:01, yet the feed's last_update reads 09:21:00.
    const now = new Date(WINDOW_OPENS + 61_000);
    server = await startTestServer({ now: () => now });
    const answer = await server.send('GET', '/live.json');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.json()).toEqual(liveFeedAt(now));
    expect(answer.json()).toMatchObject({
      is_live: true,
      period: '1',
      last_update: '2026-12-18 09:21:00',
    });
  });

  it('runs the market faster with a speed-up, starting from the real time', async () => {
    // The clock closure reads this variable, so adding to it is how real time passes in this test.
    let real = WINDOW_OPENS;
    server = await startTestServer({ now: () => new Date(real), speed: 60 });
    expect((await server.send('GET', '/live.json')).json().last_update).toBe('2026-12-18 09:20:00');

    real += 5_000; // five real seconds are five market minutes
    expect((await server.send('GET', '/live.json')).json().last_update).toBe('2026-12-18 09:25:00');

    // Ten real seconds at speed 60 are 600 market seconds, which brings 09:20 to 09:30, where the
    // first draw is settled.
    real += 5_000;
    const settled = (await server.send('GET', '/live.json')).json();
    expect(settled).toMatchObject({ is_live: false, last_update: '2026-12-18 09:30:00' });
    expect(settled.result_one).toMatch(/^\d{2}$/);
  });

  it("serves Friday's final figures on the Sunday after", async () => {
    // This is 12:30 on Sunday in Yangon, a day without draws.
    const sunday = new Date('2026-12-20T06:00:00Z');
    server = await startTestServer({ now: () => sunday });
    const feed = (await server.send('GET', '/live.json')).json();
    // 17:00 UTC is 23:30 on Friday in Yangon, after the last draw at 19:30, so the feed holds that
    // day's final state.
    expect(feed).toEqual(liveFeedAt(new Date('2026-12-18T17:00:00Z')));
    expect(feed).toMatchObject({ is_live: false, last_update: '2026-12-18 19:30:00' });
    expect(feed.result_six).toMatch(/^\d{2}$/);
  });
});
