// The config loader compiles this file only; the project's own plugins are TypeScript too.
import 'tsx/cjs';

import { load } from '@expo/env';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

import { withAndroidAdMobAppId } from './plugins/android_admob_app_id';
import { withAndroidNetworkSecurity } from './plugins/android_network_security';

// `.env` holds the development values; a release build sets the same variables in its own
// environment, which take precedence.
load(__dirname, { silent: true });

const env = (name: string): string => {
  const value = process.env[name];
  if (!value) throw new Error(`Deployment setting ${name} is not set`);
  return value;
};

// The backend's addresses decide where the Android build may use plain HTTP.
const backendAddresses = [env('EXPO_PUBLIC_SITE_URL'), env('EXPO_PUBLIC_CHAT_URL')];
// AdMob's application id goes into the manifest; the SDK stops the app at start without it.
const admobAppId = env('EXPO_PUBLIC_ADMOB_APP_ID');

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Pelko 2D',
  slug: 'pelko-2d',
  scheme: 'pelko2d',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  primaryColor: '#18A499',
  android: {
    package: 'com.pelko.twod',
    versionCode: 1,
    permissions: ['INTERNET', 'ACCESS_NETWORK_STATE'],
    // Asked for by the project template and the libraries' manifests, used by nothing here.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#18A499' },
    // Firebase project options; the committed file is a development project's.
    googleServicesFile: './google-services.json',
  },
  // The page template, the web app manifest and its icons are in `public/`; the offline
  // worker is generated after the export (scripts/web/build_offline_shell.ts).
  web: { bundler: 'metro', output: 'single', themeColor: '#18A499' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    'react-native-fbads',
    ['onesignal-expo-plugin', { mode: 'development' }],
    '@react-native-firebase/app',
  ],
});

// The project's own plugins; the config's `plugins` list names only installed packages.
export default (context: ConfigContext): ExpoConfig =>
  withPlugins(appConfig(context), [
    [withAndroidAdMobAppId, { appId: admobAppId }],
    [withAndroidNetworkSecurity, { addresses: backendAddresses }],
  ]);
