import { StandInGoogleSignInClient, type GoogleSignInClient, type GoogleSignInOptions } from './google_sign_in_client';

// The web build has no native Google sign-in: the stand-in answers (cancelled unless told otherwise).
export function createGoogleSignInClient(options: GoogleSignInOptions): GoogleSignInClient {
  return new StandInGoogleSignInClient(options);
}
