/*
 * Wraps the device's Google sign-in library for the app. The library is configured once, on
 * construction, and `signIn` then turns its response into an account, or null on cancel.
 */
import {GoogleSignin, isCancelledResponse} from '@react-native-google-signin/google-signin';
import {Platform} from 'react-native';

import type {
  GoogleSignInAccount,
  GoogleSignInClient,
  GoogleSignInOptions,
} from './google_sign_in_client';

/** The device's Google sign-in. */
class NativeGoogleSignInClient implements GoogleSignInClient {
  /** Why the sign-in cannot run on this device, when it cannot. */
  private readonly unconfigured: string | undefined;

  constructor(options: GoogleSignInOptions) {
    if (Platform.OS !== 'ios') {
      GoogleSignin.configure({scopes: options.scopes});
    } else if (options.iosClientId) {
      GoogleSignin.configure({scopes: options.scopes, iosClientId: options.iosClientId});
    } else {
      // iOS has no client id to fall back on here (no GoogleService-Info.plist is shipped).
      this.unconfigured = 'Google sign-in on iOS needs an iOS client id, and none is set';
    }
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    if (this.unconfigured) throw new Error(this.unconfigured);
    const response = await GoogleSignin.signIn();
    // Must come before `response.data.user` is read, as a cancelled response carries no user.
    if (isCancelledResponse(response)) return null;
    return {
      email: response.data.user.email,
      // Tokens are requested only when the caller asks, anew on each call; an empty token becomes
      // null.
      authentication: async () => {
        const tokens = await GoogleSignin.getTokens();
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
