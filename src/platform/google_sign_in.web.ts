// Web: there is no Google sign-in client in the web build. A sign-in reports no account,
// as on a phone without Google services; it never makes one up. Twin: google_sign_in.native.ts.
import { Logger } from '@/core/logger';

import type { GoogleSignIn } from './google_sign_in';

export const googleSignIn: GoogleSignIn = {
  async signIn() {
    Logger.I.i('Google sign-in is not available in the web build');
  },
  async signOut() {},
  onAccountChanged() {
    return () => {};
  },
};
