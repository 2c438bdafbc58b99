/*
 * Checks when deferred callbacks run and how work is shared out over frames. The
 * `afterNextFrameWhenIdle` tests use fake timers and a stub that records idle requests, so a test
 * decides when the idle moment comes. The `frameTurns` tests pass in a hand-driven frame source
 * instead. Promises are not faked, so awaiting one lets pending reactions run.
 */
import { afterNextFrameWhenIdle, frameTurns } from './next_frame';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // The code looks for `requestIdleCallback` at call time, so a stub left behind would swallow the
  // callback in the test that expects none.
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

test('waits for the next frame, then for an idle moment bounded by the time-out', () => {
  const idle: { callback: () => void; timeout?: number }[] = [];
  Object.assign(globalThis, {
    requestIdleCallback: (callback: () => void, options?: { timeout?: number }) =>
      idle.push({ callback, timeout: options?.timeout }),
  });
  const ran = jest.fn();
  afterNextFrameWhenIdle(ran, 700);
  expect(idle).toEqual([]);
  // Long enough for both the frame and the zero-delay timer set inside it.
  jest.advanceTimersByTime(50);
  expect(idle).toEqual([{ callback: expect.any(Function), timeout: 700 }]);
  expect(ran).not.toHaveBeenCalled();
  idle[0].callback();
  expect(ran).toHaveBeenCalledTimes(1);
});

test('runs after the next frame where there are no idle callbacks', () => {
  const ran = jest.fn();
  afterNextFrameWhenIdle(ran);
  expect(ran).not.toHaveBeenCalled();
  jest.advanceTimersByTime(50);
  expect(ran).toHaveBeenCalledTimes(1);
});

describe('callbacks asked for together', () => {
  const idle: { callback: () => void; timeout?: number }[] = [];
  beforeEach(() => {
    idle.length = 0;
    Object.assign(globalThis, {
      requestIdleCallback: (callback: () => void, options?: { timeout?: number }) =>
        idle.push({ callback, timeout: options?.timeout }),
    });
  });

  test('run in one idle moment, in the order asked for, within the shortest time-out', () => {
    const order: string[] = [];
    afterNextFrameWhenIdle(() => order.push('screen'), 1000);
    afterNextFrameWhenIdle(() => order.push('page'), 400);
    jest.advanceTimersByTime(50);
    expect(idle).toHaveLength(1);
    // The batch keeps the smaller limit: min(1000, 400) = 400.
    expect(idle[0].timeout).toBe(400);
    idle[0].callback();
    expect(order).toEqual(['screen', 'page']);
  });

  test('one that throws leaves the rest to run and fails on its own', () => {
    const later = jest.fn();
    afterNextFrameWhenIdle(() => {
      throw new Error('broken start');
    });
    afterNextFrameWhenIdle(later);
    jest.advanceTimersByTime(50);
    idle[0].callback();
    expect(later).toHaveBeenCalledTimes(1);
    // The error is thrown again from a zero-delay timer, which the fake clock holds until here;
    // that is why calling the idle callback above did not throw.
    expect(() => jest.runOnlyPendingTimers()).toThrow('broken start');
  });

  test('a callback asked for once the task has ended waits for its own idle moment', async () => {
    const first = jest.fn();
    const second = jest.fn();
    afterNextFrameWhenIdle(first);
    // Lets the reaction that closes the batch run; without it `second` would join the batch of
    // `first` and there would be one idle request.
    await Promise.resolve();
    afterNextFrameWhenIdle(second);
    jest.advanceTimersByTime(50);
    expect(idle).toHaveLength(2);
    idle[0].callback();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    idle[1].callback();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

/** Frames run by hand: each call of `next` runs the callbacks asked for since the last. */
function frames() {
  let due: (() => void)[] = [];
  return {
    onFrame: (callback: () => void) => due.push(callback),
    next: async () => {
      const running = due;
      // Emptied before the callbacks run, so a frame asked for during this one waits for the
      // following `next`, as with `requestAnimationFrame`.
      due = [];
      running.forEach((callback) => callback());
      // Resolved turns reach their `then` handlers in microtasks; this wait lets them fill
      // `served` before the caller looks.
      await Promise.resolve();
    },
    pending: () => due.length,
  };
}

test('frame turns: a few a frame, in the order asked for, and no frame asked for once all are served', async () => {
  const clock = frames();
  const turn = frameTurns(2, clock.onFrame);
  const served: number[] = [];
  for (const index of [0, 1, 2, 3, 4]) void turn().then(() => served.push(index));
  await Promise.resolve();
  expect(served).toEqual([]);
  // Five turns share one frame request: the turn that finds the queue empty makes it.
  expect(clock.pending()).toBe(1);

  await clock.next();
  expect(served).toEqual([0, 1]);
  await clock.next();
  expect(served).toEqual([0, 1, 2, 3]);
  await clock.next();
  expect(served).toEqual([0, 1, 2, 3, 4]);
  expect(clock.pending()).toBe(0);

  // A later turn asks for a frame again.
  void turn().then(() => served.push(5));
  expect(clock.pending()).toBe(1);
  await clock.next();
  expect(served).toEqual([0, 1, 2, 3, 4, 5]);
});

test('frame turns: one given up is let go in the next frame without its share, and the ones behind it move up', async () => {
  const clock = frames();
  const turn = frameTurns(2, clock.onFrame);
  const served: string[] = [];
  const wanted = new Set(['a', 'b', 'c', 'd', 'e']);
  for (const name of wanted) {
    void turn(() => wanted.has(name)).then(() => served.push(name));
  }
  // `stillWanted` is asked when the frame comes, so names removed after the turns were requested
  // still count as given up.
  wanted.delete('a');
  wanted.delete('d');
  await clock.next();
  // 'a' and 'd' are let go at once; 'b' and 'c' are this frame's two.
  expect(served.sort()).toEqual(['a', 'b', 'c', 'd']);
  wanted.delete('e');
  await clock.next();
  // A turn given up still resolves, so its asker must check for itself whether the work is wanted.
  expect(served).toContain('e');
  expect(clock.pending()).toBe(0);
});
