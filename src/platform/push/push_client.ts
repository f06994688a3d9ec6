import type {JsonMap} from '../json';

/** The events a push client reports. */
export interface PushEventHandlers {
  onRegisteredDeviceToken(token: string): void;
  onRegisteredDone(text: string): void;
  onUnregistered(text: string): void;
  onReceiveNotificationResponse(message: JsonMap): void;
  onReceiveMessage(message: JsonMap): void;
  onClickAction(message: JsonMap): void;
  onSetBadge(text: string): void;
  onBindAccount(text: string): void;
  onUnbindAccount(text: string): void;
  onUpdateAccounts(text: string): void;
  onClearAccounts(text: string): void;
}

export interface PushStartOptions {
  /** iOS: show notifications that arrive while the app is in front. */
  withInAppAlert?: boolean;
}

export type PushIdentifierKind = 'account';

/** What the app needs of the vendor's push client. None of its operations is awaited. */
export interface PushClient {
  setEnableDebug(enabled: boolean): void;
  addEventHandler(handlers: PushEventHandlers): void;
  /** Android: registers the device with the push service. */
  register(): void;
  start(accessId: string, accessKey: string, options?: PushStartOptions): void;
  /** iOS: binds the device to an identifier of the given kind. */
  bindWithIdentifier(identifier: string, kind: PushIdentifierKind): void;
  unbindWithIdentifier(identifier: string, kind: PushIdentifierKind): void;
  /** Android: adds a name to the accounts of the device. */
  appendAccount(name: string): void;
  /** Android: deletes a name from the accounts of the device. */
  delAccount(name: string): void;
}
