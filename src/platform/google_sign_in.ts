/** A Google account that has just signed in on the device. */
export interface GoogleAccount {
  /** The account's photo address, null when it has none. */
  readonly photoUrl: string | null;
  /** Requests the account's authentication tokens; the access token, when one came back. */
  accessToken(): Promise<string | undefined>;
}

export type GoogleAccountListener = (account: GoogleAccount | null) => void;

/** The device's Google sign-in client. */
export interface GoogleSignIn {
  /** Starts the interactive sign-in. Its outcome arrives only through `onAccountChanged`. */
  signIn(): Promise<void>;
  signOut(): Promise<void>;
  /** Told of every change of the current account; null after a sign-out. */
  onAccountChanged(listener: GoogleAccountListener): () => void;
}

export declare const googleSignIn: GoogleSignIn;
