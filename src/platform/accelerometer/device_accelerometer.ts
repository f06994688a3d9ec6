import {Accelerometer as ExpoAccelerometer} from 'expo-sensors';
import type {Accelerometer} from './accelerometer';

// The sensor reports multiples of g; callers think in m/s².
const kStandardGravity = 9.80665;

export function createDeviceAccelerometer(): Accelerometer {
  return {
    listen(onReading) {
      try {
        const subscription = ExpoAccelerometer.addListener(({x, y, z}) =>
          onReading({x: x * kStandardGravity, y: y * kStandardGravity, z: z * kStandardGravity}),
        );
        return () => subscription.remove();
      } catch {
        // A device without the sensor simply never reports a reading.
        return () => undefined;
      }
    },
  };
}
