import type { PlatformServices } from '@/platform/platform_services';

/** The device identifier sent with sign-in and registration. */
export class DeviceInfo {
  constructor(private readonly platform: Pick<PlatformServices, 'getDeviceId'>) {}

  /** The Android ID, or undefined where the platform has none (the web). */
  getDeviceId(): Promise<string | undefined> {
    return this.platform.getDeviceId();
  }
}
