/*
 * Adapts the Google sign-in library to the app's client interface. Creating the client configures
 * the library's shared object with the scopes; sign-in, token reading and sign-out then go through
 * that object.
 */
import {GoogleSignin, isCancelledResponse} from '@react-native-google-signin/google-signin';

import type {
  GoogleSignInAccount,
  GoogleSignInClient,
  GoogleSignInOptions,
} from './google_sign_in_client';

/** The device's Google sign-in. */
class NativeGoogleSignInClient implements GoogleSignInClient {
  constructor(options: GoogleSignInOptions) {
    GoogleSignin.configure({scopes: options.scopes});
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) return null;
    return {
      email: response.data.user.email,
      authentication: async () => {
        const tokens = await GoogleSignin.getTokens();
        // An empty token string becomes null, so callers have one form of absence to test for.
        return {accessToken: tokens.accessToken || null, idToken: tokens.idToken || null};
      },
    };
  }

  async signOut(): Promise<void> {
    await GoogleSignin.signOut();
  }
}

export function createGoogleSignInClient(options: GoogleSignInOptions): GoogleSignInClient {
  return new NativeGoogleSignInClient(options);
}
