import type {ApiProvider} from '../core/api/api_provider';
import {
  deleteSentryUser,
  reportErrorToSentry,
  setSentryUser,
} from '../core/errors/exception_reporting';
import {ServerFailure} from '../core/errors/failures';
import {Logger} from '../core/logger/logger';
import {describeError, stackOf} from '../platform/error_text';
import {getIt} from '../platform/service_locator';
import {
  maskedTokenJson,
  type AuthenticationToken,
} from '../user/auth/data/models/authentication_token';
import {User} from '../user/profile/data/models/user';
import type {ProfileRepository} from '../user/profile/domain/respositories/profile_repository';
import type {PushService} from './push_service';
import {sessionReader} from './session_reader';
import type {StorageService} from './storage_service';

/** What the session uses of the push registration: binding the signed-in account. */
export type AccountBinding = Pick<PushService, 'bindAccount' | 'unbindAccount'>;

/** Holds the signed-in state: whether a token is held, the token, and the current user. */
export class AuthService {
  private _isLogined = false;
  token: AuthenticationToken | undefined;
  private _currentUser: User = User.empty;
  // Counts sign-ins and sign-outs, so that an answer asked for in an earlier session is dropped.
  private _session = 0;

  /**
   * `push` is asked for when an account is bound: the push registration starts after this
   * service. `api` is the gateway whose stored answers a sign-out forgets. `tell` shows the user a
   * notice: a sign-out that could not end the session says so.
   */
  constructor(
    private readonly storage: StorageService,
    private readonly profileRepository: ProfileRepository,
    private readonly push: () => AccountBinding,
    private readonly api: Pick<ApiProvider, 'clearCache'>,
    private readonly tell: (text: string) => void = () => undefined,
  ) {}

  static get currentUser(): User {
    return getIt.get(AuthService)._currentUser;
  }

  static get isLogined(): boolean {
    return getIt.get(AuthService)._isLogined;
  }

  get currentUser(): User {
    return this._currentUser;
  }

  get isLogined(): boolean {
    return this._isLogined;
  }

  /** Changes at every sign-in and sign-out: what was asked in one session is told from the next. */
  get sessionCount(): number {
    return this._session;
  }

  async init(): Promise<AuthService> {
    const token = this.findToken();
    const profile = this.findProfile();
    this._isLogined = token !== undefined;
    this.token = token;
    this._currentUser = profile;
    Logger.d(`AuthService token:${token ? maskedTokenJson(token.toJson()) : 'null'}`);
    Logger.d(`AuthService profile:${JSON.stringify(profile.toJson())}`);
    Logger.d(`AuthService isLogin:${this._isLogined}`);
    Logger.d('AuthService onReady!');
    // Views read the signed-in state through the reader; from now on it answers from this service.
    sessionReader.currentUser = () => this._currentUser;
    sessionReader.isLogined = () => this._isLogined;
    return this;
  }

  findToken(): AuthenticationToken | undefined {
    return this.storage.token ?? undefined;
  }

  findProfile(): User {
    return this.storage.profile ?? User.empty;
  }

  /** Holds the token at once (the next request's bearer header reads it), then stores it. */
  async setToken(token: AuthenticationToken): Promise<void> {
    this.token = token;
    await this.storage.setToken(token);
  }

  /** Makes the user current at once, then stores it. */
  async setProfile(user: User): Promise<void> {
    this._currentUser = user;
    await this.storage.setProfile(user);
  }

  async removeToken(): Promise<void> {
    await this.storage.removeToken();
  }

  async removeProfile(): Promise<void> {
    await this.storage.removeProfile();
  }

  /** Makes a freshly fetched user the signed-in user. */
  async login(user: User): Promise<void> {
    // The stored token, not the held one, is the token of the session.
    const token = this.findToken();
    this._session++;
    this._isLogined = true;
    this._currentUser = user;
    this.token = token;
    await this.setProfile(user);
    this.push().bindAccount(this._currentUser.userName);
    setSentryUser(user.email, user.id, user.userName);
  }

  /**
   * Ends the signed-in state. When the stored token can be neither deleted nor overwritten, it
   * raises before anything changed: the user stays signed in and is told.
   */
  async logout(): Promise<void> {
    const session = ++this._session;
    await this._removeStoredToken(session);
    await this._removeStored('profile', () => this.removeProfile());
    deleteSentryUser();
    this.push().unbindAccount(this._currentUser.userName);
    this._isLogined = false;
    this._currentUser = User.empty;
    this.token = undefined;
    // Stored answers are keyed without the user: the next one to sign in must not see them.
    this.api.clearCache();
  }

  /**
   * Fetches the profile again and makes it current; none while signed out, on a failure, or when
   * the session changed while the answer was on its way.
   */
  async refreshProfile(): Promise<User | undefined> {
    if (!this._isLogined) return undefined;
    const session = this._session;
    const result = await this.profileRepository.getUser();
    if (session !== this._session || !this._isLogined) return undefined;
    if (result.isLeft) return undefined;
    const user = result.value;
    Logger.d('AuthService refresh profile success!!!');
    // The user is current at once; the storage write is not waited for.
    void this.setProfile(user);
    return user;
  }

  /**
   * A token the store cannot delete is overwritten, so that no later start reads it as a session;
   * the sign-out goes on and the failed delete is reported. When that fails too, the sign-out stops.
   */
  private async _removeStoredToken(session: number): Promise<void> {
    try {
      await this.removeToken();
      return;
    } catch (error) {
      this._reportRemoveError('token', error);
    }
    try {
      await this.storage.voidToken();
    } catch (error) {
      // Two sign-outs at once (one per live state holder) tell it once.
      if (session === this._session) this.tell(new ServerFailure().message);
      throw error;
    }
  }

  /** A store that cannot delete must not keep the user signed in: the sign-out goes on, the failure is reported. */
  private async _removeStored(name: string, remove: () => Promise<void>): Promise<void> {
    try {
      await remove();
    } catch (error) {
      this._reportRemoveError(name, error);
    }
  }

  private _reportRemoveError(name: string, error: unknown): void {
    Logger.e(`AuthService remove ${name} error: ${describeError(error)}`);
    reportErrorToSentry(error, stackOf(error));
  }
}
