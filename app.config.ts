import { load } from '@expo/env';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// `.env` holds the development values; a release build sets the same variables in its own
// environment, which take precedence.
load(__dirname, { silent: true });

const env = (name: string): string => {
  const value = process.env[name];
  if (!value) throw new Error(`Deployment setting ${name} is not set`);
  return value;
};

const siteUrl = env('EXPO_PUBLIC_SITE_URL');
const isDevelopmentSite = /^http:\/\/(localhost|127\.0\.0\.1|10\.0\.2\.2)(:\d+)?$/.test(siteUrl);

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#18A499' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    ['expo-build-properties', { android: { usesCleartextTraffic: isDevelopmentSite } }],
  ],
  extra: { usesCleartextTraffic: isDevelopmentSite },
});
