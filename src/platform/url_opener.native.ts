// Android: the system's handler for the address. Twin: url_opener.web.ts.
import { Linking } from 'react-native';

import { Logger } from '@/core/logger';

import type { UrlOpener } from './url_opener';

export const urlOpener: UrlOpener = {
  async openUrl(url) {
    try {
      // An address without a handler gives false quietly, while a rejection from either call is
      // logged and also gives false, so callers need no catch.
      if (!(await Linking.canOpenURL(url))) return false;
      await Linking.openURL(url);
      return true;
    } catch (error) {
      Logger.I.e(`Could not open ${url}: ${String(error)}`);
      return false;
    }
  },
};
