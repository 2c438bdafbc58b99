// Android: React Native Firebase; the default app is configured from google-services.json.
// Twin: analytics.web.ts.
import { getAnalytics, logAppOpen, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { Analytics } from './analytics';

export const analytics: Analytics = {
  async initializeApp() {
    getApp();
  },
  async logAppOpen() {
    await logAppOpen(getAnalytics());
  },
  async logScreenView(screenName) {
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  },
};
