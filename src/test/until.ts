/**
 * How long a test waits for something to happen before it fails. Sized for a machine busy
 * with other jobs, and kept well below the test time-out: a wait that gives up fails its own
 * test with a clear message, and leaves no pending work to spill into the next test.
 */
export const WAIT_MS = 20_000;

/** Polls the check until it holds; fails naming what it waited for. */
export async function until(
  check: () => boolean,
  what: string,
  timeoutMs = WAIT_MS,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Resolves once every timer of up to `ms` that was already set has fired, and the work each
 * started without I/O has run: Node fires timers in order of their due time, and runs queued
 * promise callbacks after each one. An ordering point, not a guess at how long work takes, so
 * it holds on a busy machine; `0` lets only the already queued work run.
 */
export function afterTimers(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
