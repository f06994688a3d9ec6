import type {BackButton} from './back_button';

/** A back button a test presses by hand; it records the requests to close the app. */
export class FakeBackButton implements BackButton {
  private handlers: (() => boolean)[] = [];
  exitRequests = 0;

  get listenerCount(): number {
    return this.handlers.length;
  }

  addListener(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter(h => h !== handler);
    };
  }

  async exitApp(): Promise<void> {
    this.exitRequests++;
  }

  /** Presses back: answers whether a handler dealt with it. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }
}
