import { RingBuffer } from '../platform/ring_buffer';
import type { OutputEvent } from './output_event';

export const kLogBufferSize = 30000;

const _outputEventBuffer = new RingBuffer<OutputEvent>(kLogBufferSize);

/** The in-memory log the console shows and shares; the newest 30000 messages of this run. */
export class LogConsole {
  static add(event: OutputEvent): void {
    _outputEventBuffer.add(event);
  }

  /** The buffered events, oldest first. */
  static events(): OutputEvent[] {
    return _outputEventBuffer.toArray();
  }

  static get length(): number {
    return _outputEventBuffer.length;
  }

  static eventAt(index: number): OutputEvent | undefined {
    return _outputEventBuffer.at(index);
  }
}
