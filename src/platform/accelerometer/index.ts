import {createDeviceAccelerometer} from './device_accelerometer';
import type {Accelerometer} from './accelerometer';

export type {Accelerometer, AccelerometerReading} from './accelerometer';

let current: Accelerometer | undefined;

/** The accelerometer of this run (the device's unless a test swapped it). */
export function accelerometer(): Accelerometer {
  if (!current) current = createDeviceAccelerometer();
  return current;
}

export function setAccelerometer(next: Accelerometer): void {
  current = next;
}
