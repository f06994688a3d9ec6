/*
 * Checks the conversion from g to m/s² against a mocked sensor module, first alone and then
 * feeding a shake detector. The mock keeps only the newest listener, so a test has to start
 * listening before it can send a reading by hand.
 */
import {ShakeDetector} from '../../log_console/shake_detector';
import {createDeviceAccelerometer} from './device_accelerometer';

type GReading = {x: number; y: number; z: number};
let mockSensorListener: ((reading: GReading) => void) | undefined;
const mockRemove = jest.fn();

// The sensor reports in g, as expo-sensors does on every device.
jest.mock('expo-sensors', () => ({
  Accelerometer: {
    addListener: (listener: (reading: GReading) => void) => {
      mockSensorListener = listener;
      return {remove: mockRemove};
    },
  },
}));

beforeEach(() => {
  mockSensorListener = undefined;
  mockRemove.mockClear();
});

test('readings in g arrive in m/s², and stopping removes the sensor subscription', () => {
  const readings: GReading[] = [];
  const stop = createDeviceAccelerometer().listen(r => readings.push(r));
  mockSensorListener!({x: 1, y: -0.5, z: 0});
  expect(readings).toEqual([{x: 9.80665, y: -4.903325, z: 0}]);
  stop();
  expect(mockRemove).toHaveBeenCalledTimes(1);
});

test.each([
  ['a hard shake (1.6 g on every axis)', 1, 1.6],
  ['a phone moved gently (1 g on every axis)', 0, 1],
])('%s read through the device sensor makes %i shake', (_name, shakes, g) => {
  let now = 10000;
  const onShake = jest.fn();
  const detector = new ShakeDetector(onShake, {
    accelerometer: createDeviceAccelerometer(),
    now: () => now,
  });
  detector.startListening();
  for (let i = 0; i < 2; i++) {
    // Steps of 200 ms fall between the detector's default limits of 160 and 1500 ms, so timing
    // lets both readings count. The threshold of 15 decides: 1.6 g is about 15.69 m/s² and passes,
    // 1 g is about 9.81 and does not.
    now += 200;
    mockSensorListener!({x: g, y: -g, z: g});
  }
  expect(onShake).toHaveBeenCalledTimes(shakes);
  detector.stopListening();
});
