/*
 * Starts a push client once and afterwards passes account names to it. The client exists only
 * after init has built it; the account methods reach it through a getter that throws before then.
 * Android and the other platforms take different calls both for starting and for binding, chosen
 * by one platform check. Events coming back from the client go to a shared handler table that
 * writes them to the log.
 */
import {Platform} from 'react-native';

import {Logger} from '../core/logger/logger';
import type {JsonMap} from '../platform/json';
import {createPushClient, type PushClient, type PushEventHandlers} from '../platform/push';
import {getIt} from '../platform/service_locator';
import type {Env} from '../startup/env';

const json = (message: JsonMap) => JSON.stringify(message);

/** Registers the device for push notifications and binds it to the signed-in user's account name. */
export class PushService {
  private _tpush: PushClient | undefined;

  constructor(
    private readonly env: Pick<Env, 'pushAccessId' | 'pushAccessKey'>,
    private readonly makeClient: (log: (line: string) => void) => PushClient = createPushClient,
    private readonly platform: () => string = () => Platform.OS,
  ) {}

  static get to(): PushService {
    return getIt.get(PushService);
  }

  async init(): Promise<PushService> {
    // Gives way to the event loop once, so the caller's synchronous code finishes before the
    // client is built. Until then bindAccount and unbindAccount still throw.
    await new Promise<void>(resolve => setTimeout(resolve, 0));
    const push = this.makeClient(line => Logger.d(line));
    this._tpush = push;
    push.setEnableDebug(true);
    // The handlers go in before register and start, so events raised by those calls already find
    // them. The table is declared below the class, which works because init runs after the module
    // has been evaluated.
    push.addEventHandler(eventHandlers);
    if (this.isAndroid) {
      push.register();
      // On Android the start registers the device again; the access pair is configured natively.
      push.start('', '');
    } else {
      // Every platform name other than 'android' lands here, 'web' included.
      push.start(this.env.pushAccessId, this.env.pushAccessKey, {withInAppAlert: true});
    }
    Logger.d('PushService: onReady!');
    return this;
  }

  bindAccount(name: string): void {
    Logger.w(`PushService: bindAccount:${name} !!!`);
    // The warning above is written before the client is looked up, so a call made before init
    // leaves its log line and then throws synchronously.
    if (this.isAndroid) this.client.appendAccount(name);
    else this.client.bindWithIdentifier(name, 'account');
  }

  unbindAccount(name: string): void {
    Logger.w(`PushService: unbindAccount:${name} !!!`);
    // Mirrors bindAccount: off Android the identifier type must be the same 'account' that was
    // used for binding.
    if (this.isAndroid) this.client.delAccount(name);
    else this.client.unbindWithIdentifier(name, 'account');
  }

  private get isAndroid(): boolean {
    return this.platform() === 'android';
  }

  private get client(): PushClient {
    if (!this._tpush) throw new Error('PushService is used before init');
    return this._tpush;
  }
}

// Incoming push events are only logged: the app shows nothing of its own for them.
const eventHandlers: PushEventHandlers = {
  onRegisteredDeviceToken: token => Logger.d(`PushService: onRegisteredDeviceToken: ${token}`),
  onRegisteredDone: text => Logger.d(`PushService: onRegisteredDone: ${text}`),
  onUnregistered: text => Logger.d(`PushService: onUnregistered: ${text}`),
  onReceiveNotificationResponse: message =>
    Logger.d(`PushService: onReceiveNotificationResponse: ${json(message)}`),
  onReceiveMessage: message => Logger.d(`PushService: onReceiveMessage: ${json(message)}`),
  onClickAction: message => Logger.d(`PushService: onClickAction: ${json(message)}`),
  onSetBadge: text => Logger.d(`PushService: onSetBadge: ${text}`),
  onBindAccount: text => Logger.d(`PushService: onBindAccount: ${text}`),
  onUnbindAccount: text => Logger.d(`PushService: onUnbindAccount: ${text}`),
  onUpdateAccounts: text => Logger.d(`PushService: onUpdateAccounts: ${text}`),
  onClearAccounts: text => Logger.d(`PushService: onClearAccounts: ${text}`),
};
