/*
 * Drives the 2D history, 3D history and holiday endpoints through a test server whose clock each
 * test sets to a Myanmar wall time. Expected 2D rows are rebuilt from the same simulator the
 * record should be filled from, and expected days come from a separate walk over the calendar. The
 * 2D tests keep their servers and data folders in lists so that one test can start two servers on
 * one folder. The other groups hold a single server variable that is closed after each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, afterEach, describe, expect, it } from '@jest/globals';

import { addDays } from '../history/calendar_day';
import { MARKET_HOLIDAYS } from '../history/market_holidays';
import { FIRST_RUN_DAYS } from '../history/two_d_record';
import { drawResultsForDay } from '../live/live_simulator';
import { weekdayOf } from '../live/myanmar_time';
import { jsonBody, startTestServer, type TestServer } from '../test/test_server';

/** The instant at which Myanmar's wall clock (UTC+06:30) shows `wallClock`. */
const myanmar = (wallClock: string) => new Date(Date.parse(`${wallClock.replace(' ', 'T')}+06:30`));

/**
 * The position in this list is the draw's index within the day, and the words become the column
 * suffixes of a row.
 */
const ORDINALS = ['one', 'two', 'three', 'four', 'five', 'six'] as const;

/** A day as the record should hold it, straight from the simulator. */
function expectedDay(day: string) {
  // The date goes in first because the key order of a served row is checked as well.
  const row: Record<string, string | null> = { date: day };
  // Index 0 fills set_one, value_one and result_one; index 5 fills set_six, value_six and
  // result_six.
  drawResultsForDay(day).forEach((result, index) => {
    row[`set_${ORDINALS[index]}`] = result.set;
    row[`value_${ORDINALS[index]}`] = result.value;
    row[`result_${ORDINALS[index]}`] = result.result;
  });
  return row;
}

/** The days with draws: weekdays that are not market holidays. */
function marketDaysBetween(first: string, last: string): string[] {
  const days: string[] = [];
  // Days are YYYY-MM-DD strings, so comparing them as text compares them as dates. Both ends are
  // included, and walking backwards gives the newest-first order of the endpoint.
  for (let day = last; day >= first; day = addDays(day, -1)) {
    const weekend = weekdayOf(day) === 0 || weekdayOf(day) === 6;
    // Two reasons drop a day: a weekend (weekday 0 or 6) or an entry in the holiday table. From
    // 2026-12-16 to 2026-12-22 this skips the 19th and 20th as a weekend.
    if (!weekend && !MARKET_HOLIDAYS.some((holiday) => holiday.date === day)) days.push(day);
  }
  return days;
}

