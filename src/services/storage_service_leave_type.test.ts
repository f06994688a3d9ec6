/*
 * Covers the cached leave-type list of StorageService: replacing it, reading it back and meeting
 * text it cannot use. The list lives in AsyncStorage, so a reopened service sees what an earlier
 * one wrote, even though each open gets a new protected store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {LeaveTypeListModel, LeaveTypeModel} from '../features/my_leave/model/leave_type_model';
import {LogConsole} from '../log_console/log_console';
import {MemoryProtectedStore} from '../platform/secure_store';
import {StorageService} from './storage_service';

const open = () => new StorageService(new MemoryProtectedStore()).init();
/**
 * Ids count from 1 by position: types('Annual', 'Sick') gives 1 and 2, and types('Unpaid') gives 1
 * again.
 */
const types = (...names: string[]) =>
  new LeaveTypeListModel(names.map((n, i) => new LeaveTypeModel(i + 1, n)));

beforeEach(() => AsyncStorage.clear());

describe('the "leaveType" cache', () => {
  test('a fresh installation has no cached leave types', async () => {
    expect((await open()).conditionScreeningData).toBeUndefined();
  });

  test('storing twice logs the remove and the update each time, and the second list is what is read, also after a restart', async () => {
    const storage = await open();
    const from = LogConsole.length;
    expect(await storage.setConditionScreeningData(types('Annual', 'Sick'))).toBe(true);
    expect(await storage.setConditionScreeningData(types('Unpaid'))).toBe(true);
    const lines = LogConsole.events()
      .slice(from)
      .map(e => e.lines.join('\n'));
    // Each store starts by removing the old list, and that line is logged before the new list is
    // encoded, hence the alternating pairs.
    expect(lines).toEqual([
      '########## leaveType',
      '########## UPDATE LeaveType: {"list":[{"id":1,"name":"Annual"},{"id":2,"name":"Sick"}]}',
      '########## leaveType',
      '########## UPDATE LeaveType: {"list":[{"id":1,"name":"Unpaid"}]}',
    ]);
    expect(storage.conditionScreeningData?.toJson()).toEqual(types('Unpaid').toJson());
    expect((await open()).conditionScreeningData?.toJson()).toEqual(types('Unpaid').toJson());
  });

  test('a list that cannot be encoded stores nothing, and the old list is gone all the same', async () => {
    const storage = await open();
    await storage.setConditionScreeningData(types('Annual'));
    // A BigInt id makes JSON.stringify throw; the cast only gets it past the type checker.
    const unencodable = new LeaveTypeListModel([
      new LeaveTypeModel(BigInt(1) as unknown as number, 'x'),
    ]);
    expect(await storage.setConditionScreeningData(unencodable)).toBe(false);
    // The removal starts before encoding is tried, so 'Annual' is gone although the replacement
    // was never written.
    expect(storage.conditionScreeningData).toBeUndefined();
    expect(await AsyncStorage.getItem('leaveType')).toBeNull();
  });

  test.each(['not json', '{"list":"x"}', '[]'])('a stored %j reads as nothing', async text => {
    // Written before the service opens. 'not json' fails to parse, while the other two are valid
    // JSON that fromJson must refuse.
    await AsyncStorage.setItem('leaveType', text);
    expect((await open()).conditionScreeningData).toBeUndefined();
  });
});
