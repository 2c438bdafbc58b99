/** Ends the app, as the system back from its last screen does. */
export interface AppCloser {
  closeApp(): void;
}

export declare const appCloser: AppCloser;
