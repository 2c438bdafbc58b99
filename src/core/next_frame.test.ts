import { afterNextFrameWhenIdle } from './next_frame';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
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
  jest.advanceTimersByTime(50);
  expect(idle).toEqual([{ callback: ran, timeout: 700 }]);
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
