/*
 * Holds everything the sign-in form shows: its status, both inputs and whether the password is
 * readable. The defaults describe an untouched form with a hidden password.
 */
import {withChanges} from '../../../../platform/copy_with';
import {Equatable} from '../../../../platform/equatable';
import {FormStatus} from '../../../../platform/form_input';
import {PasswordInput} from '../models/password_input';
import {UsernameInput} from '../models/username_input';

export class LoginState extends Equatable {
  constructor(
    readonly status: FormStatus = FormStatus.pure,
    readonly username: UsernameInput = UsernameInput.pure(),
    readonly password: PasswordInput = PasswordInput.pure(),
    readonly shouldPasswordShow: boolean = false,
  ) {
    super();
  }

  /**
   * Returns a new state and leaves this one as it is. Fields not named in `changes` keep their
   * value, so a status change during a sign-in does not lose the typed texts.
   */
  copyWith(changes: {
    password?: PasswordInput;
    shouldPasswordShow?: boolean;
    status?: FormStatus;
    username?: UsernameInput;
  }): LoginState {
    const next = withChanges(
      {
        status: this.status,
        username: this.username,
        password: this.password,
        shouldPasswordShow: this.shouldPasswordShow,
      },
      changes,
    );
    return new LoginState(next.status, next.username, next.password, next.shouldPasswordShow);
  }

  get props() {
    return [this.status, this.username, this.password, this.shouldPasswordShow];
  }
}
