import {RingBuffer} from '../platform/ring_buffer';
import type {OutputEvent} from './output_event';

export const kLogBufferSize = 30000;

const _outputEventBuffer = new RingBuffer<OutputEvent>(kLogBufferSize);

/** Shows the console screen and completes when it has been closed. */
export type LogConsoleOpener = () => Promise<unknown>;

let opener: LogConsoleOpener | undefined;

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

  /**
   * Opens the console screen on the root navigator and completes when it is closed. The root view
   * supplies the navigator through `setOpener`; before that, nothing opens.
   */
  static async open(): Promise<void> {
    if (opener) await opener();
  }

  static setOpener(next: LogConsoleOpener | undefined): void {
    opener = next;
  }
}
