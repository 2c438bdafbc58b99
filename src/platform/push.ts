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
  /**
   * Calls `listener` with the data of every notification the user taps, the tap that started
   * the app included. Answers "unavailable" where there are no notifications (the web), and
   * the listener is never called.
   */
  onNotificationOpened(
    listener: (data: Record<string, unknown>) => void,
  ): 'listening' | 'unavailable';
}

export declare const push: PushNotifications;
