import {
  StandInGoogleSignInClient,
  type GoogleSignInClient,
  type GoogleSignInOptions,
} from './google_sign_in_client';

/**
 * The web build has no native Google sign-in. The stand-in cancels, unless the build was given a
 * Google access token to answer (the demo against the local portal stub does so).
 */
export function createGoogleSignInClient(options: GoogleSignInOptions): GoogleSignInClient {
  const client = new StandInGoogleSignInClient(options);
  // Expo inlines only settings read by their full name.
  const token = process.env.EXPO_PUBLIC_GOOGLE_STAND_IN_ACCESS_TOKEN;
  if (token) client.answer({kind: 'account', email: 'stand-in@localhost', accessToken: token});
  return client;
}
