// Web: a new tab. The browser says nothing about whether it opened, so only an address
// that is not a well-formed absolute URL counts as unopenable. Twin: url_opener.native.ts.
import type { UrlOpener } from './url_opener';

export const urlOpener: UrlOpener = {
  async openUrl(url) {
    try {
      new URL(url);
    } catch {
      return false;
    }
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
