/** The app's own code and files, on platforms that fetch them instead of installing them. */
export interface AppShell {
  /** Keeps a copy of the app for starts without the network, where the platform has one. */
  install(): void;
  /**
   * Tries again to load a part of the app that did not load. When a newer version of the app
   * has taken over meanwhile, the running version's parts may be gone, so the newer version
   * is started instead of `retry`.
   */
  retryLoad(retry: () => void): void;
  /**
   * Whether the page still shows the cover it draws before the app's code has run: the
   * splash screen's look, without the app. While it is up, the app may wait to draw its first
   * screen until it knows which one that is.
   */
  launchCoverUp(): boolean;
  /** Takes the cover away; the app calls it as its first screen is drawn. */
  removeLaunchCover(): void;
}

export declare const appShell: AppShell;
