/** The tokens of a signed-in Google account. */
export interface GoogleSignInAuthentication {
  accessToken: string | null;
  idToken: string | null;
}

/** The account the user chose in the interactive sign-in. */
export interface GoogleSignInAccount {
  email: string;
  authentication(): Promise<GoogleSignInAuthentication>;
}

export interface GoogleSignInOptions {
  scopes: string[];
  /** The app's iOS client id, without which the sign-in cannot run on iOS; empty when none is set. */
  iosClientId?: string;
}

/** What the app needs of the platform's Google sign-in. */
export interface GoogleSignInClient {
  /** Runs the interactive sign-in; answers null when the user cancels it. */
  signIn(): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
}

type StandInOutcome =
  | {kind: 'cancel'}
  | {kind: 'fail'; error: unknown}
  | {
      kind: 'account';
      email: string;
      accessToken: string | null;
      idToken?: string | null;
      tokensError?: unknown;
    };

/**
 * Stands in where the native Google sign-in cannot run (web, tests): answers what it was told to,
 * cancelling by default, and records the calls.
 */
export class StandInGoogleSignInClient implements GoogleSignInClient {
  readonly calls: string[] = [];
  /** When set, `signOut` fails with it. */
  signOutError: unknown = undefined;
  private outcome: StandInOutcome = {kind: 'cancel'};

  constructor(readonly options: GoogleSignInOptions = {scopes: []}) {}

  /** Sets what the next sign-ins answer. */
  answer(outcome: StandInOutcome): void {
    this.outcome = outcome;
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    this.calls.push('signIn');
    const outcome = this.outcome;
    switch (outcome.kind) {
      case 'cancel':
        return null;
      case 'fail':
        throw outcome.error;
      case 'account':
        return {
          email: outcome.email,
          authentication: async () => {
            if (outcome.tokensError !== undefined) throw outcome.tokensError;
            return {accessToken: outcome.accessToken, idToken: outcome.idToken ?? null};
          },
        };
    }
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.signOutError !== undefined) throw this.signOutError;
  }
}
