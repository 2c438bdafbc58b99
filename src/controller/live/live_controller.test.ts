/*
 * Checks how a LiveController fetches its feed, which replies it applies and how it polls. The
 * first group calls `_fetchLiveData` directly against a loopback server that answers from a queue,
 * so each test decides the replies and their timing. The second group swaps in a stub `fetch` and
 * fake timers to check the 3-second rhythm and the 30-second limit without real waiting. Common to
 * both is the rule that a failed fetch is logged and does not reject.
 */
import { Registry } from '@/binding/registry';
import { DeploymentSettings, deploymentSettings } from '@/core/deployment_settings';
import { Logger } from '@/core/logger';
import type { PlatformServices } from '@/platform/platform_services';
import type { Live } from '@/data/model/live';
import { fakePlatform } from '@/test/fake_platform';
import { sendJson, startLoopbackServer } from '@/test/loopback_server';
import { until } from '@/test/until';

import { LiveController } from './live_controller';

/** A registry whose site, and so whose feed, is `siteUrl`. */
function feedRegistry(siteUrl: string, platform: PlatformServices = fakePlatform()): Registry {
  const registry = new Registry(platform);
  // The spread makes a copy, so the shared `deploymentSettings` object keeps its own site address
  // for other tests.
  registry.put({ ...deploymentSettings, siteUrl }, DeploymentSettings);
  return registry;
}

/**
 * `extra` is spread last, so it can override the members above it as well as add new ones.
 */
const reading = (live_number: string, extra: object = {}) => ({
  live_number,
  is_live: true,
  period: '2',
  ...extra,
});

describe('LiveController against a real feed', () => {
  let next: { status: number; body: unknown; delayMs?: number }[] = [];
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  let errors: jest.SpyInstance;

  beforeAll(async () => {
    server = await startLoopbackServer((_req, res) => {
      // Replies are taken in the order requests arrive. Once the queue is empty the answer is 200
      // with {}, which counts as a valid, all-empty reading and not as an error.
      const answer = next.shift() ?? { status: 200, body: {} };
      // Each reply has its own timer, so a later request can be answered before an earlier one.
      setTimeout(() => sendJson(res, answer.status, answer.body), answer.delayMs ?? 0);
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    next = [];
    // Empties the server's own array in place, so the requests seen by a test start at index 0.
    server.requests.splice(0);
    errors = jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  // Built without `registry.put`, the step that starts polling in the group below, so a test sees
  // only the fetches it makes itself.
  const controller = () => new LiveController(feedRegistry(server.url));

  it('reads the feed with a plain GET and no headers of its own', async () => {
    const live = controller();
    next.push({ status: 200, body: reading('47') });
    await live._fetchLiveData();
    expect(live.liveData.data?.live_number).toBe('47');
    const [req] = server.requests;
    expect(req.url).toBe('/live.json');
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['sec-ch-dpr']).toBeUndefined();
  });

  it('turns {} into an all-empty, not-live reading that replaces the previous one', async () => {
    const live = controller();
    // The first reading fills `live_number` and `period`; if {} were merged into it instead of
    // replacing it, the check for empty texts would fail.
    next.push({ status: 200, body: reading('47') }, { status: 200, body: {} });
    await live._fetchLiveData();
    await live._fetchLiveData();
    const data = live.liveData.data as Live;
    expect(data.is_live).toBe(false);
    // That is `is_live` plus 23 text members, each of them present as an empty text and not left
    // undefined.
    expect(Object.keys(data)).toHaveLength(24);
    expect(
      Object.entries(data)
        .filter(([k]) => k !== 'is_live')
        .every(([, v]) => v === ''),
    ).toBe(true);
  });

  // A 200 whose body cannot be read as a reading logs the first message, and a refused status logs
  // the second with its code. 204 is refused too, although it is in the 2xx range, so testing
  // `response.ok` alone would not satisfy that row.
  it.each([
    ['a number-typed live_number', 200, { live_number: 47 }, 'Error fetching data: '],
    ['is_live as text', 200, { is_live: 'true' }, 'Error fetching data: '],
    ['a non-JSON body', 200, 'Service Unavailable', 'Error fetching data: '],
    ['a JSON list', 200, [1, 2], 'Error fetching data: '],
    ['status 204', 204, reading('99'), 'Failed to fetch data: 204'],
    ['status 304', 304, reading('99'), 'Failed to fetch data: 304'],
    ['status 500', 500, reading('99'), 'Failed to fetch data: 500'],
  ])('keeps the last good reading on %s', async (_name, status, body, logLine) => {
    const live = controller();
    next.push({ status: 200, body: reading('12') }, { status, body });
    await live._fetchLiveData();
    const before = live.liveData;
    await live._fetchLiveData();
    // Compares the reference, so the failed fetch may not even swap in an equal object.
    expect(live.liveData).toBe(before);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining(logLine));
  });

  it('tells plain listeners after each applied reading only', async () => {
    const live = controller();
    const listener = jest.fn();
    live.addListener(listener);
    next.push({ status: 200, body: reading('1') }, { status: 500, body: {} });
    await live._fetchLiveData();
    await live._fetchLiveData();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('never lets a slow reply to an older request overwrite a newer reading', async () => {
    const live = controller();
    // The first request to arrive takes the delayed "11", the second the immediate "22".
    next.push(
      { status: 200, body: reading('11'), delayMs: 5000 },
      { status: 200, body: reading('22') },
    );
    const older = live._fetchLiveData();
    // The older request must hold the delayed reply before the newer one asks.
    await until(() => server.requests.length === 1, 'the older request');
    const newer = live._fetchLiveData();
    await newer;
    expect(live.liveData.data?.live_number).toBe('22');
    // The older call must settle before the last check, because only then could its reply have
    // replaced "22".
    await older;
    expect(live.liveData.data?.live_number).toBe('22');
  });
});

describe('LiveController polling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches at once on registration, then every 3 seconds without waiting for replies', () => {
    // This promise never settles, so a controller that waited for a reply before asking again
    // would stop at one call.
    const fetchFeed = jest.fn(() => new Promise<Response>(() => {}));
    const registry = feedRegistry('http://127.0.0.1:9', fakePlatform({ fetch: fetchFeed }));
    const live = registry.put(new LiveController(registry));
    expect(fetchFeed).toHaveBeenCalledTimes(1);
    // Stopping 1 ms short of 3 seconds and then stepping over it pins the interval exactly. The
    // next 9 seconds add three ticks, 2 + 3 = 5, and after `onClose` the same span adds none.
    jest.advanceTimersByTime(2999);
    expect(fetchFeed).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(fetchFeed).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(9000);
    expect(fetchFeed).toHaveBeenCalledTimes(5);
    live.onClose();
    jest.advanceTimersByTime(9000);
    expect(fetchFeed).toHaveBeenCalledTimes(5);
  });

  it('gives up on a hung request after 30 seconds and logs it', async () => {
    const errors = jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
    // The stub settles only when its signal is aborted, so without a signal the request would hang
    // for good. It rejects with "aborted", yet the expected log line names the 30-second limit, so
    // the stub's own text must not be what gets logged.
    const fetchFeed = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const live = new LiveController(feedRegistry('x', fakePlatform({ fetch: fetchFeed })));
    const pending = live._fetchLiveData();
    // Fires the timeout synchronously; the rejection is handled only while `pending` is awaited,
    // so the log can be checked only after that.
    jest.advanceTimersByTime(30_000);
    await pending;
    expect(errors).toHaveBeenCalledWith('Error fetching data: Request timed out after 30 seconds');
    errors.mockRestore();
  });
});
