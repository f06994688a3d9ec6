/*
 * Checks how Logger feeds the log console's buffer and when it prints. The buffer and the print
 * switch are static and shared by the tests, so each looks only at the newest events or sets the
 * switch itself.
 */
import {LogConsole, kLogBufferSize} from '../../log_console/log_console';
import {Logger} from './logger';

describe('Logger', () => {
  test('a message becomes one event with its lines; an empty one has one empty line', () => {
    Logger.w('first\nsecond');
    Logger.e('');
    const events = LogConsole.events().slice(-2);
    expect(events).toEqual([
      {level: 'warning', lines: ['first', 'second']},
      {level: 'error', lines: ['']},
    ]);
  });

  test('the buffer keeps the last 30000 messages', () => {
    // Runs once more than the buffer holds, m0 to m30000, so m0 is pushed out and m1 moves to
    // index 0.
    for (let i = 0; i <= kLogBufferSize; i++) Logger.d(`m${i}`);
    expect(LogConsole.length).toBe(30000);
    expect(LogConsole.eventAt(0)?.lines).toEqual(['m1']);
    expect(LogConsole.eventAt(29999)?.lines).toEqual(['m30000']);
  });

  test('nothing is printed unless printing is on, and the buffer still gets every message', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Logger.printEnabled = false;
    Logger.d('quiet');
    expect(log).not.toHaveBeenCalled();
    expect(LogConsole.eventAt(LogConsole.length - 1)?.lines).toEqual(['quiet']);
    Logger.printEnabled = true;
    Logger.d('loud');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[D\] \d\d:\d\d:\d\d\.\d{3} loud$/));
    // Put back to the value that test runs start with.
    Logger.printEnabled = false;
    log.mockRestore();
  });
});
