/**
 * What a pull-to-refresh, load-more list lets its owner drive: the ends of a refresh and of a further
 * page, the no-more-data mark, and a refresh started from code (which runs the list's own callback).
 */
export interface RefreshController {
  refreshCompleted(): void;
  refreshFailed(): void;
  loadComplete(): void;
  loadNoData(): void;
  /** A further page failed: the list lets the user ask for it again. */
  loadFailed(): void;
  resetNoData(): void;
  requestRefresh(): void;
}

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** The list's controller: keeps what the list shows and tells the list when it changes. */
export class PullToRefreshController implements RefreshController {
  refreshStatus: RefreshStatus = 'idle';
  loadStatus: LoadStatus = 'idle';
  /** Set by the list: its own refresh callback, run by `requestRefresh`. */
  onRefresh: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  /** Sets the list's own refresh callback; answers its removal. */
  setRefreshCallback(callback: () => void): () => void {
    this.onRefresh = callback;
    return () => {
      if (this.onRefresh === callback) this.onRefresh = undefined;
    };
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  refreshCompleted(): void {
    this.set('completed', this.loadStatus);
  }

  refreshFailed(): void {
    this.set('failed', this.loadStatus);
  }

  loadComplete(): void {
    this.set(this.refreshStatus, 'idle');
  }

  loadNoData(): void {
    this.set(this.refreshStatus, 'noMore');
  }

  loadFailed(): void {
    this.set(this.refreshStatus, 'failed');
  }

  resetNoData(): void {
    if (this.loadStatus === 'noMore') this.set(this.refreshStatus, 'idle');
  }

  /** Set by the list as it asks for a further page. */
  startLoading(): void {
    this.set(this.refreshStatus, 'loading');
  }

  /** Set by the list as the user pulls down. */
  startRefresh(): void {
    this.set('refreshing', this.loadStatus);
  }

  /** Does nothing while a refresh is already showing, so a user's own pull asks only once. */
  requestRefresh(): void {
    if (this.refreshStatus === 'refreshing') return;
    this.set('refreshing', this.loadStatus);
    this.onRefresh?.();
  }

  private set(refresh: RefreshStatus, load: LoadStatus): void {
    if (refresh === this.refreshStatus && load === this.loadStatus) return;
    this.refreshStatus = refresh;
    this.loadStatus = load;
    for (const l of [...this.listeners]) l();
  }
}

/** For tests: remembers every call in order. */
export class RecordingRefreshController implements RefreshController {
  readonly calls: (keyof RefreshController)[] = [];

  refreshCompleted(): void {
    this.calls.push('refreshCompleted');
  }

  refreshFailed(): void {
    this.calls.push('refreshFailed');
  }

  loadComplete(): void {
    this.calls.push('loadComplete');
  }

  loadNoData(): void {
    this.calls.push('loadNoData');
  }

  loadFailed(): void {
    this.calls.push('loadFailed');
  }

  resetNoData(): void {
    this.calls.push('resetNoData');
  }

  requestRefresh(): void {
    this.calls.push('requestRefresh');
  }
}
