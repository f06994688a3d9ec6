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
