import {
  accelerometer as deviceAccelerometer,
  type Accelerometer,
  type AccelerometerReading,
} from '../platform/accelerometer';

export interface ShakeDetectorOptions {
  /** m/s² that every one of the three axes must exceed, in absolute value. */
  shakeThreshold?: number;
  /** Shortest time between two counted readings, in ms. */
  minTimeBetweenShakesMs?: number;
  /** Time after which the count starts again, in ms. */
  shakeCountResetTimeMs?: number;
  /** Counted readings that make a shake. */
  minimumShakeCount?: number;
  accelerometer?: Accelerometer;
  now?: () => number;
}

/** Calls `onShake` when the phone is shaken hard, judged from the accelerometer's readings. */
export class ShakeDetector {
  readonly onShake: () => void;
  shakeCount = 0;
  lastShakeMs: number;

  private readonly shakeThreshold: number;
  private readonly minTimeBetweenShakesMs: number;
  private readonly shakeCountResetTimeMs: number;
  private readonly minimumShakeCount: number;
  private readonly accelerometer: Accelerometer;
  private readonly now: () => number;
  private stopSubscription: (() => void) | undefined;

  constructor(onShake: () => void, options: ShakeDetectorOptions = {}) {
    this.onShake = onShake;
    this.shakeThreshold = options.shakeThreshold ?? 15;
    this.minTimeBetweenShakesMs = options.minTimeBetweenShakesMs ?? 160;
    this.shakeCountResetTimeMs = options.shakeCountResetTimeMs ?? 1500;
    this.minimumShakeCount = options.minimumShakeCount ?? 2;
    this.accelerometer = options.accelerometer ?? deviceAccelerometer();
    this.now = options.now ?? Date.now;
    this.lastShakeMs = this.now();
  }

  startListening(): void {
    if (this.stopSubscription) return;
    this.stopSubscription = this.accelerometer.listen(reading => this.onReading(reading));
  }

  stopListening(): void {
    this.stopSubscription?.();
    this.stopSubscription = undefined;
  }

  private onReading({x, y, z}: AccelerometerReading): void {
    const threshold = this.shakeThreshold;
    if (!(Math.abs(x) > threshold && Math.abs(y) > threshold && Math.abs(z) > threshold)) return;
    const now = this.now();
    if (now < this.lastShakeMs + this.minTimeBetweenShakesMs) return;
    if (now > this.lastShakeMs + this.shakeCountResetTimeMs) this.shakeCount = 0;
    this.lastShakeMs = now;
    this.shakeCount++;
    if (this.shakeCount >= this.minimumShakeCount) {
      this.shakeCount = 0;
      this.onShake();
    }
  }
}
