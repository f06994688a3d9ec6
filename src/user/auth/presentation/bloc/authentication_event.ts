import {Equatable} from '../../../../platform/equatable';
import type {AuthenticationStatus} from '../../data/models/authentication_status';

export abstract class AuthenticationEvent extends Equatable {}

/** A status arrived on the authentication status channel. */
export class AuthenticationStatusChanged extends AuthenticationEvent {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status];
  }
}

/** The user (or an expired sign-in) asks to sign out. */
export class AuthenticationLogoutRequested extends AuthenticationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
