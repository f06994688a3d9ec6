/*
 * Feeds timed readings to a ShakeDetector through a fake accelerometer and a clock set by hand,
 * then compares the number of onShake calls. The rows depend on the default options: above 15 on
 * all three axes, at least 160 ms between counted readings, a fresh count after more than 1500 ms,
 * and two counted readings for a shake. The last test covers the subscription instead.
 */
import {FakeAccelerometer} from '../platform/accelerometer/fake_accelerometer';
import {ShakeDetector} from './shake_detector';

type Reading = [atMs: number, x: number, y: number, z: number];

function run(readings: Reading[]): number {
  const sensor = new FakeAccelerometer();
  // The constructor reads this clock too, so lastShakeMs starts at 0: a reading at 100 is dropped,
  // and one at 300 is only the first counted.
  let clock = 0;
  let shakes = 0;
  const detector = new ShakeDetector(() => shakes++, {accelerometer: sensor, now: () => clock});
  detector.startListening();
  for (const [at, x, y, z] of readings) {
    // Set before emit, because the detector asks for the time while it handles the reading.
    clock = at;
    sensor.emit(x, y, z);
  }
  return shakes;
}

describe('ShakeDetector', () => {
  test.each<[string, Reading[], number]>([
    [
      'three strong readings 100 ms apart: the second is too soon, the third makes the shake',
      [
        [1000, 20, -20, 20],
        [1100, 20, -20, 20],
        [1200, 20, -20, 20],
      ],
      1,
    ],
    [
      'two strong readings 2 s apart: the count starts again',
      [
        [1000, 20, 20, 20],
        [3000, 20, 20, 20],
      ],
      0,
    ],
    [
      'a hard shake along one axis only',
      [
        [1000, 40, 1, 9.8],
        [1200, -40, 1, 9.8],
        [1400, 40, 1, 9.8],
      ],
      0,
    ],
    [
      'exactly 15 on an axis is not above it',
      [
        [1000, 15, 20, 20],
        [1200, 20, 20, 15],
      ],
      0,
    ],
    [
      'a reading within 160 ms of the start is ignored',
      [
        [100, 20, 20, 20],
        [300, 20, 20, 20],
      ],
      0,
    ],
    [
      'the count resets after each shake',
      [
        [1000, 20, 20, 20],
        [1200, 20, 20, 20],
        [1400, 20, 20, 20],
        [1600, 20, 20, 20],
      ],
      2,
    ],
  ])('%s', (_name, readings, shakes) => {
    expect(run(readings)).toBe(shakes);
  });

  test('stopListening ends the subscription', () => {
    const sensor = new FakeAccelerometer();
    const detector = new ShakeDetector(() => undefined, {accelerometer: sensor});
    detector.startListening();
    // Each start would pass a new closure, so without the early return the set would hold two
    // listeners.
    detector.startListening();
    expect(sensor.listenerCount).toBe(1);
    detector.stopListening();
    expect(sensor.listenerCount).toBe(0);
  });
});
