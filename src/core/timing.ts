/** Every fixed period and time limit of the app, in milliseconds. */
export const timing = {
  livePollInterval: 3000,
  httpTimeout: 30_000,
  blinkPeriod: 2000,
  blinkHidden: 500,
  tapAnimation: 120,
  adCountdownTick: 1000,
  chatPullDelay: 300,
  /** How long a transient green or red notice stays up. */
  noticeDuration: 2000,
} as const;
