import type {Accelerometer} from './accelerometer';

/** Browsers give no dependable accelerometer: nothing is ever read. */
export function createDeviceAccelerometer(): Accelerometer {
  return {listen: () => () => undefined};
}
