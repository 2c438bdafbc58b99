/** OneSignal push notifications. */
export interface PushNotifications {
  /** The most detailed SDK logging. */
  setLogLevelVerbose(): void;
  initialize(appId: string): void;
  /**
   * Asks for the notification permission; when it was denied before, opens the system
   * settings instead. Resolves whether it is granted.
   */
  requestPermission(): Promise<boolean>;
}

export declare const push: PushNotifications;
