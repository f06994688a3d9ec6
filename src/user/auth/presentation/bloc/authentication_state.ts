/*
 * Pairs a sign-in status with a user. The static factories put `User.empty` beside every status
 * but authenticated, so a real user comes only with that one. Both fields count for equality, so
 * two authenticated states with different users are unequal although their status is the same.
 */
import {Equatable} from '../../../../platform/equatable';
import {AuthenticationStatus} from '../../data/models/authentication_status';
import {User} from '../../../profile/data/models/user';

export class AuthenticationState extends Equatable {
  constructor(
    readonly status: AuthenticationStatus,
    readonly user: User,
  ) {
    super();
  }

  static unknown(): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.unknown, User.empty);
  }

  static fetchProfile(): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.fetchProfile, User.empty);
  }

  static authenticated(user: User): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.authenticated, user);
  }

  static unauthenticated(): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.unauthenticated, User.empty);
  }

  get props(): readonly unknown[] {
    return [this.status, this.user];
  }
}
