import {Logger} from '../core/logger/logger';
import {LeaveTypeListModel} from '../features/my_leave/model/leave_type_model';
import {protectedStore, type ProtectedStore} from '../platform/secure_store';
import {SharedPreferences} from '../platform/shared_preferences';
import {AuthenticationToken, maskedTokenJson} from '../user/auth/data/models/authentication_token';
import {User} from '../user/profile/data/models/user';

const kLocale = 'locale';
const kToken = 'token';
const kProfile = 'profile';
const kLeaveType = 'leaveType';
// Stands in the protected store for a token it could not delete: no JSON, so no reader takes it for a token.
const kNoToken = 'signed-out';

interface JsonRecord {
  toJson(): unknown;
}

/** The app's persistent key-value store; the sign-in token goes to the platform's protected store. */
export class StorageService {
  private _prefs: SharedPreferences | undefined;
  // The protected store is asynchronous only; this copy lets `token` answer at once.
  private _tokenText: string | undefined;
  private _protectedWrites: Promise<unknown> = Promise.resolve();

  constructor(private readonly _protected: ProtectedStore = protectedStore()) {}

  async init(): Promise<StorageService> {
    Logger.d('StorageService prepare...');
    this._prefs = await SharedPreferences.open([kLocale, kProfile, kLeaveType]);
    try {
      const text = await this._protected.getItem(kToken);
      this._tokenText = text === null || text === kNoToken ? undefined : text;
    } catch (e) {
      // A protected store that cannot be read must not keep the app from starting: no token.
      Logger.e(`StorageService token unreadable: ${String(e)}`);
      this._tokenText = undefined;
    }
    Logger.d('StorageService onReady!');
    return this;
  }

  get locale(): string | undefined {
    return this.prefs.getString(kLocale);
  }

  /** Completes with true once stored; a failed write fails with the store's own error. */
  setLocale(code: string): Promise<boolean> {
    // The root draws the language from the loaded copy, so one the disk refused must not stay there.
    return this.prefs.setString(kLocale, code, {undoOnFailure: true});
  }

  get token(): AuthenticationToken | undefined {
    return this._decode(this._tokenText, AuthenticationToken.fromJson);
  }

  async setToken(token: AuthenticationToken): Promise<boolean> {
    const json = this._encode(token);
    if (json === undefined) return false;
    Logger.d(`########## UPDATE TOKEN: ${maskedTokenJson(token.toJson())}`);
    this._tokenText = json;
    return this._protectedWrite(() => this._protected.setItem(kToken, json)).then(
      () => true,
      () => false,
    );
  }

  async removeToken(): Promise<void> {
    Logger.d('########## REMOVE TOKEN');
    await this._dropToken(() => this._protected.deleteItem(kToken));
  }

  /**
   * Overwrites the stored token with a mark that reads as no token, for a protected store that
   * could not delete it.
   */
  async voidToken(): Promise<void> {
    Logger.d('########## VOID TOKEN');
    await this._dropToken(() => this._protected.setItem(kToken, kNoToken));
  }

  // Forgets the token at once; while the store still holds it, the copy answers it again.
  private async _dropToken(write: () => Promise<void>): Promise<void> {
    const held = this._tokenText;
    this._tokenText = undefined;
    try {
      await this._protectedWrite(write);
    } catch (error) {
      if (this._tokenText === undefined) this._tokenText = held;
      throw error;
    }
  }

  get profile(): User | undefined {
    return this._readRecord(kProfile, User.fromJson);
  }

  setProfile(user: User): Promise<boolean> {
    return this._writeRecord(kProfile, user, '########## UPDATE PROFILE: ');
  }

  async removeProfile(): Promise<void> {
    Logger.d('########## REMOVE PROFILE');
    await this._removeKey(kProfile);
  }

  /** The leave types the leave tab fetched last; the leave form has no other source of them. */
  get conditionScreeningData(): LeaveTypeListModel | undefined {
    return this._readRecord(kLeaveType, LeaveTypeListModel.fromJson);
  }

  setConditionScreeningData(list: LeaveTypeListModel): Promise<boolean> {
    // Not awaited: the store applies writes in the order they start, so the new list lands last,
    // and a list that cannot be encoded leaves no stale one behind.
    void this._removeConditionScreeningData();
    return this._writeRecord(kLeaveType, list, '########## UPDATE LeaveType: ');
  }

  private async _removeConditionScreeningData(): Promise<void> {
    Logger.d('########## leaveType');
    await this._removeKey(kLeaveType);
  }

  /** The record stored under `key`, or nothing when absent or unreadable. */
  private _readRecord<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    return this._decode(this.prefs.getString(key), fromJson);
  }

  /** Stores the record's JSON under `key`, logging `logTitle` and the JSON; false when it cannot be encoded or written. */
  private async _writeRecord(key: string, record: JsonRecord, logTitle: string): Promise<boolean> {
    const json = this._encode(record);
    if (json === undefined) return false;
    Logger.d(`${logTitle}${json}`);
    return this.prefs.setString(key, json).catch(() => false);
  }

  private async _removeKey(key: string): Promise<void> {
    await this.prefs.remove(key);
  }

  private _decode<T>(text: string | undefined, fromJson: (json: unknown) => T): T | undefined {
    if (text === undefined) return undefined;
    try {
      return fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  private _encode(record: JsonRecord): string | undefined {
    try {
      return JSON.stringify(record.toJson());
    } catch {
      return undefined;
    }
  }

  // Protected-store writes reach the store in the order they were made.
  private _protectedWrite(write: () => Promise<void>): Promise<void> {
    const done = this._protectedWrites.then(write);
    this._protectedWrites = done.catch(() => undefined);
    return done;
  }

  private get prefs(): SharedPreferences {
    if (!this._prefs) throw new Error('StorageService used before init');
    return this._prefs;
  }
}
