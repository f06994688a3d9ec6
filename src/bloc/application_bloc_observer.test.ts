/*
 * Checks the path of an error thrown in a bloc's handler through the observer to the log console
 * and the crash client. The bloc here fails on its only event, and the test swaps in a recording
 * client and the real observer to see both ends.
 */
import {LogConsole} from '../log_console/log_console';
import {Bloc} from '../platform/bloc';
import {RecordingCrashReportClient, setCrashReportClient} from '../platform/crash_report';
import {ApplicationBlocObserver} from './application_bloc_observer';
import {flush} from '../testing/flush';

class Refresh {}
class ProfileBloc extends Bloc<Refresh, number> {
  constructor() {
    super(0);
    this.on(Refresh, async () => {
      throw new Error('profile unreadable');
    });
  }
}

test('a failing state holder logs one line with its class and the error, and the error is reported', async () => {
  const crash = new RecordingCrashReportClient();
  setCrashReportClient(crash);
  const previous = Bloc.observer;
  Bloc.observer = new ApplicationBlocObserver();
  try {
    // The console is shared, so only entries added from this point on are examined.
    const from = LogConsole.length;
    new ProfileBloc().add(new Refresh());
    await flush();
    const entries = LogConsole.events().slice(from);
    expect(entries[0]).toMatchObject({
      level: 'error',
      lines: ['Bloc onError: ProfileBloc, Error: profile unreadable'],
    });
    expect(entries[1].lines[0]).toBe('Report exception:');
    expect(crash.captured.map(c => String(c.error))).toEqual(['Error: profile unreadable']);
  } finally {
    // The observer is static on Bloc and would otherwise stay in place for later tests.
    Bloc.observer = previous;
  }
});