describe('GET /api/two_d/history', () => {
  const folders: string[] = [];
  let servers: TestServer[] = [];
  // Remembers the folder it makes so that afterAll can delete it.
  const dataDir = () => {
    const folder = mkdtempSync(join(tmpdir(), 'pelko-history-'));
    folders.push(folder);
    return folder;
  };
  afterEach(async () => {
    await Promise.all(servers.map((server) => server.close()));
    // The list is emptied so that the next test does not close these servers a second time.
    servers = [];
  });
  // Folders outlive the single test and go at the end, after the servers that had files open in
  // them are closed.
  afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  // The default folder is made anew on each call, so a server starts with an empty record unless a
  // test passes a folder in.
  async function start(clock: () => Date, folder = dataDir()) {
    const server = await startTestServer({ now: clock, dataDir: folder });
    servers.push(server);
    return server;
  }

  it('starts with the market days of the 90 days before the first run, newest first, as the simulator drew them', async () => {
    // Wednesday before the last draw: today is not complete yet.
    const server = await start(() => myanmar('2026-12-16 12:00:00'));
    const answer = await server.send('GET', '/api/two_d/history');
    expect(answer.status).toBe(200);
    const body = answer.json();
    expect(body.success).toBe(true);
    // Today is left out of the expected range because its last draw has not settled at noon.
    // Counting 90 days back from 2026-12-16 puts the oldest candidate at 2026-09-17.
    const expectedDays = marketDaysBetween(addDays('2026-12-16', -FIRST_RUN_DAYS), '2026-12-15');
    expect(body.data.map((day: { date: string }) => day.date)).toEqual(expectedDays);
    expect(body.data).toEqual(expectedDays.map(expectedDay));
    // toEqual ignores key order in objects, so the order is compared here as a list of names.
    expect(Object.keys(body.data[0])).toEqual([
      'date',
      ...ORDINALS.flatMap((o) => [`set_${o}`, `value_${o}`, `result_${o}`]),
    ]);
  });

  it('adds a day once its last draw has settled, while the server runs', async () => {
    // The server's clock reads this variable on each call, so assigning to it moves the time
    // without a restart.
    let now = myanmar('2026-12-16 19:29:59');
    const server = await start(() => now);
    const before = (await server.send('GET', '/api/two_d/history')).json().data;
    expect(before[0].date).toBe('2026-12-15');

    // One second later the day counts as complete: the boundary 19:30:00 itself belongs to the
    // finished side.
    now = myanmar('2026-12-16 19:30:00');
    const after = (await server.send('GET', '/api/two_d/history')).json().data;
    expect(after[0]).toEqual(expectedDay('2026-12-16'));
    // The new day is put in front and the older rows stay exactly as they were, with none dropped
    // at the far end.
    expect(after.slice(1)).toEqual(before);
  });

  it('keeps its record across restarts and fills in the days it was not running for', async () => {
    const folder = dataDir();
    const first = await start(() => myanmar('2026-12-16 20:00:00'), folder);
    const firstDays = (await first.send('GET', '/api/two_d/history')).json().data;
    // The first server must let go of the database before the second one opens the same folder.
    await first.close();
    // Already closed by hand, so it is taken off the list that afterEach closes.
    servers = [];

    // A week later: the gap is filled from the simulator, the old start is kept.
    const second = await start(() => myanmar('2026-12-23 08:00:00'), folder);
    const secondDays = (await second.send('GET', '/api/two_d/history')).json().data;
    // At 08:00 on the 23rd the newest complete day is the 22nd. The 19th and 20th are missing
    // because they are a weekend.
    expect(secondDays.map((day: { date: string }) => day.date).slice(0, 5)).toEqual([
      '2026-12-22',
      '2026-12-21',
      '2026-12-18',
      '2026-12-17',
      '2026-12-16',
    ]);
    // Index 4 is 2026-12-16, the newest day of the first run, so everything from there on must
    // equal the old record.
    expect(secondDays.slice(4)).toEqual(firstDays);
  });
});

describe('GET /api/three_d/history', () => {
  let server: TestServer;
  afterEach(() => server.close());

  // Stores the server in the shared variable, where afterEach finds it. A test that calls this
  // twice has to close the first server itself.
  const draws = async (wallClock: string) => {
    server = await startTestServer({ now: () => myanmar(wallClock) });
    const answer = await server.send('GET', '/api/three_d/history');
    expect(answer.status).toBe(200);
    expect(answer.json().success).toBe(true);
    return answer.json().data as { id: number; result: string; date: string }[];
  };

  it('lists the draws of the 1st and the 16th over the last year, newest first', async () => {
    const data = await draws('2026-12-19 10:00:00');
    // Two draws a month for twelve months make 24 rows. The 16th of December is already past on
    // the 19th, so it leads the list.
    expect(data.map((draw) => draw.date)).toEqual([
      '2026-12-16',
      '2026-12-01',
      '2026-11-16',
      '2026-11-01',
      '2026-10-16',
      '2026-10-01',
      '2026-09-16',
      '2026-09-01',
      '2026-08-16',
      '2026-08-01',
      '2026-07-16',
      '2026-07-01',
      '2026-06-16',
      '2026-06-01',
      '2026-05-16',
      '2026-05-01',
      '2026-04-16',
      '2026-04-01',
      '2026-03-16',
      '2026-03-01',
      '2026-02-16',
      '2026-02-01',
      '2026-01-16',
      '2026-01-01',
    ]);
    for (const draw of data) {
      expect(Object.keys(draw)).toEqual(['id', 'result', 'date']);
      expect(Number.isInteger(draw.id)).toBe(true);
      // The result is text, which keeps leading zeros: 007 would be a valid draw.
      expect(draw.result).toMatch(/^\d{3}$/);
    }
    expect(new Set(data.map((draw) => draw.id)).size).toBe(data.length);
    // Two draws may share a number by chance, so the test asks for variety among the 24 and not
    // for uniqueness.
    expect(new Set(data.map((draw) => draw.result)).size).toBeGreaterThan(12);
  });

  it("shows a draw day's result from 15:30 and keeps every result the same on a later day", async () => {
    const morning = await draws('2027-01-16 15:29:59');
    // The next call overwrites the server variable, and afterEach would then close just the second
    // one.
    await server.close();
    const afternoon = await draws('2027-01-16 15:30:00');
    expect(morning[0].date).toBe('2027-01-01');
    expect(afternoon[0].date).toBe('2027-01-16');
    // Two separately started servers give the same older results, so a result depends on the draw
    // and not on when it is asked for.
    expect(afternoon.slice(1)).toEqual(morning);
    // 2026-01-16 is already out of the list on 2027-01-16, even before that day's draw has come
    // in.
    expect(morning.at(-1)?.date).toBe('2026-02-01');
  });
});

