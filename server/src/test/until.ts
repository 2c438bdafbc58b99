/**
 * Waits for a condition, checking it every few milliseconds; fails after `timeoutMs`, sized
 * for a busy machine and well below the test time-out, so a wait that gives up fails only its
 * own test.
 */
export async function until(check: () => boolean, what: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
