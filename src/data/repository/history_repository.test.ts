/*
 * Checks the three history lists against a loopback server that answers by path. The call helper
 * registers a reply for a method's path and then invokes that method, so a path nobody registered
 * gets a 404. The tests cover reading good lists, rejecting a list for one bad element, and the
 * differing failure messages: the 2D list uses the fixed text on a bad status where the other two
 * pass on the body's message. Replies and recorded requests are cleared before each test.
 */
import { deploymentSettings } from '@/core/deployment_settings';
import { ApiStatus } from '@/data/model/api_response';
import { twoDFigureKeys } from '@/data/model/two_d_history';
import { BackendPostman } from '@/service/api_service/backend_api_service';
import { HistoryApiService } from '@/service/api_service/history_api_service';
import { sendJson, startLoopbackServer } from '@/test/loopback_server';
import { nodeFetch } from '@/test/node_fetch';

import { HistoryRepository } from './history_repository';
import { SOMETHING_WENT_WRONG } from './repository_rule';

type Reply = { status: number; body: unknown };
type Method = 'getTwoDHistory' | 'getThreeDHistory' | 'getHoliday';

/**
 * Serves both as the key under which a reply is registered and as the path the request must hit; a
 * wrong path in the API service would therefore get the 404 reply.
 */
const PATHS: Record<Method, string> = {
  getTwoDHistory: '/api/two_d/history',
  getThreeDHistory: '/api/three_d/history',
  getHoliday: '/api/holiday',
};

/**
 * Just four members are given; the figures left out must read as null, as the 2D reading test
 * shows for days without them.
 */
const twoDDay = {
  date: '2026-12-18',
  set_one: '1,234.56',
  value_one: '12,345.67',
  result_one: '65',
};
const threeDDraw = { id: 626, result: '397', date: '2026-01-16' };
const holiday = { id: 1, name: "New Year's Day", message: 'Closed.', date: '2026-01-01' };

