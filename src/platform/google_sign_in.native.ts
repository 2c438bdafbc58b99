// Android: Google Sign-In through @react-native-google-signin. Twin: google_sign_in.web.ts.
// The library has no account-change events, so the adapter reports each finished sign-in
// and sign-out to its listeners itself; a cancelled sign-in reports nothing.
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import type { GoogleAccountListener, GoogleSignIn } from './google_sign_in';

const listeners = new Set<GoogleAccountListener>();
let configured = false;

// The standard sign-in: no extra scopes, no server client id, no refresh-token code.
function client() {
  if (!configured) {
    GoogleSignin.configure({ scopes: [], offlineAccess: false, forceCodeForRefreshToken: false });
    configured = true;
  }
  return GoogleSignin;
}

export const googleSignIn: GoogleSignIn = {
  async signIn() {
    const response = await client().signIn();
    if (!isSuccessResponse(response)) return;
    const account = {
      photoUrl: response.data.user.photo,
      accessToken: async () => (await client().getTokens()).accessToken || undefined,
    };
    listeners.forEach((listener) => listener(account));
  },
  async signOut() {
    await client().signOut();
    listeners.forEach((listener) => listener(null));
  },
  onAccountChanged(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
