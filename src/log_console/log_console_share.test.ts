/*
 * Checks the log file name and the path from the log buffer through the written file to the share
 * sheet, with fakes for the files and the sheet and a silenced console.log. Fakes and spy are new
 * for each test, but the log buffer is shared and not cleared, so the assertions look at its tail
 * or its length. Fixed dates make the file name predictable.
 */
import {FakeShareSheet} from '../platform/share_sheet/fake_share_sheet';
import {setShareSheet} from '../platform/share_sheet';
import {FakeTemporaryFiles} from '../platform/temporary_files/fake_temporary_files';
import {setTemporaryFiles} from '../platform/temporary_files';
import {Logger} from '../core/logger/logger';
import {LogConsole} from './log_console';
import {logFileName, shareLog} from './log_console_share';

describe('log file name', () => {
  // Date counts months from 0, so 2 is March and gives 3 in the name; midnight gives "0:0",
  // unpadded.
  test.each([
    [new Date(2024, 2, 3, 9, 5), 'log_3-3-9:5.log'],
    [new Date(2024, 10, 12, 23, 59), 'log_11-12-23:59.log'],
    [new Date(2025, 0, 1, 0, 0), 'log_1-1-0:0.log'],
  ])('%s', (date, name) => {
    expect(logFileName(date)).toBe(name);
  });
});

describe('shareLog', () => {
  let files: FakeTemporaryFiles;
  let sheet: FakeShareSheet;
  let print: jest.SpyInstance;

  beforeEach(() => {
    files = new FakeTemporaryFiles();
    sheet = new FakeShareSheet();
    setTemporaryFiles(files);
    setShareSheet(sheet);
    print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => print.mockRestore());

  test('writes every line of the buffer, oldest first, and shares that file as "log"', async () => {
    Logger.d('first');
    Logger.e('second\nthird');
    // Taken after both Logger calls, so any later growth could only come from shareLog.
    const lengthBefore = LogConsole.length;

    await shareLog(new Date(2024, 2, 3, 9, 5));

    const text = files.files.get('log_3-3-9:5.log');
    expect(text?.split('\n').slice(-3)).toEqual(['first', 'second', 'third']);
    expect(sheet.shared).toEqual([{path: 'file:///tmp/log_3-3-9:5.log', text: 'log'}]);
    expect(print).toHaveBeenCalledWith('写入文件成功, file:///tmp/log_3-3-9:5.log');
    // The report goes to the platform console, not into the log it just wrote.
    expect(LogConsole.length).toBe(lengthBefore);
  });

  test('a failed write shares nothing and prints the reason', async () => {
    // writeLogFile catches the error and answers undefined, so shareLog returns before it reaches
    // the sheet.
    files.failWith = new Error('disk full');
    await shareLog(new Date(2024, 2, 3, 9, 5));
    expect(sheet.shared).toEqual([]);
    expect(print).toHaveBeenCalledWith('Log 写入日志错误!!!, \nError: disk full\n');
  });
});
