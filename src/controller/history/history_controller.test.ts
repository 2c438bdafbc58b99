/*
 * Runs a HistoryController against a scripted loopback HTTP server, so requests, decoding and
 * error logging are exercised together. A test scripts replies by path, calls the fetch methods
 * and then looks at the three lists and at what reached console.error. The server is shared by all
 * tests and reset before each one, while the controller is built anew, because it remembers
 * whether holidays were loaded and which holiday request is under way. After `hold(true)` a reply
 * waits in `server.held` until the test calls the function kept there under its path.
 */
import { autorun } from 'mobx';

import { backendRegistry } from '@/test/backend_registry';
import { startScriptedBackend, type ScriptedBackend } from '@/test/loopback_server';
import { until } from '@/test/until';

import { HistoryController } from './history_controller';

type Reply = { status: number; body: unknown };

/**
 * The figures are text with thousands separators; the same figure sent as a number is rejected, as
 * the failure table below shows.
 */
const day = (date: string) => ({
  date,
  set_one: '1,234.56',
  value_one: '12,345.67',
  result_one: '65',
});
/**
 * The id is written into a two-digit month after a fixed 0, so it must stay within 1 to 9:
 * `draw(2)` has result "102" and date 2026-02-01.
 */
const draw = (id: number) => ({ id, result: String(100 + id), date: `2026-0${id}-01` });
const holiday = (id: number) => ({
  id,
  name: `Holiday ${id}`,
  message: 'Closed.',
  date: `2026-0${id}-06`,
});
const ok = (data: unknown): Reply => ({ status: 200, body: { success: true, data } });

