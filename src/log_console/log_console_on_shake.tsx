import React, {useEffect, useRef} from 'react';
import {Logger} from '../core/logger/logger';
import type {Accelerometer} from '../platform/accelerometer';
import {LogConsole} from './log_console';
import {ShakeDetector} from './shake_detector';

export interface LogConsoleOnShakeProps {
  children: React.ReactNode;
  /** Opens the console and completes when it is closed. */
  open?: () => Promise<unknown>;
  /** The sensor to watch; the device's unless a test hands in its own. */
  accelerometer?: Accelerometer;
}

/** Shows its child unchanged; shaking the phone hard while it is shown opens the log console. */
export function LogConsoleOnShake({
  children,
  open,
  accelerometer,
}: LogConsoleOnShakeProps): React.JSX.Element {
  const openRef = useRef(open);
  const consoleOpen = useRef(false);

  useEffect(() => {
    openRef.current = open;
  }, [open]);

  useEffect(() => {
    const detector = new ShakeDetector(
      () => {
        // One console at a time: shakes while it is open are ignored.
        if (consoleOpen.current) return;
        consoleOpen.current = true;
        const openConsole = openRef.current ?? (() => LogConsole.open());
        Promise.resolve()
          .then(openConsole)
          .catch((error: unknown) => Logger.e(`LogConsole open failed: ${String(error)}`))
          .finally(() => {
            consoleOpen.current = false;
          });
      },
      {accelerometer},
    );
    detector.startListening();
    return () => detector.stopListening();
  }, [accelerometer]);

  return <>{children}</>;
}
