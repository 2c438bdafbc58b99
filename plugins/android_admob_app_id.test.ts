/*
 * Exercises setAdMobAppId on small hand-built manifests. Each test wraps a list of meta-data items
 * in a main application, passes it in with the same id, and reads the attributes back as a plain
 * list. The two cases take both paths: with no id item yet, one is appended; with one present, it
 * is filtered out before the new one is pushed.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import { setAdMobAppId } from './android_admob_app_id';

const APP_ID = 'ca-app-pub-3940256099942544~3347511713';

/**
 * The application must be named .MainApplication, because getMainApplicationOrThrow finds it by
 * that name.
 */
const manifestWith = (metaData: { $: Record<string, string> }[]) =>
  ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' }, 'meta-data': metaData }],
    },
  }) as unknown as AndroidConfig.Manifest.AndroidManifest;

const metaData = (manifest: AndroidConfig.Manifest.AndroidManifest) =>
  manifest.manifest.application?.[0]['meta-data']?.map((item) => item.$);

describe('setAdMobAppId', () => {
  it('adds the id over the library placeholder, and the tools namespace for that', () => {
    const manifest = setAdMobAppId(
      manifestWith([
        { $: { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' } },
      ]),
      APP_ID,
    );
    expect(metaData(manifest)).toEqual([
      { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' },
      {
        'android:name': 'com.google.android.gms.ads.APPLICATION_ID',
        'android:value': APP_ID,
        'tools:replace': 'android:value',
      },
    ]);
    // tools:replace on the new item needs this prefix declared on the root element.
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('replaces an id already there instead of adding a second one', () => {
    const manifest = setAdMobAppId(
      manifestWith([
        {
          $: {
            'android:name': 'com.google.android.gms.ads.APPLICATION_ID',
            'android:value': 'ca-app-pub-0000000000000000~0000000000',
          },
        },
      ]),
      APP_ID,
    );
    // Comparing the whole list also proves that the old item is gone.
    expect(metaData(manifest)).toEqual([
      {
        'android:name': 'com.google.android.gms.ads.APPLICATION_ID',
        'android:value': APP_ID,
        'tools:replace': 'android:value',
      },
    ]);
  });
});
