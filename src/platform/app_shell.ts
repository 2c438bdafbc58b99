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
}

export declare const appShell: AppShell;
