import type {Subscription} from 'rxjs';

import {reportErrorToSentry} from '../../../../core/errors/exception_reporting';
import {Logger} from '../../../../core/logger/logger';
import {Bloc, type Emitter} from '../../../../platform/bloc';
import type {AuthService} from '../../../../services/auth_service';
import type {GooleAuthService} from '../../../../services/goole_auth_service';
import {AuthenticationStatus} from '../../data/models/authentication_status';
import type {User} from '../../../profile/data/models/user';
import type {ProfileRepository} from '../../../profile/domain/respositories/profile_repository';
import type {AuthenticationRepository} from '../../domain/respositories/authentication_repository';
import {
  AuthenticationLogoutRequested,
  AuthenticationStatusChanged,
  type AuthenticationEvent,
} from './authentication_event';
import {AuthenticationState} from './authentication_state';
import {describeError, stackOf} from '../../../../platform/error_text';

/** Turns the statuses of the authentication channel into states, finishing sign-in and carrying out sign-out. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly _authenticationStatusSubscription: Subscription;

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly profileRepository: ProfileRepository,
    private readonly session: Pick<AuthService, 'login' | 'logout'>,
    private readonly google: Pick<GooleAuthService, 'signOut'>,
  ) {
    super(AuthenticationState.unknown());
    // Both handlers are registered before the subscription below, so an arriving status finds its
    // handler in place.
    this.on(AuthenticationStatusChanged, (event, emit) =>
      this._onAuthenticationStatusChanged(event, emit),
    );
    this.on(AuthenticationLogoutRequested, () => this._onAuthenticationLogoutRequested());
    this._authenticationStatusSubscription = authenticationRepository.status.subscribe(status =>
      this.add(new AuthenticationStatusChanged(status)),
    );
  }

  /** Stops hearing the status channel and leaves it open: the channel lives as long as the app's JavaScript. */
  override async close(): Promise<void> {
    this._authenticationStatusSubscription.unsubscribe();
    await super.close();
  }

  private async _onAuthenticationStatusChanged(
    event: AuthenticationStatusChanged,
    emit: Emitter<AuthenticationState>,
  ): Promise<void> {
    switch (event.status) {
      case AuthenticationStatus.unauthenticated:
        // The session is cleared before the state is emitted, so whoever reacts to
        // `unauthenticated` finds no signed-in user left.
        await this.session.logout();
        await this.signOutOfGoogle();
        emit(AuthenticationState.unauthenticated());
        return;
      case AuthenticationStatus.authenticated: {
        // Emitted before the request, so that listeners can show the wait for the profile.
        emit(AuthenticationState.fetchProfile());
        const user = await this._tryGetUser();
        if (!user) {
          // The token the sign-in stored stays: the next start counts as signed in.
          emit(AuthenticationState.unauthenticated());
          return;
        }
        // Must finish before `authenticated` is emitted: listeners may read the current user from
        // the session at once. If it throws, that state is not emitted.
        await this.session.login(user);
        emit(AuthenticationState.authenticated(user));
        return;
      }
      // Covers `unknown`, which each new subscription hears first, and also a `fetchProfile`
      // status: the state of that name is emitted only while handling `authenticated`.
      default:
        emit(AuthenticationState.unknown());
    }
  }

  private async _onAuthenticationLogoutRequested(): Promise<void> {
    // The sign-out itself arrives as `unauthenticated` on the status channel.
    await this.authenticationRepository.logOut();
  }

  /** The Google account is signed out last; its failure must not keep a signed-out user off the sign-in page. */
  private async signOutOfGoogle(): Promise<void> {
    // Nothing is rethrown: the error is logged and reported, then the caller goes on to emit
    // `unauthenticated`.
    try {
      await this.google.signOut();
    } catch (error) {
      Logger.e(`AuthenticationBloc Google sign-out error: ${describeError(error)}`);
      reportErrorToSentry(error, stackOf(error));
    }
  }

  /**
   * Folds both ways of failing into undefined: a failure returned by the repository, and an
   * exception such as a profile that cannot be read. The caller therefore has a single case to
   * handle.
   */
  private async _tryGetUser(): Promise<User | undefined> {
    try {
      const result = await this.profileRepository.getUser();
      return result.fold(
        () => undefined,
        user => user,
      );
    } catch {
      return undefined;
    }
  }
}