describe('GET /api/holiday', () => {
  let server: TestServer;
  afterEach(() => server.close());

  const holidays = async (wallClock: string) => {
    server = await startTestServer({ now: () => myanmar(wallClock) });
    const answer = await server.send('GET', '/api/holiday');
    expect(answer.status).toBe(200);
    expect(answer.json().success).toBe(true);
    return answer.json().data as { id: number; name: string; message: string; date: string }[];
  };

  it("lists this year's and next year's holidays in date order", async () => {
    const data = await holidays('2026-12-19 10:00:00');
    // In 2026 nothing is filtered out, because the table holds this year and the next.
    expect(data).toEqual(MARKET_HOLIDAYS);
    expect(data[0]).toMatchObject({ date: '2026-01-01', name: "New Year's Day" });
    expect(data.at(-1)).toMatchObject({ date: '2027-12-31', name: "New Year's Eve" });
    // ISO dates sort as text in calendar order, so a plain sort gives the expected sequence.
    expect(data.map((holiday) => holiday.date)).toEqual(data.map((h) => h.date).sort());
  });

  it('leaves out the years before the current one', async () => {
    const data = await holidays('2027-03-01 10:00:00');
    // An empty list would pass the check below, so it is ruled out first.
    expect(data.length).toBeGreaterThan(0);
    expect(data.every((holiday) => holiday.date.startsWith('2027-'))).toBe(true);
  });

  it('holds only weekdays (a weekend holiday closes the next Monday), each with a name and a note', () => {
    const onWeekends = MARKET_HOLIDAYS.filter((h) => [0, 6].includes(weekdayOf(h.date)));
    // Comparing with an empty list makes a failure print the offending holidays.
    expect(onWeekends).toEqual([]);
    for (const holiday of MARKET_HOLIDAYS) {
      expect(holiday.name.length).toBeGreaterThan(0);
      expect(holiday.message.length).toBeGreaterThan(0);
    }
    // A Set drops repeats, so equal sizes mean that no date appears twice.
    expect(new Set(MARKET_HOLIDAYS.map((holiday) => holiday.date)).size).toBe(
      MARKET_HOLIDAYS.length,
    );
    expect(
      MARKET_HOLIDAYS.filter((h) => h.name.startsWith('Substitution')).every(
        (h) => weekdayOf(h.date) === 1,
      ),
    ).toBe(true);
  });
});

describe('history failures made on purpose', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it.each(['/api/two_d/history', '/api/three_d/history', '/api/holiday'])(
    '%s answers the injected failure, then works again',
    async (path) => {
      server = await startTestServer({ now: () => myanmar('2026-12-16 12:00:00') });
      // With times at 1 the rule is used up by the first request, which is why the second one
      // reaches the real handler.
      const rule = { path, status: 500, body: { message: 'Server Error' }, times: 1 };
      expect((await server.send('POST', '/__dev/fail', jsonBody(rule))).status).toBe(204);
      const failed = await server.send('GET', path);
      // The injected body arrives as given, without the success or failure envelope around it.
      expect([failed.status, failed.json()]).toEqual([500, { message: 'Server Error' }]);
      const next = await server.send('GET', path);
      expect([next.status, next.json().success]).toEqual([200, true]);
    },
  );
});