describe('HistoryRepository', () => {
  const replies = new Map<string, Reply>();
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  let repository: HistoryRepository;

  beforeAll(async () => {
    server = await startLoopbackServer((req, res) => {
      // The 404 default makes a request to an unexpected path fail visibly instead of hanging or
      // reusing another method's reply.
      const reply = replies.get(req.url) ?? { status: 404, body: { message: 'Not Found' } };
      sendJson(res, reply.status, reply.body);
    });
    const postman = new BackendPostman(nodeFetch, { ...deploymentSettings, siteUrl: server.url });
    repository = new HistoryRepository(new HistoryApiService(postman));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    replies.clear();
    server.requests.splice(0);
    // Failures are logged; the envelopes are what these tests check.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The 2D call also logs its status at info level, so that channel is silenced as well.
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // The reply has to be registered before the method runs, and a later call for the same method
  // replaces it.
  const call = (method: Method, reply: Reply) => {
    replies.set(PATHS[method], reply);
    return repository[method]();
  };

  it('reads a 2D day whose draws are all null or absent', async () => {
    // Builds an object with every known figure key set to null, so the test follows the key list
    // when it changes.
    const allNull = Object.fromEntries(twoDFigureKeys.map((key) => [key, null]));
    replies.set(PATHS.getTwoDHistory, {
      status: 200,
      body: {
        success: true,
        data: [{ date: '2026-12-17', ...allNull }, { date: '2026-12-16' }, twoDDay],
      },
    });
    const response = await repository.getTwoDHistory();
    expect(response.status).toBe(ApiStatus.success);
    expect(response.message).toBe('Success!');
    expect(response.canLoadMore).toBe(false);
    expect(response.data?.map((day) => day.date)).toEqual([
      '2026-12-17',
      '2026-12-16',
      '2026-12-18',
    ]);
    // The first day sends explicit nulls and the second sends just its date; strict comparison
    // with null proves that absent figures are not left undefined.
    for (const day of response.data!.slice(0, 2)) {
      expect(twoDFigureKeys.every((key) => day[key] === null)).toBe(true);
    }
    // Figures stay text, so "1,234.56" keeps its comma.
    expect(response.data?.[2]).toMatchObject(twoDDay);
  });

  it('reads 3D draws and holidays in the order sent', async () => {
    // The ids run 626 then 625, so sorting upwards by id or date would show. The result "001" must
    // stay text, since as a number it would lose its zeros.
    const draws = [threeDDraw, { id: 625, result: '001', date: '2026-01-01' }];
    await expect(
      call('getThreeDHistory', { status: 200, body: { success: true, data: draws } }),
    ).resolves.toEqual({
      status: ApiStatus.success,
      data: draws,
      message: 'Success!',
      canLoadMore: false,
    });
    await expect(
      call('getHoliday', { status: 200, body: { success: true, data: [holiday] } }),
    ).resolves.toMatchObject({ status: ApiStatus.success, data: [holiday] });
  });

  // Every row has status 200 and success true, so the failure can come just from the element
  // readers. In the first row a good day precedes the bad one, which shows that no partial list is
  // returned.
  it.each<[string, Method, unknown, RegExp]>([
    [
      'a 2D figure sent as a number',
      'getTwoDHistory',
      [twoDDay, { ...twoDDay, set_one: 1234.56 }],
      /"set_one"/,
    ],
    ['a 2D day without its date', 'getTwoDHistory', [{ set_one: '1' }], /"date"/],
    ['a 3D draw without id', 'getThreeDHistory', [{ result: '397', date: '2026-01-16' }], /"id"/],
    [
      'a 3D id sent as text',
      'getThreeDHistory',
      [{ ...threeDDraw, id: '626' }],
      /"id": expected integer, got text/,
    ],
    ['a holiday without its note', 'getHoliday', [{ ...holiday, message: undefined }], /"message"/],
    ['data that is not a list', 'getHoliday', { 0: holiday }, /"data": expected list, got object/],
    ['an element that is not an object', 'getThreeDHistory', ['2026-01-16'], /data\[0\]/],
  ])("fails the whole list on %s, with the reader's text", async (_name, method, data, error) => {
    const response = await call(method, { status: 200, body: { success: true, data } });
    expect(response.status).toBe(ApiStatus.fail);
    expect(response.data).toBeUndefined();
    // The pattern names the offending member or index, so the error text tells where the list
    // broke.
    expect(response.message).toMatch(error);
  });

  it.each<Method>(['getTwoDHistory', 'getThreeDHistory', 'getHoliday'])(
    '%s: success false or missing gives "Some thing went wrong!", whatever the body says',
    async (method) => {
      // The three bodies are an explicit false, a missing flag and a flag sent as text. The first
      // also carries "Closed", which must not surface because all three variants use the fixed
      // text here.
      for (const body of [
        { success: false, message: 'Closed' },
        { data: [] },
        { success: 'true', data: [] },
      ]) {
        await expect(call(method, { status: 200, body })).resolves.toEqual({
          status: ApiStatus.fail,
          message: SOMETHING_WENT_WRONG,
          canLoadMore: false,
        });
      }
    },
  );

  // Same reply, different outcome: the 2D variant never looks at the message of a bad status,
  // while the other two return "Server Error".
  it.each<[Method, string]>([
    ['getTwoDHistory', SOMETHING_WENT_WRONG],
    ['getThreeDHistory', 'Server Error'],
    ['getHoliday', 'Server Error'],
  ])('%s on a 500 with a text message fails with %j', async (method, message) => {
    await expect(
      call(method, { status: 500, body: { success: false, message: 'Server Error' } }),
    ).resolves.toMatchObject({ status: ApiStatus.fail, message });
  });

  // The 2D text is fixed, so a missing message makes no difference. The other two look the message
  // up, find no text, and report the lookup error instead.
  it.each<[Method, RegExp]>([
    ['getTwoDHistory', /^Some thing went wrong!$/],
    ['getThreeDHistory', /no text "message"/],
    ['getHoliday', /no text "message"/],
  ])('%s on a 500 without a text message fails with %s', async (method, message) => {
    // A message sent as the number 500 counts as missing, because just text is accepted.
    for (const body of [{}, { message: 500 }]) {
      const response = await call(method, { status: 500, body });
      expect(response.status).toBe(ApiStatus.fail);
      expect(response.message).toMatch(message);
    }
  });

  // The history repository is given no store, so there is no session it could clear.
  it('treats a 401 as any other failure', async () => {
    await expect(
      call('getHoliday', { status: 401, body: { message: 'Unauthenticated.' } }),
    ).resolves.toMatchObject({ status: ApiStatus.fail, message: 'Unauthenticated.' });
  });

  // An empty list is a valid answer and must not be confused with a failure, which has no data at
  // all.
  it.each<Method>(['getTwoDHistory', 'getThreeDHistory', 'getHoliday'])(
    '%s: success with an empty list is an empty list',
    async (method) => {
      await expect(
        call(method, { status: 200, body: { success: true, data: [] } }),
      ).resolves.toMatchObject({
        status: ApiStatus.success,
        data: [],
      });
    },
  );

  it('fails with the transport error on an HTML answer or a refused connection', async () => {
    // Even the 2D call, whose failure messages are otherwise fixed, shows the parse error: the
    // throw happens inside the call, before any variant setting is consulted.
    const response = await call('getTwoDHistory', {
      status: 502,
      body: '<html>Bad gateway</html>',
    });
    expect(response).toMatchObject({
      status: ApiStatus.fail,
      message: expect.stringMatching(/not JSON/),
    });

    // A separate repository is pointed at a local port where no listener is expected, so the
    // connection itself fails.
    const closed = new HistoryRepository(
      new HistoryApiService(
        new BackendPostman(nodeFetch, { ...deploymentSettings, siteUrl: 'http://127.0.0.1:9' }),
      ),
    );
    const refused = await closed.getThreeDHistory();
    expect(refused.status).toBe(ApiStatus.fail);
    expect(refused.message).toBeTruthy();
  });

  it('sends three GETs to the three paths, without a token', async () => {
    // Each call is awaited before the next starts, so the recorded order matches the order of this
    // list.
    for (const method of ['getTwoDHistory', 'getThreeDHistory', 'getHoliday'] as const) {
      await call(method, { status: 200, body: { success: true, data: [] } });
    }
    expect(server.requests.map((req) => [req.method, req.url])).toEqual([
      ['GET', '/api/two_d/history'],
      ['GET', '/api/three_d/history'],
      ['GET', '/api/holiday'],
    ]);
    // The client key is still required on these calls; just the user's token is absent.
    for (const req of server.requests) {
      expect(req.headers.authorization).toBeUndefined();
      expect(req.headers['sec-ch-dpr']).toBe(deploymentSettings.clientKey);
    }
  });
});
