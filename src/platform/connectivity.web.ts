// Web: browsers only say whether they are online, not over what; an online browser counts
// as a network connection. Twin: connectivity.native.ts.
import type { Connectivity } from './connectivity';

export const connectivity: Connectivity = {
  async checkConnectivity() {
    return navigator.onLine ? ['wifi'] : ['none'];
  },
};
