// Android: the Android ID. Twin: device_id.web.ts.
import * as Application from 'expo-application';

export async function getPlatformDeviceId(): Promise<string | undefined> {
  return Application.getAndroidId() || undefined;
}
