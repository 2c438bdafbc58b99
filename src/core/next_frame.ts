/** Runs `callback` once the next frame has been drawn; returns what cancels it. */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

interface Batch {
  callbacks: (() => void)[];
  timeoutMs: number;
}

/** The batch that callbacks join until the running code returns (its next microtask). */
let gathering: Batch | undefined;

/**
 * Runs `callback` once the next frame has been drawn and the thread is idle, or `timeoutMs`
 * after that frame at the latest. Where there is no idle callback it runs after the frame.
 *
 * The callbacks asked for in one go (the effects of one commit) run together, in the order
 * they were asked for, in one task: a screen and the page that holds it then start their work
 * in the same order and at the same moment, so a request one of them starts is on its way
 * when the other checks for it. One that throws does not keep the others from running.
 */
export function afterNextFrameWhenIdle(callback: () => void, timeoutMs = 1000): void {
  if (gathering) {
    gathering.callbacks.push(callback);
    gathering.timeoutMs = Math.min(gathering.timeoutMs, timeoutMs);
    return;
  }
  const batch: Batch = { callbacks: [callback], timeoutMs };
  gathering = batch;
  // A promise's reaction, which fake timers leave alone, so no batch outlives its task.
  void Promise.resolve().then(() => {
    gathering = undefined;
  });
  afterNextFrame(() => {
    const runAll = () => batch.callbacks.forEach(runAlone);
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(runAll, { timeout: batch.timeoutMs });
    } else {
      runAll();
    }
  });
}

/** Runs `callback`; what it throws is thrown again in a task of its own, as if it ran alone. */
function runAlone(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

/**
 * Hands out turns in animation frames, `perFrame` a frame, in the order they were asked for:
 * for work that costs each frame it lands in, spread so no frame takes too much of it. A turn
 * whose `stillWanted` says no by the time a frame comes is let go in that frame without
 * taking a share of it, so what its asker holds meanwhile is freed and the turns behind it
 * do not wait for it (a fast scroll leaves many tiles that are gone before their turn).
 */
export function frameTurns(
  perFrame: number,
  onFrame: (callback: () => void) => void = (callback) => requestAnimationFrame(callback),
): (stillWanted?: () => boolean) => Promise<void> {
  let waiting: { resolve: () => void; stillWanted: () => boolean }[] = [];
  const serve = () => {
    let granted = 0;
    const asked = waiting;
    waiting = [];
    for (const turn of asked) {
      if (!turn.stillWanted()) turn.resolve();
      else if (granted < perFrame) {
        granted++;
        turn.resolve();
      } else waiting.push(turn);
    }
    if (waiting.length > 0) onFrame(serve);
  };
  return (stillWanted = () => true) =>
    new Promise<void>((resolve) => {
      if (waiting.push({ resolve, stillWanted }) === 1) onFrame(serve);
    });
}
