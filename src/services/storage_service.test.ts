/*
 * Checks StorageService over two stores: AsyncStorage for the locale, profile and leave types, and
 * an in-memory protected store for the token. Both start empty in each test, and calling open
 * again within a test plays a restart, since the new service can know no more than those stores
 * hold. Several tests therefore compare two views: what the running service answers from its
 * loaded copies, and what a second service reads back. Failures are made by replacing a store
 * method or queueing a refusal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {LogConsole} from '../log_console/log_console';
import {MemoryProtectedStore} from '../platform/secure_store';
import {getIt} from '../platform/service_locator';
import {LaunchContext} from '../startup/app_launcher';
import {initGetIt} from '../startup/system';
import {ProdEnv} from '../startup/env';
import {ServiceInitTask} from '../startup/tasks/service_init_task';
import {LeaveTypeListModel, LeaveTypeModel} from '../features/my_leave/model/leave_type_model';
import {AuthenticationToken} from '../user/auth/data/models/authentication_token';
import {User} from '../user/profile/data/models/user';
import {StorageService} from './storage_service';

const token = new AuthenticationToken('bearer', 'AT-0123456789', 'RT-9876543210');
const user = User.fromJson({
  id: 3,
  user_name: 'jdoe',
  email: 'j@x.test',
  role: ['admin'],
  user_office: {timezone_id: 2},
});

const logSince = (from: number) =>
  LogConsole.events()
    .slice(from)
    .map(e => e.lines.join('\n'));

let vault: MemoryProtectedStore;
/**
 * Reads vault when called, so each test gets the store beforeEach made, along with anything put
 * into it before the call.
 */
const open = () => new StorageService(vault).init();

beforeEach(async () => {
  await AsyncStorage.clear();
  vault = new MemoryProtectedStore();
});

