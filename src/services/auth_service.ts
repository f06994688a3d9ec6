import {ApiProvider} from '../core/api/api_provider';
import {deleteSentryUser, setSentryUser} from '../core/errors/exception_reporting';
import {Logger} from '../core/logger/logger';
import {getIt} from '../platform/service_locator';
import {
  maskedTokenJson,
  type AuthenticationToken,
} from '../user/auth/data/models/authentication_token';
import {User} from '../user/profile/data/models/user';
import {ProfileRepository} from '../user/profile/domain/respositories/profile_repository';
import {PushService} from './push_service';
import {sessionReader} from './session_reader';
import {StorageService} from './storage_service';

/** Holds the signed-in state: whether a token is held, the token, and the current user. */
export class AuthService {
  private _isLogined = false;
  token: AuthenticationToken | undefined;
  private _currentUser: User = User.empty;

  static get to(): AuthService {
    return getIt.get(AuthService);
  }

  static get currentUser(): User {
    return AuthService.to._currentUser;
  }

  static get isLogined(): boolean {
    return AuthService.to._isLogined;
  }

  get currentUser(): User {
    return this._currentUser;
  }

  get isLogined(): boolean {
    return this._isLogined;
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
    return StorageService.to.token ?? undefined;
  }

  findProfile(): User {
    return StorageService.to.profile ?? User.empty;
  }

  /** Holds the token at once (the next request's bearer header reads it), then stores it. */
  async setToken(token: AuthenticationToken): Promise<void> {
    this.token = token;
    await StorageService.to.setToken(token);
  }

  /** Makes the user current at once, then stores it. */
  async setProfile(user: User): Promise<void> {
    this._currentUser = user;
    await StorageService.to.setProfile(user);
  }

  async removeToken(): Promise<void> {
    await StorageService.to.removeToken();
  }

  async removeProfile(): Promise<void> {
    await StorageService.to.removeProfile();
  }

  /** Makes a freshly fetched user the signed-in user. */
  async login(user: User): Promise<void> {
    // The stored token, not the held one, is the token of the session.
    const token = this.findToken();
    this._isLogined = true;
    this._currentUser = user;
    this.token = token;
    await this.setProfile(user);
    PushService.to.bindAccount(this._currentUser.userName);
    setSentryUser(user.email, user.id, user.userName);
  }

  async logout(): Promise<void> {
    await this.removeToken();
    await this.removeProfile();
    deleteSentryUser();
    PushService.to.unbindAccount(this._currentUser.userName);
    this._isLogined = false;
    this._currentUser = User.empty;
    this.token = undefined;
    // Stored answers are keyed without the user: the next one to sign in must not see them.
    ApiProvider.shared.clearCache();
  }

  /** Fetches the profile again and makes it current; none while signed out or on a failure. */
  async refreshProfile(): Promise<User | undefined> {
    if (!this._isLogined) return undefined;
    const result = await getIt.get(ProfileRepository).getUser();
    if (result.isLeft) return undefined;
    const user = result.value;
    Logger.d('AuthService refresh profile success!!!');
    // The user is current at once; the storage write is not waited for.
    void this.setProfile(user);
    return user;
  }
}
