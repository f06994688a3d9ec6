import type {GoogleSignInClient, GoogleSignInOptions} from './google_sign_in_client';
import {createGoogleSignInClient} from './native_google_sign_in_client';

export * from './google_sign_in_client';

let client: GoogleSignInClient | undefined;

/** The one Google sign-in client of the process, made and configured at its first use. */
export function googleSignInClient(options: GoogleSignInOptions): GoogleSignInClient {
  if (!client) client = createGoogleSignInClient(options);
  return client;
}

/** Swaps the client (tests); `undefined` makes the next use create it anew. */
export function setGoogleSignInClient(next: GoogleSignInClient | undefined): void {
  client = next;
}
