import type {
  PushClient,
  PushEventHandlers,
  PushIdentifierKind,
  PushStartOptions,
} from './push_client';

export type PushClientCall = {method: keyof PushClient; args: unknown[]};

const kMask = '******';

/**
 * Stands in for the vendor's native push client, which the app does not ship: it logs and
 * records every call, and the handlers it was given can be fired by hand.
 */
export class RecordingPushClient implements PushClient {
  readonly calls: PushClientCall[] = [];
  handlers: PushEventHandlers | undefined;
  private debug = false;

  /** `log` receives the client's debug output, once debug output is on. */
  constructor(private readonly log: (line: string) => void = () => undefined) {}

  setEnableDebug(enabled: boolean): void {
    this.debug = enabled;
    this.record('setEnableDebug', [enabled]);
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
    this.record('addEventHandler', []);
  }

  register(): void {
    this.record('register', []);
  }

  start(accessId: string, accessKey: string, options?: PushStartOptions): void {
    this.record('start', options ? [accessId, accessKey, options] : [accessId, accessKey]);
  }

  bindWithIdentifier(identifier: string, kind: PushIdentifierKind): void {
    this.record('bindWithIdentifier', [identifier, kind]);
  }

  unbindWithIdentifier(identifier: string, kind: PushIdentifierKind): void {
    this.record('unbindWithIdentifier', [identifier, kind]);
  }

  appendAccount(name: string): void {
    this.record('appendAccount', [name]);
  }

  delAccount(name: string): void {
    this.record('delAccount', [name]);
  }

  /** The recorded calls of one operation, oldest first. */
  callsOf(method: keyof PushClient): unknown[][] {
    return this.calls.filter(c => c.method === method).map(c => c.args);
  }

  private record(method: keyof PushClient, args: unknown[]): void {
    this.calls.push({method, args});
    if (!this.debug && method !== 'setEnableDebug') return;
    // The access pair is a secret: the log shows only whether one was given.
    const shown =
      method === 'start'
        ? args.map((a, i) => (i < 2 ? (a ? kMask : '""') : JSON.stringify(a)))
        : args.map(a => JSON.stringify(a));
    this.log(`PushClient (stand-in): ${method}(${shown.join(', ')})`);
  }
}
