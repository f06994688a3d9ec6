import {createDeviceAccelerometer} from './device_accelerometer';

/** One accelerometer reading, gravity included, in m/s² on each axis. */
export interface AccelerometerReading {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface Accelerometer {
  /** Delivers every reading to `onReading` until the returned function is called. */
  listen(onReading: (reading: AccelerometerReading) => void): () => void;
}

let current: Accelerometer | undefined;

/** The accelerometer of this run (the device's unless a test swapped it). */
export function accelerometer(): Accelerometer {
  if (!current) current = createDeviceAccelerometer();
  return current;
}

export function setAccelerometer(next: Accelerometer): void {
  current = next;
}
