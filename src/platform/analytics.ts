/** Firebase app and analytics. */
export interface Analytics {
  /** Initialises the default Firebase app with its default options. */
  initializeApp(): Promise<void>;
  /** The standard app-open event. */
  logAppOpen(): Promise<void>;
  /** Reports a route change as a screen view. */
  logScreenView(screenName: string): Promise<void>;
}

export declare const analytics: Analytics;
