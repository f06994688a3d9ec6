/*
 * Runs PushService against a recording client, so each platform's path is checked by the calls it
 * makes and the lines it logs. A helper builds the service with a fixed platform name and
 * completes its start before handing both objects back. The tests then compare recorded arguments
 * with the settings, call the account methods, or fire the registered handlers by hand.
 */
import {LogConsole} from '../log_console/log_console';
import {RecordingPushClient} from '../platform/push';
import {ProdEnv} from '../startup/env';
import {PushService} from './push_service';

const settings = {
  authDomain: 'https://auth.test/',
  appDomain: 'https://api.test/',
  appNewDomain: 'https://basic.test/',
  sentryDsn: '',
  pushAccessIdAndroid: '1111111111',
  pushAccessKeyAndroid: 'ANDROIDKEY12',
  pushAccessIdIos: '2222222222',
  pushAccessKeyIos: 'IOSKEY123456',
};

const logLines = () => LogConsole.events().flatMap(e => e.lines);

async function startedOn(os: string): Promise<{service: PushService; client: RecordingPushClient}> {
  // Assigned inside the factory, which the service calls during init and not in its constructor,
  // so the client can be read only after the await below.
  let client!: RecordingPushClient;
  const service = new PushService(
    new ProdEnv(settings, () => os),
    log => (client = new RecordingPushClient(log)),
    () => os,
  );
  await service.init();
  return {service, client};
}

describe('PushService', () => {
  test('on Android the device is registered directly and again by a start with empty access values', async () => {
    const {client} = await startedOn('android');
    expect(client.calls.map(c => c.method)).toEqual([
      'setEnableDebug',
      'addEventHandler',
      'register',
      'start',
    ]);
    expect(client.callsOf('setEnableDebug')).toEqual([[true]]);
    // The settings do hold an Android pair, yet the service passes two empty strings here and no
    // options object.
    expect(client.callsOf('start')).toEqual([['', '']]);
  });

  test('on iOS it starts once with the configured pair and the in-app alert, and never logs the pair', async () => {
    const {client} = await startedOn('ios');
    expect(client.callsOf('register')).toEqual([]);
    expect(client.callsOf('start')).toEqual([
      ['2222222222', 'IOSKEY123456', {withInAppAlert: true}],
    ]);
    expect(logLines()).toContain('PushService: onReady!');
    expect(logLines().join('\n')).not.toMatch(/2222222222|IOSKEY123456/);
  });

  test.each([
    ['android', 'appendAccount', 'delAccount', ['jdoe']],
    ['ios', 'bindWithIdentifier', 'unbindWithIdentifier', ['jdoe', 'account']],
  ] as const)(
    'on %s bind and unbind use %s and %s and log a warning line',
    async (os, bind, unbind, args) => {
      const {service, client} = await startedOn(os);
      // Taken after the start, so the slice below holds just the lines logged by the two account
      // calls.
      const before = LogConsole.events().length;
      service.bindAccount('jdoe');
      service.unbindAccount('jdoe');
      expect(client.callsOf(bind)).toEqual([args]);
      expect(client.callsOf(unbind)).toEqual([args]);
      const warnings = LogConsole.events()
        .slice(before)
        .filter(e => e.level === 'warning')
        .map(e => e.lines.join('\n'));
      expect(warnings).toEqual([
        'PushService: bindAccount:jdoe !!!',
        'PushService: unbindAccount:jdoe !!!',
      ]);
    },
  );

  test('every push event is only logged with its argument', async () => {
    const {client} = await startedOn('ios');
    // Message objects reach the log as JSON text, while plain strings such as the one below are
    // appended unchanged.
    client.handlers!.onReceiveMessage({title: 'Leave approved'});
    client.handlers!.onBindAccount('ok');
    expect(logLines()).toEqual(
      expect.arrayContaining([
        'PushService: onReceiveMessage: {"title":"Leave approved"}',
        'PushService: onBindAccount: ok',
      ]),
    );
  });
});
