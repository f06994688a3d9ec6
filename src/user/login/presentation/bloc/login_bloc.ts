/*
 * Turns form events into `LoginState` changes and carries out the sign-in. Each edit validates
 * both inputs together and stores the outcome as the status, which later decides whether a submit
 * may run. Password and Google sign-in both go to submissionInProgress, ask the repository for a
 * token and share one method for the answer. Both run inside `failOnError`, so a raised error also
 * ends the progress status.
 */
import type {Failure} from '../../../../core/errors/failures';
import {Utils} from '../../../../core/utils/utils';
import {Bloc, type Emitter} from '../../../../platform/bloc';
import type {Either} from '../../../../platform/either';
import {FormStatus, isFormValidated, validateInputs} from '../../../../platform/form_input';
import type {AuthService} from '../../../../services/auth_service';
import type {GooleAuthService} from '../../../../services/goole_auth_service';
import type {AuthenticationToken} from '../../../auth/data/models/authentication_token';
import type {AuthenticationRepository} from '../../../auth/domain/respositories/authentication_repository';
import {PasswordInput} from '../models/password_input';
import {UsernameInput} from '../models/username_input';
import {
  LoginEvent,
  LoginForGoogle,
  LoginPasswordChanged,
  LoginShouldPasswordShow,
  LoginSubmitted,
  LoginUsernameChanged,
} from './login_event';
import {LoginState} from './login_state';

/** The sign-in form: validates the two inputs and obtains and holds the token. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly session: Pick<AuthService, 'setToken'>,
    private readonly google: Pick<GooleAuthService, 'signIn'>,
  ) {
    super(new LoginState());
    this.on(LoginUsernameChanged, (e, emit) => this._onUsernameChanged(e, emit));
    this.on(LoginPasswordChanged, (e, emit) => this._onPasswordChanged(e, emit));
    this.on(LoginShouldPasswordShow, (e, emit) => this._onShouldPasswordShow(e, emit));
    this.on(LoginSubmitted, (e, emit) => this._onSubmitted(e, emit));
    this.on(LoginForGoogle, (e, emit) => this._onGoogleLogin(e, emit));
  }

  private _onUsernameChanged(event: LoginUsernameChanged, emit: Emitter<LoginState>): void {
    const username = UsernameInput.dirty(event.username);
    // The state still holds the old username here, so the new one is passed beside the stored
    // password. With 'secret' stored, 'ab' gives invalid and 'abc' gives valid.
    emit(this.state.copyWith({username, status: validateInputs([this.state.password, username])}));
  }

  private _onPasswordChanged(event: LoginPasswordChanged, emit: Emitter<LoginState>): void {
    const password = PasswordInput.dirty(event.password);
    emit(this.state.copyWith({password, status: validateInputs([password, this.state.username])}));
  }

  private _onShouldPasswordShow(event: LoginShouldPasswordShow, emit: Emitter<LoginState>): void {
    emit(this.state.copyWith({shouldPasswordShow: event.shouldPasswordShow}));
  }

  private async _onSubmitted(_event: LoginSubmitted, emit: Emitter<LoginState>): Promise<void> {
    Utils.unfocus();
    // Both the button and the keyboard's action key lead here, so the check belongs in this
    // handler. A pure or invalid form stops; one whose last attempt failed passes, which allows a
    // retry without an edit.
    if (!isFormValidated(this.state.status)) return;
    emit(this.state.copyWith({status: FormStatus.submissionInProgress}));
    await this.failOnError(emit, async () => {
      // The texts go out as typed: validation ignores outer blanks, but ' alice ' is sent with
      // them.
      const result = await this.authenticationRepository.logIn({
        username: this.state.username.value,
        password: this.state.password.value,
      });
      await this._processingLoginResults(result, emit);
    });
  }

  private async _onGoogleLogin(_event: LoginForGoogle, emit: Emitter<LoginState>): Promise<void> {
    // There is no validity check, since this path uses neither input and must work with an empty
    // form.
    emit(this.state.copyWith({status: FormStatus.submissionInProgress}));
    await this.failOnError(emit, async () => {
      const accessToken = await this.google.signIn();
      // A cancel is no failure: invalid ends the progress status without the failure message. It
      // also blocks a password submit until an edit validates the inputs again.
      if (accessToken === '') {
        emit(this.state.copyWith({status: FormStatus.invalid}));
        return;
      }
      if (accessToken === undefined) {
        emit(this.state.copyWith({status: FormStatus.submissionFailure}));
        return;
      }
      const result = await this.authenticationRepository.logInForGoogle(accessToken);
      await this._processingLoginResults(result, emit);
    });
  }

  private async _processingLoginResults(
    result: Either<Failure, AuthenticationToken>,
    emit: Emitter<LoginState>,
  ): Promise<void> {
    if (result.isLeft) {
      emit(this.state.copyWith({status: FormStatus.submissionFailure}));
      return;
    }
    // The token is stored before success is emitted, so whoever reacts to submissionSuccess can
    // count on it. If storing raises, `failOnError` emits a failure instead.
    await this.session.setToken(result.value);
    emit(this.state.copyWith({status: FormStatus.submissionSuccess}));
  }

  /** A sign-in that raises (an answer that is no token) must not leave the form, and its overlay, in progress. */
  private async failOnError(emit: Emitter<LoginState>, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      emit(this.state.copyWith({status: FormStatus.submissionFailure}));
      // Thrown again so that the error is not swallowed here; the state only tells that the
      // sign-in failed, not why.
      throw error;
    }
  }
}
