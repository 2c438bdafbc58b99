/** Runs `callback` once the next frame has been drawn; returns what cancels it. */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `callback` once the next frame has been drawn and the thread is idle, or `timeoutMs`
 * after that frame at the latest. Where there is no idle callback it runs after the frame.
 */
export function afterNextFrameWhenIdle(callback: () => void, timeoutMs = 1000): void {
  afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(callback, { timeout: timeoutMs });
    } else {
      callback();
    }
  });
}
