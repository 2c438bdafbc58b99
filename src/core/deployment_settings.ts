/**
 * The deployment settings, read once from the build environment. Expo inlines every
 * `EXPO_PUBLIC_*` variable at build time, which is why each is spelled out in full; the
 * development values live in `.env` at the project root. The class is the registry's key:
 * the binding registers the values below under it, a test its own.
 */
export abstract class DeploymentSettings {
  /** Scheme and host of the backend site: API base = site + "/api", feed = site + "/live.json". */
  abstract readonly siteUrl: string;
  /** Origin of the Socket.IO chat server. */
  abstract readonly chatUrl: string;
  /** The 16-character key sent as SEC-CH-DPR on every GET. */
  abstract readonly clientKey: string;
  /** The two fragments the book key is assembled from. */
  abstract readonly bookKeyFragments: readonly [string, string];
  abstract readonly oneSignalAppId: string;
  abstract readonly defaultAvatarUrl: string;
}

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`Deployment setting ${name} is not set`);
  return value;
}

export const deploymentSettings: DeploymentSettings = {
  siteUrl: required('EXPO_PUBLIC_SITE_URL', process.env.EXPO_PUBLIC_SITE_URL).replace(/\/+$/, ''),
  chatUrl: required('EXPO_PUBLIC_CHAT_URL', process.env.EXPO_PUBLIC_CHAT_URL).replace(/\/+$/, ''),
  clientKey: required('EXPO_PUBLIC_CLIENT_KEY', process.env.EXPO_PUBLIC_CLIENT_KEY),
  bookKeyFragments: [
    required('EXPO_PUBLIC_BOOK_KEY_1', process.env.EXPO_PUBLIC_BOOK_KEY_1),
    required('EXPO_PUBLIC_BOOK_KEY_2', process.env.EXPO_PUBLIC_BOOK_KEY_2),
  ],
  oneSignalAppId: required(
    'EXPO_PUBLIC_ONESIGNAL_APP_ID',
    process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  ),
  defaultAvatarUrl: required(
    'EXPO_PUBLIC_DEFAULT_AVATAR_URL',
    process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL,
  ),
};

export const apiBaseUrl = (settings: DeploymentSettings) => `${settings.siteUrl}/api`;
export const liveFeedUrl = (settings: DeploymentSettings) => `${settings.siteUrl}/live.json`;
export const aboutPageUrl = (settings: DeploymentSettings) => `${settings.siteUrl}/about`;
