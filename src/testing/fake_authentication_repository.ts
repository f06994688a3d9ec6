/*
 * Stands in for real sign-in during tests: both sign-in methods log their arguments in one shared
 * list and then return whatever `answer` gives, so a test can swap in a failure or a delayed
 * result. The status stream is the one passed to the constructor; neither signing in nor signing
 * out makes it emit.
 */
import {EMPTY, type Observable} from 'rxjs';

import type {ServerFailure} from '../core/errors/failures';
import {right, type Either} from '../platform/either';
import type {AuthenticationStatus} from '../user/auth/data/models/authentication_status';
import {AuthenticationToken} from '../user/auth/data/models/authentication_token';
import {AuthenticationRepository} from '../user/auth/domain/respositories/authentication_repository';

export const kFakeToken = new AuthenticationToken('bearer', 'AT', 'RT');

/** An authentication repository that records each sign-in and answers what the test sets. */
export class FakeAuthenticationRepository extends AuthenticationRepository {
  /** Every sign-in asked for, in order: the password ones and the Google ones. */
  readonly calls: (['logIn', {username: string; password: string}] | ['logInForGoogle', string])[] =
    [];
  answer: () => Promise<Either<ServerFailure, AuthenticationToken>> = async () => right(kFakeToken);

  /**
   * With the default EMPTY the stream completes at once without giving a status.
   */
  constructor(private readonly statuses: Observable<AuthenticationStatus> = EMPTY) {
    super();
  }

  get status(): Observable<AuthenticationStatus> {
    return this.statuses;
  }

  async logIn(credentials: {username: string; password: string}) {
    this.calls.push(['logIn', credentials]);
    return this.answer();
  }

  async logInForGoogle(code: string) {
    this.calls.push(['logInForGoogle', code]);
    return this.answer();
  }

  async logOut() {
    return right({});
  }

  dispose(): void {}
}
