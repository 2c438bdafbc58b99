// Web: browsers expose no device identifier. Twin: device_id.native.ts.
export async function getPlatformDeviceId(): Promise<string | undefined> {
  return undefined;
}
