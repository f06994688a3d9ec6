import type { PushClient } from './push_client';
import { RecordingPushClient } from './recording_push_client';

export * from './push_client';
export * from './recording_push_client';

/** Makes the push client; the vendor's native module is not part of the app, so this is the stand-in. */
export function createPushClient(log: (line: string) => void): PushClient {
  return new RecordingPushClient(log);
}
