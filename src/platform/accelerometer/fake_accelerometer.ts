/*
 * Keeps listeners in a set and hands them readings sent by hand, already in m/s².
 */
import type {Accelerometer, AccelerometerReading} from './accelerometer';

/** An accelerometer a test drives by hand. */
export class FakeAccelerometer implements Accelerometer {
  private readonly listeners = new Set<(reading: AccelerometerReading) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onReading: (reading: AccelerometerReading) => void): () => void {
    this.listeners.add(onReading);
    return () => this.listeners.delete(onReading);
  }

  emit(x: number, y: number, z: number): void {
    // Loops over a copy, so listeners added or removed during delivery do not change who gets this
    // reading.
    for (const listener of [...this.listeners]) listener({x, y, z});
  }
}
