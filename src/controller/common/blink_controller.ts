import { makeAutoObservable } from 'mobx';

/** Holds the blink duration; the blinking itself is driven by SimpleBlinkWidget. */
export class BlinkController {
  blinkDurationMs = 1000;

  constructor() {
    makeAutoObservable(this);
  }
}
