/** The platform's per-device identifier: the Android ID, absent on the web. */
export declare function getPlatformDeviceId(): Promise<string | undefined>;
