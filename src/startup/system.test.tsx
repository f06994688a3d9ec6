/*
 * Exercises the start-up from environment to launch. The environment tests fix the platform name
 * and check the masked text and the push pair. The launch tests run tasks through AppLauncher
 * directly or through System.executeTasks, which returns nothing, so failures are observed through
 * the recording crash client and the log. Where the real tasks must not run, the launcher's launch
 * method is replaced by a spy.
 */
import {GlobalBloc} from '../bloc/global_bloc/global_bloc';
import {LogConsole} from '../log_console/log_console';
import {RecordingCrashReportClient, setCrashReportClient} from '../platform/crash_report';
import {MemoryProtectedStore} from '../platform/secure_store';
import {ServiceLocator, getIt} from '../platform/service_locator';
import {StorageService} from '../services/storage_service';
import {AppLauncher, LaunchContext, type LaunchTask} from './app_launcher';
import {ProdEnv, envText, resetEnvForTests, type EnvSettings} from './env';
import {System} from './system';

const settings: EnvSettings = {
  authDomain: 'https://auth.test/',
  appDomain: 'https://api.test/',
  appNewDomain: 'https://basic.test/',
  sentryDsn: 'https://0123456789abcdef0123456789abcdef@crash.test/42',
  pushAccessIdAndroid: '1111111111',
  pushAccessKeyAndroid: 'ANDROIDKEY12',
  pushAccessIdIos: '2222222222',
  pushAccessKeyIos: 'IOSKEY123456',
};

/**
 * Serves only as a registry key; its factory throws, so no instance is ever made.
 */
class FailingService {}

const logText = () =>
  LogConsole.events()
    .map(e => e.lines.join('\n'))
    .join('\n');

describe('environment', () => {
  test('the start-up line shows the base URLs and masks every secret', () => {
    const text = envText(new ProdEnv(settings, () => 'android'));
    expect(text).toBe(
      'appTitle: production\nauthDomain: https://auth.test/\nappDomain: https://api.test/\nappNewDomain: https://basic.test/\n' +
        'sentryDsn: ******\npushAccessId: ******\npushAccessKey: ******\n',
    );
    // The iOS values are listed too, though this environment answers for Android: neither
    // platform's pair may show up in the text.
    for (const secret of [
      '0123456789abcdef',
      '1111111111',
      'ANDROIDKEY12',
      '2222222222',
      'IOSKEY123456',
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  // Only 'android' selects the Android pair; any other name, as the 'web' row shows, gets the iOS
  // one.
  test.each([
    ['android', '1111111111', 'ANDROIDKEY12'],
    ['ios', '2222222222', 'IOSKEY123456'],
    ['web', '2222222222', 'IOSKEY123456'],
  ])('on %s the push pair is %s', (os, id, key) => {
    const e = new ProdEnv(settings, () => os);
    expect([e.pushAccessId, e.pushAccessKey]).toEqual([id, key]);
  });
});

describe('launch', () => {
  beforeEach(() => {
    getIt.reset();
    resetEnvForTests();
  });
  // Puts the real launch method back, so a spy from one test cannot affect the next.
  afterEach(() => jest.restoreAllMocks());

  test('tasks run strictly in order, each to its end', async () => {
    const order: string[] = [];
    const task = (name: string, ms: number): LaunchTask => ({
      async initialize(context: LaunchContext) {
        // The registry is declared further down, which works because this body first runs at
        // launch, after that declaration.
        expect(context.getIt).toBe(registry);
        order.push(`${name} start`);
        await new Promise(r => setTimeout(r, ms));
        order.push(`${name} end`);
      },
    });
    const registry = new ServiceLocator();
    const launcher = new AppLauncher(new ProdEnv(settings), registry);
    // The slower task goes first on purpose. If the launcher did not wait, b would start during
    // a's 20 ms and finish before it.
    launcher.addTask(task('a', 20));
    launcher.addTask(task('b', 1));
    await launcher.launch();
    expect(order).toEqual(['a start', 'a end', 'b start', 'b end']);
  });

  test('a failing service start stops the launch before the root view and is reported', async () => {
    const crash = new RecordingCrashReportClient();
    setCrashReportClient(crash);
    const registry = getIt;
    const shown = jest.fn();
    const rootView: LaunchTask = {initialize: async () => shown()};
    const failingServices: LaunchTask = {
      async initialize(context) {
        context.getIt.registerSingletonAsync(FailingService, async () => {
          // The rejection is expected to surface through allReady below, which makes this task
          // fail and so ends the launcher's loop before the root view task.
          throw new Error('secure store unavailable');
        });
        await context.getIt.allReady();
      },
    };
    // Launch the real start-up sequence, then swap its tasks for the two above.
    const spy = jest.spyOn(AppLauncher.prototype, 'launch').mockImplementation(async function (
      this: AppLauncher,
    ) {
      // Emptied and refilled in place, because the tasks field is readonly and the launch loop
      // reads this same array.
      this.tasks.splice(0, this.tasks.length, failingServices, rootView);
      // The spy must go before launch is called again; otherwise the call below would enter this
      // replacement once more and never reach the real loop.
      spy.mockRestore();
      return this.launch();
    });
    System.executeTasks(new ProdEnv(settings), registry);
    // executeTasks hands back no promise to await, so this pause gives the failing launch time to
    // settle and be reported.
    await new Promise(r => setTimeout(r, 20));

    expect(shown).not.toHaveBeenCalled();
    expect(crash.captured.map(c => String(c.error))).toEqual(['Error: secure store unavailable']);
    const log = logText();
    const reported = log.indexOf('Report exception:\n Error: secure store unavailable');
    expect(reported).toBeGreaterThan(-1);
    // Searching from the position of the first report proves the order of the two lines, not just
    // their presence.
    expect(log.indexOf('Report error :', reported)).toBeGreaterThan(reported);
    expect(log).toContain('CaptureException To Sentry Success: event-1');
    expect(log).toContain('ENV: appTitle: production');
  });

  test('registrations: the global signal channel is one, the entry point a factory', () => {
    const registry = getIt;
    // With launch doing nothing, the registrations and the task list can be inspected without
    // starting any service.
    jest.spyOn(AppLauncher.prototype, 'launch').mockResolvedValue();
    System.executeTasks(new ProdEnv(settings), registry);
    // The launch would start the storage the global channel writes the language to.
    registry.registerLazySingleton(
      StorageService,
      () => new StorageService(new MemoryProtectedStore()),
    );
    // Building GlobalBloc fetches StorageService from the registry, hence the registration above.
    // Two lookups must give the same object.
    expect(registry.get(GlobalBloc)).toBe(registry.get(GlobalBloc));
    // The order matters: services have to be started before the task that shows the app runs.
    expect(registry.get(AppLauncher).tasks.map(t => t.constructor.name)).toEqual([
      'ServiceInitTask',
      'AppWidgetTask',
    ]);
  });
});
