import { action, computed, makeObservable, observable } from 'mobx';

import { timing } from '@/core/timing';

/**
 * The seconds before a self-served advert can be left. The timer belongs to the countdown,
 * not to the dialog: it keeps ticking after an early close and stops itself once at 0.
 */
export class AdCountdown {
  seconds: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(duration: number) {
    this.seconds = duration;
    makeObservable<this, 'tick'>(this, {
      seconds: observable,
      finished: computed,
      tick: action,
    });
  }

  /** Whether the advert may be left. */
  get finished(): boolean {
    return this.seconds < 1;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): this {
    this.timer = setInterval(() => this.tick(), timing.adCountdownTick);
    return this;
  }

  private tick(): void {
    if (this.seconds < 1) {
      clearInterval(this.timer);
      this.timer = undefined;
    } else {
      this.seconds -= 1;
    }
  }
}

/** One element drawn uniformly at random; a fresh draw on every call. */
export function drawOne<T>(items: readonly T[], random: () => number = Math.random): T {
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}
