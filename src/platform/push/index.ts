import type {PushClient} from './push_client';
import {RecordingPushClient} from './recording_push_client';

export * from './push_client';
export * from './recording_push_client';

type PushClientFactory = (log: (line: string) => void) => PushClient;

// The vendor's native module is not part of the app, so the client is the stand-in.
const standIn: PushClientFactory = log => new RecordingPushClient(log);
let factory: PushClientFactory = standIn;

/** Makes the push client; `log` receives its debug output. */
export function createPushClient(log: (line: string) => void): PushClient {
  return factory(log);
}

/** Swaps how the client is made (tests); `undefined` restores the stand-in. */
export function setPushClientFactory(next: PushClientFactory | undefined): void {
  factory = next ?? standIn;
}
