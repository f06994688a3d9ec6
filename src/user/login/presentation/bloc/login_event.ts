/*
 * Defines the events that `LoginBloc` handles. Those with a payload override `props`, so they
 * compare by it; the submit and Google events carry nothing, because the bloc takes the texts from
 * its own state and the token from Google.
 */
import {Equatable} from '../../../../platform/equatable';

export abstract class LoginEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoginUsernameChanged extends LoginEvent {
  constructor(readonly username: string) {
    super();
  }

  override get props() {
    return [this.username];
  }
}

export class LoginPasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }

  override get props() {
    return [this.password];
  }
}

export class LoginShouldPasswordShow extends LoginEvent {
  constructor(readonly shouldPasswordShow: boolean) {
    super();
  }

  override get props() {
    return [this.shouldPasswordShow];
  }
}

export class LoginSubmitted extends LoginEvent {}

export class LoginForGoogle extends LoginEvent {}
