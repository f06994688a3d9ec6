import AsyncStorage from '@react-native-async-storage/async-storage';

import {ServerFailure} from '../core/errors/failures';
import {left, type Either} from '../platform/either';
import {MemoryProtectedStore} from '../platform/secure_store';
import {AuthService, type AccountBinding} from '../services/auth_service';
import {StorageService} from '../services/storage_service';
import type {AuthenticationToken} from '../user/auth/data/models/authentication_token';
import type {User} from '../user/profile/data/models/user';
import {ProfileRepository} from '../user/profile/domain/respositories/profile_repository';
import {kFakeToken} from './fake_authentication_repository';

/** A profile repository that answers what the test sets (a failure until told otherwise). */
export class FakeProfileRepository extends ProfileRepository {
  calls = 0;
  answer: () => Either<ServerFailure, User> = () => left(new ServerFailure(500, 'no profile'));

  async getUser(): Promise<Either<ServerFailure, User>> {
    this.calls++;
    return this.answer();
  }
}

/** Records what the session binds to the push registration. */
export class RecordingAccountBinding implements AccountBinding {
  readonly calls: [string, string][] = [];
  bindAccount(name: string): void {
    this.calls.push(['bind', name]);
  }
  unbindAccount(name: string): void {
    this.calls.push(['unbind', name]);
  }
}

export interface MemorySession {
  readonly session: AuthService;
  readonly storage: StorageService;
  readonly vault: MemoryProtectedStore;
  readonly profiles: FakeProfileRepository;
  readonly push: RecordingAccountBinding;
  /** How many times a sign-out asked the gateway to forget its stored answers. */
  readonly clearedCaches: () => number;
  /** The notices the session showed the user. */
  readonly notices: string[];
}

/**
 * The session service started as the app starts it, over empty memory stores; signed in as `user`
 * (with `token`) when one is given. The stores of an earlier start are handed in to start again.
 */
export async function startMemorySession({
  user,
  token,
  vault = new MemoryProtectedStore(),
  profiles = new FakeProfileRepository(),
  push = new RecordingAccountBinding(),
  keepStored = false,
}: {
  user?: User;
  token?: AuthenticationToken;
  vault?: MemoryProtectedStore;
  profiles?: FakeProfileRepository;
  push?: RecordingAccountBinding;
  /** Starts over what the stores already hold, as a second start of the app. */
  keepStored?: boolean;
} = {}): Promise<MemorySession> {
  if (!keepStored) await AsyncStorage.clear();
  const storage = await new StorageService(vault).init();
  if (user || token) await storage.setToken(token ?? kFakeToken);
  if (user) await storage.setProfile(user);
  let cleared = 0;
  const notices: string[] = [];
  const session = await new AuthService(
    storage,
    profiles,
    () => push,
    {clearCache: () => void cleared++},
    text => notices.push(text),
  ).init();
  return {session, storage, vault, profiles, push, clearedCaches: () => cleared, notices};
}
