import type {BackButton} from './back_button';

const kGuard = 'tavrinBackGuard';

/** What the browser back button needs of the window. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'back'>;
  addEventListener(
    type: 'popstate' | 'pointerdown' | 'keydown',
    listener: () => void,
    options?: {capture?: boolean},
  ): void;
}

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[kGuard] === true
  );
}

/**
 * The browser's back button as the system back action. One history entry of the app's own lies
 * above the page's entry: the browser's back lands on the page's entry, the handlers close what is
 * open, and the entry is put back. When nothing takes the back action, the browser goes on back
 * and leaves the app, as the system back does on a phone's first page. The address never changes,
 * so a reload loads the app as before. The entry is first added on the user's first tap or key:
 * browsers skip, on back, entries that a page added before the user did anything.
 */
export class BrowserBackButton implements BackButton {
  private handlers: (() => boolean)[] = [];

  constructor(private readonly win: BrowserWindow) {
    win.addEventListener('popstate', () => this.onPopState());
    // After a reload the page is already on its guard entry.
    const guardOnInput = () => {
      if (!isGuard(win.history.state)) this.pushGuard();
    };
    win.addEventListener('pointerdown', guardOnInput, {capture: true});
    win.addEventListener('keydown', guardOnInput, {capture: true});
  }

  addListener(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter(h => h !== handler);
    };
  }

  async exitApp(): Promise<void> {
    this.win.history.back();
  }

  private pushGuard(): void {
    this.win.history.pushState({[kGuard]: true}, '');
  }

  private onPopState(): void {
    // Forward again onto the guard entry: nothing to do.
    if (isGuard(this.win.history.state)) return;
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) {
        this.pushGuard();
        return;
      }
    }
    this.win.history.back();
  }
}
