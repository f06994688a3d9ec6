import {reportErrorToSentry} from '../core/errors/exception_reporting';
import {Logger} from '../core/logger/logger';
import {
  googleSignInClient,
  type GoogleSignInAuthentication,
  type GoogleSignInClient,
} from '../platform/google_sign_in';
import {describeError, stackOf} from '../platform/error_text';

// One scope entry that holds both names, not two entries.
const kGoogleScopes = ['profile email'];

function describeAuthentication(auth: GoogleSignInAuthentication): string {
  // Only presence is told, so the tokens stay out of the log; an empty text counts as "none".
  const has = (value: string | null) => (value ? 'present' : 'none');
  return `GoogleSignInAuthentication(accessToken: ${has(auth.accessToken)}, idToken: ${has(auth.idToken)})`;
}

/** The process-wide Google sign-in client, made with the app's scope entry and iOS client id. */
export function appGoogleSignInClient(iosClientId: string): () => GoogleSignInClient {
  return () => googleSignInClient({scopes: kGoogleScopes, iosClientId});
}

/** Wraps the platform's Google sign-in. */
export class GooleAuthService {
  constructor(private readonly clientOf: () => GoogleSignInClient = appGoogleSignInClient('')) {}

  async init(): Promise<GooleAuthService> {
    Logger.d('GooleAuthService onReady!');
    return this;
  }

  /** The Google access token; "" when the user cancelled, undefined when the sign-in failed. */
  async signIn(): Promise<string | undefined> {
    try {
      const account = await this.clientOf().signIn();
      if (!account) return '';
      // This request can fail after an account was chosen; being inside the try, it ends as
      // undefined too.
      const auth = await account.authentication();
      Logger.d(`GooleAuthService Login successful: ${describeAuthentication(auth)}`);
      // A null token becomes undefined, so callers see the same answer as for a failure.
      return auth.accessToken ?? undefined;
    } catch (error) {
      Logger.e(`GooleAuthService Login error: ${describeError(error)}`);
      reportErrorToSentry(error, stackOf(error));
      return undefined;
    }
  }

  async signOut(): Promise<void> {
    // Nothing is caught here: a failed sign-out rejects to the caller, unlike a failed sign-in.
    await this.clientOf().signOut();
  }
}
