/** The source of the current time; injected so tests can pin it. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/**
 * A clock that starts at `base`'s current time and then runs `speed` times faster, so a demo
 * can watch a whole draw window form in seconds.
 */
export function acceleratedClock(base: Clock, speed: number): Clock {
  if (speed === 1) return base;
  const start = base().getTime();
  return () => new Date(start + (base().getTime() - start) * speed);
}

/** A clock that reads `start` now and runs on from there at `base`'s pace. */
export function clockStartingAt(base: Clock, start: Date): Clock {
  const offset = start.getTime() - base().getTime();
  return () => new Date(base().getTime() + offset);
}
