import type {Observable} from 'rxjs';

import type {Failure, ServerFailure} from '../../../../core/errors/failures';
import type {Either} from '../../../../platform/either';
import type {JsonMap} from '../../../../platform/json';
import type {AuthenticationStatus} from '../../data/models/authentication_status';
import type {AuthenticationToken} from '../../data/models/authentication_token';

/** Exchanges credentials for a token and publishes every change of the authentication status. */
export abstract class AuthenticationRepository {
  /** A new stream on every read: `unknown` first, then every status published after subscribing. */
  abstract get status(): Observable<AuthenticationStatus>;
  abstract logIn(credentials: {
    username: string;
    password: string;
  }): Promise<Either<ServerFailure, AuthenticationToken>>;
  abstract logInForGoogle(code: string): Promise<Either<ServerFailure, AuthenticationToken>>;
  abstract logOut(): Promise<Either<Failure, JsonMap>>;
  /** Closes the status channel. */
  abstract dispose(): void;
}
