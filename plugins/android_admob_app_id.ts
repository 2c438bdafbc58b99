import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const APPLICATION_ID = 'com.google.android.gms.ads.APPLICATION_ID';

/**
 * Writes the AdMob application id into the Android manifest, over the empty placeholder that
 * the advert library's own manifest carries. The library's config plugin does the same, but
 * also asks for an iOS id on every load of the config, and this app has no iOS build.
 */
export const withAndroidAdMobAppId: ConfigPlugin<{ appId: string }> = (config, { appId }) =>
  withAndroidManifest(config, (modConfig) => {
    setAdMobAppId(modConfig.modResults, appId);
    return modConfig;
  });

export function setAdMobAppId(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  appId: string,
): AndroidConfig.Manifest.AndroidManifest {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const items = (application['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] !== APPLICATION_ID,
  );
  items.push({
    $: { 'android:name': APPLICATION_ID, 'android:value': appId, 'tools:replace': 'android:value' },
  } as AndroidConfig.Manifest.ManifestMetaData);
  application['meta-data'] = items;
  return manifest;
}
