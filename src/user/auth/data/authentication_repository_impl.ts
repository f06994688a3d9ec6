import {asyncScheduler, concat, defer, of, observeOn, type Observable, type Subject} from 'rxjs';

import type {ApiProvider} from '../../../core/api/api_provider';
import type {Failure, ServerFailure} from '../../../core/errors/failures';
import {right, type Either} from '../../../platform/either';
import type {JsonMap} from '../../../platform/json';
import type {Env} from '../../../startup/env';
import {AuthenticationStatus} from './models/authentication_status';
import {AuthenticationToken} from './models/authentication_token';
import {AuthenticationRepository} from '../domain/respositories/authentication_repository';

export class AuthenticationRepositoryImpl extends AuthenticationRepository {
  /** `controller` is the app-wide status channel; this repository owns it and closes it in `dispose`. */
  constructor(
    private readonly controller: Subject<AuthenticationStatus>,
    private readonly env: Pick<Env, 'authDomain'>,
    private readonly api: ApiProvider,
  ) {
    super();
  }

  get status(): Observable<AuthenticationStatus> {
    // Delivered later, never inside the publishing call: a sign-in's caller holds the new token
    // before any subscriber reacts to `authenticated` with a request that needs it.
    return defer(() => concat(of(AuthenticationStatus.unknown), this.controller)).pipe(
      observeOn(asyncScheduler),
    );
  }

  async logIn({
    username,
    password,
  }: {
    username: string;
    password: string;
  }): Promise<Either<ServerFailure, AuthenticationToken>> {
    const result = await this.api.post(
      'oauth/token',
      {username, password, grant_type: 'password'},
      {
        baseUrl: this.env.authDomain,
        options: {headers: {'content-type': 'application/x-www-form-urlencoded'}},
      },
    );
    return this.toToken(result);
  }

  async logInForGoogle(code: string): Promise<Either<ServerFailure, AuthenticationToken>> {
    const result = await this.api.post('oauth/token/gmail', {code}, {baseUrl: this.env.authDomain});
    return this.toToken(result);
  }

  async logOut(): Promise<Either<Failure, JsonMap>> {
    await new Promise<void>(resolve => setTimeout(resolve, 1000));
    this.controller.next(AuthenticationStatus.unauthenticated);
    return right({});
  }

  dispose(): void {
    this.controller.complete();
  }

  /** A success that does not read as a token raises, and nothing is published then. */
  private toToken(
    result: Either<ServerFailure, JsonMap>,
  ): Either<ServerFailure, AuthenticationToken> {
    return result.map(json => {
      const token = AuthenticationToken.fromJson(json);
      this.controller.next(AuthenticationStatus.authenticated);
      return token;
    });
  }
}