test('a fresh installation answers nothing for every key', async () => {
  const storage = await open();
  expect([storage.locale, storage.token, storage.profile]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
});

test('values written survive a restart; the token lives only in the protected store', async () => {
  const first = await open();
  expect(await first.setLocale('zh')).toBe(true);
  expect(await first.setToken(token)).toBe(true);
  expect(await first.setProfile(user)).toBe(true);

  const second = await open();
  expect(second.locale).toBe('zh');
  expect(second.token?.toJson()).toEqual(token.toJson());
  expect(second.profile?.equals(user)).toBe(true);
  expect(second.profile?.userOffice?.areaCode).toBe('USA');
  // A token found here would mean it had also gone to the plain store.
  expect(await AsyncStorage.getItem('token')).toBeNull();
  expect(JSON.parse(vault.values.get('token')!)).toEqual(token.toJson());
});

test('removers forget the value at once and on disk; removing an absent key is no error', async () => {
  const storage = await open();
  await storage.removeToken();
  await storage.setToken(token);
  await storage.setProfile(user);
  const removing = Promise.all([storage.removeToken(), storage.removeProfile()]);
  // Read before the removals are awaited: both run synchronously up to their store call, and the
  // loaded copies must be dropped by then.
  expect([storage.token, storage.profile]).toEqual([undefined, undefined]);
  await removing;
  expect([vault.values.has('token'), await AsyncStorage.getItem('profile')]).toEqual([false, null]);
});

// The first text fails in JSON.parse; the other two parse and must be refused by the model's
// fromJson. The service's _decode turns either failure into undefined.
test.each([
  ['text that is not JSON', 'not json {'],
  ['JSON of another shape', '{"id":"x","role":"admin"}'],
  ['a bare JSON number', '42'],
])('a stored value holding %s reads as nothing', async (_name, text) => {
  // The texts go in before open, because init loads the token once and the getter then answers
  // from that copy.
  vault.values.set('token', text);
  await AsyncStorage.setItem('profile', text);
  const storage = await open();
  expect([storage.token, storage.profile]).toEqual([undefined, undefined]);
});

test('an unreadable protected store starts the service without a token', async () => {
  vault.getItem = async () => {
    throw new Error('keystore invalidated');
  };
  const storage = await open();
  expect(storage.token).toBeUndefined();
});

test('writers answer false when the record cannot be encoded or the write fails', async () => {
  const storage = await open();
  // JSON.stringify throws on a BigInt, so encoding fails and setProfile answers false before any
  // write starts.
  const unencodable = new User({id: 1, userName: 'x', tagline: BigInt(1)});
  expect(await storage.setProfile(unencodable)).toBe(false);
  expect(await AsyncStorage.getItem('profile')).toBeNull();

  vault.setItem = async () => {
    throw new Error('keychain locked');
  };
  // Unlike setLocale, which passes the store's error on, setToken turns the refusal into false.
  expect(await storage.setToken(token)).toBe(false);
});

describe('a write the disk refuses', () => {
  const refused = new Error('disk full');
  // Codes written at once, in order; those marked "!" are refused by the disk.
  test.each([
    ['keeps the value before it', ['en', 'zh!'], 'en'],
    ['leaves an absent key absent', ['zh!'], undefined],
    ['does not undo a newer write', ['zh!', 'es'], 'es'],
    ['falls back past an older refused one', ['en', 'zh!', 'es!'], 'en'],
  ])('%s', async (_name, codes, shown) => {
    const storage = await open();
    // The store's stand-in is a mock already: queue one answer per write, in the order they reach it.
    const setItem = AsyncStorage.setItem as jest.Mock;
    const real = setItem.getMockImplementation()!;
    // Accepted writes are queued too: with 'en', 'zh!' a lone queued refusal would be used up by
    // 'en', the first write to arrive.
    for (const code of codes)
      setItem.mockImplementationOnce(code.endsWith('!') ? () => Promise.reject(refused) : real);
    // All writes start before any answer is in, so a refusal can arrive when a newer write is
    // already waiting. Each catch hands the error on as a value, which keeps Promise.all from
    // stopping at the first one.
    const answers = await Promise.all(
      codes.map(code => storage.setLocale(code.replace('!', '')).catch(error => error)),
    );
    expect(answers).toEqual(codes.map(code => (code.endsWith('!') ? refused : true)));
    // With 'en', 'zh!', 'es!' the value before 'es' is 'zh', which was refused itself, so the
    // locale goes back to 'en'.
    expect(storage.locale).toBe(shown);
    expect((await open()).locale).toBe(shown);
  });

  // The records stay in memory for the run: the leave form has no other source of its leave types.
  test.each([
    [
      'the profile',
      (storage: StorageService) => storage.setProfile(user),
      (storage: StorageService) => storage.setProfile(new User({id: 9, userName: 'other'})),
      (storage: StorageService) => storage.profile?.userName,
      {shown: 'other', afterRestart: 'jdoe'},
    ],
    [
      'the leave types',
      (storage: StorageService) =>
        storage.setConditionScreeningData(
          new LeaveTypeListModel([new LeaveTypeModel(1, 'Annual')]),
        ),
      (storage: StorageService) =>
        storage.setConditionScreeningData(new LeaveTypeListModel([new LeaveTypeModel(2, 'Sick')])),
      (storage: StorageService) => storage.conditionScreeningData?.list.map(t => t.name).join(),
      // The old list is removed before the new one is written, so the disk holds none.
      {shown: 'Sick', afterRestart: undefined},
    ],
  ])(
    'a record writer answers false for %s and keeps the new record for the run, the disk the old',
    async (_name, first, second, read, {shown, afterRestart}) => {
      const storage = await open();
      await first(storage);
      // Queued after the first record is stored, so it is the second record's write that meets the
      // refusal.
      (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(refused);
      expect(await second(storage)).toBe(false);
      // The record writers do not ask for undoOnFailure as setLocale does, so the loaded copy
      // keeps the new record.
      expect(read(storage)).toBe(shown);
      expect(read(await open())).toBe(afterRestart);
    },
  );
});

test('writes to one key land in the order they were started', async () => {
  const storage = await open();
  const other = User.fromJson({id: 4, user_name: 'other', role: []});
  await Promise.all([storage.setProfile(user), storage.removeProfile(), storage.setProfile(other)]);
  await Promise.all([storage.setToken(token), storage.removeToken()]);
  // The running service could show the latest values whatever the disk did; a restart reveals the
  // order in which the writes landed.
  const restarted = await open();
  expect(restarted.profile?.equals(other)).toBe(true);
  expect(restarted.token).toBeUndefined();
});

test('the log shows the start, the profile and the masked token, never the tokens', async () => {
  // The log is shared across tests, so the lines are counted from here.
  const from = LogConsole.length;
  const storage = await open();
  await storage.setToken(token);
  await storage.setProfile(user);
  await storage.removeToken();
  const lines = logSince(from);
  expect(lines[0]).toBe('StorageService prepare...');
  expect(lines[1]).toBe('StorageService onReady!');
  expect(lines[2]).toMatch(
    /^########## UPDATE TOKEN: \{"token_type":"bearer","access_token":"\*+","refresh_token":"\*+"\}$/,
  );
  expect(lines[3]).toBe(`########## UPDATE PROFILE: ${JSON.stringify(user.toJson())}`);
  expect(lines[4]).toBe('########## REMOVE TOKEN');
  expect(lines.join('\n')).not.toMatch(/AT-0123456789|RT-9876543210/);
});

test('the service task starts the storage service before it completes', async () => {
  // The services are wired from the app's registry, with the sign-in entries registered first.
  const registry = getIt;
  registry.reset();
  await initGetIt(registry, new ProdEnv());
  await new ServiceInitTask().initialize(new LaunchContext(registry));
  expect(registry.isReady(StorageService)).toBe(true);
  // The locale getter throws while the preferences are not open, so an undefined answer also shows
  // that init got past loading them.
  expect(registry.get(StorageService).locale).toBeUndefined();
});