describe('HistoryController', () => {
  let server: ScriptedBackend;
  let controller: HistoryController;
  let errors: jest.SpyInstance;

  beforeAll(async () => {
    server = await startScriptedBackend({
      missing: { status: 404, body: { message: 'Not Found' } },
    });
  });
  afterAll(() => server.close());

  beforeEach(() => {
    server.reset();
    controller = new HistoryController(backendRegistry(server.url));
    // Silences the log and records it for `loggedErrors`. It has to be set up before each test
    // because `restoreAllMocks` removes it after each one.
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const loggedErrors = () => errors.mock.calls.map((args) => String(args[0]));

  it('starts with three empty lists', () => {
    expect(controller.twoDHistory).toEqual([]);
    expect(controller.threeDHistory).toEqual([]);
    expect(controller.holidays).toEqual([]);
  });

  it('replaces each list on success, in the order sent', async () => {
    // The 3D draws are sent with id 2 before id 1, so a controller that sorted them by id would
    // fail here.
    server.replies.set('/api/two_d/history', ok([day('2026-12-18'), day('2026-12-17')]));
    server.replies.set('/api/three_d/history', ok([draw(2), draw(1)]));
    server.replies.set('/api/holiday', ok([holiday(1), holiday(2)]));
    await Promise.all([
      controller.getTwoDHistory(),
      controller.getThreeDHistory(),
      controller.getHoliday(),
    ]);
    expect(controller.twoDHistory.map((d) => d.date)).toEqual(['2026-12-18', '2026-12-17']);
    expect(controller.threeDHistory).toEqual([draw(2), draw(1)]);
    expect(controller.holidays).toEqual([holiday(1), holiday(2)]);

    // One day now replaces two; appending would leave three dates in the list.
    server.replies.set('/api/two_d/history', ok([day('2026-12-21')]));
    await controller.getTwoDHistory();
    expect(controller.twoDHistory.map((d) => d.date)).toEqual(['2026-12-21']);
  });

  it('empties a list when the backend sends an empty one', async () => {
    server.replies.set('/api/holiday', ok([holiday(1)]));
    await controller.getHoliday();
    // An empty array is truthy, so it passes the `response.data` check in `load` and replaces the
    // list. A check on length would keep the old holiday.
    server.replies.set('/api/holiday', ok([]));
    await controller.getHoliday();
    expect(controller.holidays).toEqual([]);
  });

  // Columns: test name, method to call, path it requests, failing reply, and the logged line
  // without its level mark. The literal union for the method lets `controller[method]()`
  // type-check.
  it.each<[string, 'getTwoDHistory' | 'getThreeDHistory' | 'getHoliday', string, Reply, string]>([
    [
      'a 2D figure sent as a number',
      'getTwoDHistory',
      '/api/two_d/history',
      ok([{ ...day('2026-12-18'), set_one: 1234.56 }]),
      'Today TwoD History Error: ApiResponse(ApiStatus.fail, message: Invalid member "set_one": expected text or null, got number)',
    ],
    [
      'success false',
      'getTwoDHistory',
      '/api/two_d/history',
      { status: 200, body: { success: false, message: 'Closed' } },
      'Today TwoD History Error: ApiResponse(ApiStatus.fail, message: Some thing went wrong!)',
    ],
    [
      'a 3D id sent as text',
      'getThreeDHistory',
      '/api/three_d/history',
      ok([{ ...draw(1), id: '1' }]),
      'Today ThreeD History Error: ApiResponse(ApiStatus.fail, message: Invalid member "id": expected integer, got text)',
    ],
    [
      'a 500 with a message',
      'getHoliday',
      '/api/holiday',
      { status: 500, body: { message: 'Server Error' } },
      'Holiday Error: ApiResponse(ApiStatus.fail, message: Server Error)',
    ],
  ])('keeps the list and logs its prefix on %s', async (_name, method, path, failure, logLine) => {
    // All three paths get a good reply, but only the method under test is called, so exactly one
    // list holds one record. The sum of 1 below confirms there is something to lose before the
    // failure arrives.
    server.replies.set('/api/two_d/history', ok([day('2026-12-18')]));
    server.replies.set('/api/three_d/history', ok([draw(1)]));
    server.replies.set('/api/holiday', ok([holiday(1)]));
    await controller[method]();
    const before = {
      twoD: controller.twoDHistory,
      threeD: controller.threeDHistory,
      holidays: controller.holidays,
    };
    expect(before.twoD.length + before.threeD.length + before.holidays.length).toBe(1);

    server.replies.set(path, failure);
    await controller[method]();
    // `toBe` compares references: a failed `load` never reaches `replace`, so the very same array
    // must still be there. An equal copy would not pass.
    expect(controller.twoDHistory).toBe(before.twoD);
    expect(controller.threeDHistory).toBe(before.threeD);
    expect(controller.holidays).toBe(before.holidays);
    expect(loggedErrors()).toContain(`[E] ${logLine}`);
  });

  it('keeps an empty list empty when the backend cannot be reached', async () => {
    const offline = new HistoryController(backendRegistry('http://127.0.0.1:9'));
    await Promise.all([offline.getTwoDHistory(), offline.getThreeDHistory(), offline.getHoliday()]);
    expect([offline.twoDHistory, offline.threeDHistory, offline.holidays]).toEqual([[], [], []]);
    // The prefix followed by ApiResponse shows that each network failure came back as a failed
    // response. An exception would go through the catch branch of `load`, which adds no prefix.
    expect(
      loggedErrors().filter((line) => line.includes(' Error: ApiResponse(ApiStatus.fail')),
    ).toHaveLength(3);
  });

  it('lets the three requests overlap and fills each list whatever order they finish in', async () => {
    server.replies.set('/api/two_d/history', ok([day('2026-12-18')]));
    server.replies.set('/api/three_d/history', ok([draw(1)]));
    server.replies.set('/api/holiday', ok([holiday(1)]));
    // Must come before the calls, or the replies would go out before the test can choose their
    // order.
    server.hold(true);
    const seen: string[] = [];
    // An autorun runs once right away, which records "000", and again after a list it has read is
    // replaced.
    const stop = autorun(() => {
      seen.push(
        `${controller.threeDHistory.length}${controller.twoDHistory.length}${controller.holidays.length}`,
      );
    });

    const threeD = controller.getThreeDHistory();
    const twoD = controller.getTwoDHistory();
    const holidays = controller.getHoliday();
    // All three must have arrived before any is released; otherwise `held.get` could find nothing
    // and the call on its result would throw.
    await until(() => server.held.size === 3, 'the three held requests');
    expect(server.requests.map((req) => req.url)).toEqual([
      '/api/three_d/history',
      '/api/two_d/history',
      '/api/holiday',
    ]);

    // Replies are released in the reverse of the sending order. Awaiting each call before
    // releasing the next makes the steps certain: holidays give "001", 2D gives "011", 3D gives
    // "111".
    server.held.get('/api/holiday')!();
    await holidays;
    server.held.get('/api/two_d/history')!();
    await twoD;
    server.held.get('/api/three_d/history')!();
    await threeD;
    stop();

    // 3D, 2D, holidays as counts: each list changed once, on its own answer, never emptied on the way.
    expect(seen).toEqual(['000', '001', '011', '111']);
  });

  describe('holidays for the home screen', () => {
    const holidayRequests = () => server.requests.filter((req) => req.url === '/api/holiday');

    it('sends one request for calls made while one is on its way', async () => {
      server.replies.set('/api/holiday', ok([holiday(1)]));
      server.hold(true);
      // The first call stores its promise in `holidayRequest`. The other two find it there, the
      // third by way of `getHoliday` because nothing is loaded yet, so only one request leaves.
      const first = controller.ensureHolidays();
      const second = controller.getHoliday();
      const third = controller.ensureHolidays();
      await until(() => server.held.size === 1, 'the held request');
      server.held.get('/api/holiday')!();
      await Promise.all([first, second, third]);
      expect(holidayRequests()).toHaveLength(1);
      expect(controller.holidays.map((h) => h.name)).toEqual(['Holiday 1']);
    });

    it('fetches once the list is loaded no more, but the main page still refreshes it', async () => {
      server.replies.set('/api/holiday', ok([holiday(1)]));
      await controller.ensureHolidays();
      await controller.ensureHolidays();
      expect(holidayRequests()).toHaveLength(1);

      server.replies.set('/api/holiday', ok([holiday(2)]));
      // `getHoliday` does not look at the loaded flag, and the earlier promise was cleared when it
      // settled, so this sends a second request.
      await controller.getHoliday();
      expect(holidayRequests()).toHaveLength(2);
      expect(controller.holidays.map((h) => h.name)).toEqual(['Holiday 2']);
    });

    it('tries again after a failed fetch, and counts an empty list as loaded', async () => {
      server.replies.set('/api/holiday', { status: 500, body: { message: 'Server Error' } });
      // Resolves despite the 500, since `load` reports failure as false. The loaded flag stays
      // unset, so the next call sends request two; its empty list sets the flag, and the third
      // call sends nothing.
      await controller.ensureHolidays();
      server.replies.set('/api/holiday', ok([]));
      await controller.ensureHolidays();
      await controller.ensureHolidays();
      expect(holidayRequests()).toHaveLength(2);
      expect(controller.holidays).toEqual([]);
    });
  });
});
