import type React from 'react';

/** How long a toast stays when its caller names no time. */
export const kDefaultToastDuration = 2000;

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly duration: number;
}

export interface LoadingEntry {
  readonly id: number;
  readonly text: string;
}

export type DialogAlignment = 'center' | 'top' | 'bottom';

export interface DialogOptions {
  /** Where the content sits on the screen. */
  alignment?: DialogAlignment;
  /** Whether a tap on the dimmed page closes the dialog. */
  barrierDismissible?: boolean;
  /** Whether the system back action closes the dialog. */
  backDismissible?: boolean;
}

export interface DialogEntry {
  readonly id: number;
  readonly builder: () => React.ReactNode;
  readonly alignment: DialogAlignment;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
}

export interface ModalRouteOptions {
  /** Whether a tap on the dimmed page closes the route (with no result). */
  barrierDismissible?: boolean;
  /**
   * Where the content sits: sheets slide up at the bottom, dialogs sit in the middle; with 'fill'
   * the content spans the screen, places itself (a menu at its anchor) and does not slide.
   */
  alignment?: 'bottom' | 'center' | 'fill';
  /** Whether the route's own view dims the page (a sheet on a transparent ground still dims). */
  barrierColor?: string;
  /** Whether the content rises above the keyboard while it is up. */
  avoidKeyboard?: boolean;
}

/** The handle a modal route's content uses to close itself. */
export interface ModalRouteHandle<T> {
  pop(result?: T): void;
}

export interface ModalRouteEntry {
  readonly id: number;
  readonly builder: (route: ModalRouteHandle<unknown>) => React.ReactNode;
  /** Every option but the barrier colour, which the host takes from the theme when it is absent. */
  readonly options: Required<Omit<ModalRouteOptions, 'barrierColor'>> &
    Pick<ModalRouteOptions, 'barrierColor'>;
  readonly pop: (result?: unknown) => void;
}

/** A full-screen route of the layer's top (`pushTopRoute`). */
export interface TopRouteEntry {
  readonly id: number;
  readonly builder: (route: ModalRouteHandle<unknown>) => React.ReactNode;
  readonly pop: (result?: unknown) => void;
}

export interface OverlaySnapshot {
  readonly routes: readonly ModalRouteEntry[];
  readonly dialogs: readonly DialogEntry[];
  readonly loading: LoadingEntry | null;
  /** The toast on screen: the head of the queue. */
  readonly toast: ToastEntry | null;
  readonly topRoutes: readonly TopRouteEntry[];
}

export interface DialogHandle {
  readonly id: number;
  close(): void;
  /** Completes when the dialog has left the layer, by whatever way. */
  readonly closed: Promise<void>;
}

/**
 * The state of the layer that lies over every screen: modal routes (sheets, dialog routes), the
 * dialog stack, one loading slot and a toast queue shown one at a time. Views read it through
 * `OverlayHost`; code anywhere drives it through the functions below. Each route, top route and
 * dialog belongs to the page that was on top when it opened, and goes when that page goes.
 */
export class OverlayController {
  private nextId = 1;
  private routes: ModalRouteEntry[] = [];
  private dialogs: {entry: DialogEntry; resolve: () => void}[] = [];
  private loading: LoadingEntry | null = null;
  private toasts: {entry: ToastEntry; resolve: () => void}[] = [];
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private topRoutes: TopRouteEntry[] = [];
  // The navigator's top page, and the page each open route and dialog was opened over, by id.
  private page: string | undefined;
  private readonly owners = new Map<number, string>();
  private snapshot: OverlaySnapshot = {
    routes: [],
    dialogs: [],
    loading: null,
    toast: null,
    topRoutes: [],
  };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): OverlaySnapshot => this.snapshot;

  /** Shows `text` once the toasts before it are done; completes when it has gone. */
  showToast(text: string, duration: number = kDefaultToastDuration): Promise<void> {
    if (!text) return Promise.resolve();
    return new Promise<void>(resolve => {
      this.toasts.push({entry: {id: this.nextId++, text, duration}, resolve});
      if (this.toasts.length === 1) this.startToastTimer();
      this.publish();
    });
  }

  /** Shows the modal loading overlay; a second call replaces the first. */
  showLoading(text: string): void {
    this.loading = {id: this.nextId++, text};
    this.publish();
  }

  /** Closes the top overlay: the loading overlay, or else the dialog shown last. */
  dismiss(): void {
    if (this.loading) {
      this.loading = null;
      this.publish();
      return;
    }
    this.closeTopDialog();
  }

  /** Closes the dialog shown last, leaving the loading overlay alone. */
  closeTopDialog(): void {
    const top = this.dialogs[this.dialogs.length - 1];
    if (top) this.closeDialog(top.entry.id);
  }

  showDialog(builder: () => React.ReactNode, options: DialogOptions = {}): DialogHandle {
    const entry: DialogEntry = {
      id: this.nextId++,
      builder,
      alignment: options.alignment ?? 'center',
      barrierDismissible: options.barrierDismissible ?? false,
      backDismissible: options.backDismissible ?? true,
    };
    let resolve!: () => void;
    const closed = new Promise<void>(r => (resolve = r));
    this.dialogs.push({entry, resolve});
    this.own(entry.id);
    this.publish();
    return {id: entry.id, close: () => this.closeDialog(entry.id), closed};
  }

  closeDialog(id: number): void {
    const index = this.dialogs.findIndex(d => d.entry.id === id);
    if (index < 0) return;
    const [removed] = this.dialogs.splice(index, 1);
    this.owners.delete(id);
    this.publish();
    removed.resolve();
  }

  /**
   * Opens a modal route over the screens (below the dialogs, the loading overlay and the toasts) and
   * completes with what it was popped with; undefined when closed without a result.
   */
  pushModalRoute<T>(
    builder: (route: ModalRouteHandle<T>) => React.ReactNode,
    options: ModalRouteOptions = {},
  ): Promise<T | undefined> {
    return this.openRoute<T, ModalRouteEntry>(
      () => this.routes,
      routes => (this.routes = routes),
      (id, pop) => ({
        id,
        builder: builder as (route: ModalRouteHandle<unknown>) => React.ReactNode,
        options: {
          barrierDismissible: options.barrierDismissible ?? false,
          alignment: options.alignment ?? 'bottom',
          barrierColor: options.barrierColor,
          avoidKeyboard: options.avoidKeyboard ?? false,
        },
        pop,
      }),
    );
  }

  /**
   * Opens a full-screen route above everything of the layer but the toast, for a tool that must
   * show over whatever is open (the log console); completes with what it was popped with.
   */
  pushTopRoute<T>(
    builder: (route: ModalRouteHandle<T>) => React.ReactNode,
  ): Promise<T | undefined> {
    return this.openRoute<T, TopRouteEntry>(
      () => this.topRoutes,
      routes => (this.topRoutes = routes),
      (id, pop) => ({
        id,
        builder: builder as (route: ModalRouteHandle<unknown>) => React.ReactNode,
        pop,
      }),
    );
  }

  /** Adds a route to one of the layer's route lists; it leaves the list, once, when popped. */
  private openRoute<T, E extends {id: number}>(
    list: () => E[],
    setList: (routes: E[]) => void,
    entry: (id: number, pop: (result?: unknown) => void) => E,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>(resolve => {
      const id = this.nextId++;
      let popped = false;
      const pop = (result?: unknown) => {
        if (popped) return;
        popped = true;
        setList(list().filter(r => r.id !== id));
        this.owners.delete(id);
        this.publish();
        resolve(result as T | undefined);
      };
      list().push(entry(id, pop));
      this.own(id);
      this.publish();
    });
  }

  /** Whether the layer covers the screens: a modal route, a dialog or the loading overlay is open. */
  get coversScreens(): boolean {
    return this.routes.length > 0 || this.dialogs.length > 0 || this.loading !== null;
  }

  /**
   * The system back action: closes the top route of the layer's top, else the top dialog (when it
   * allows it), else the top modal route. Answers whether it was taken; a loading overlay under no
   * top route swallows it, as the page below is blocked.
   */
  handleBack(): boolean {
    const top = this.topRoutes[this.topRoutes.length - 1];
    if (top) {
      top.pop();
      return true;
    }
    if (this.loading) return true;
    const dialog = this.dialogs[this.dialogs.length - 1];
    if (dialog) {
      if (dialog.entry.backDismissible) this.closeDialog(dialog.entry.id);
      return true;
    }
    const route = this.routes[this.routes.length - 1];
    if (route) {
      route.pop();
      return true;
    }
    return false;
  }

  /** The navigator's page now on top: what opens from now on lies over it. */
  pageOnTop(key: string | undefined): void {
    this.page = key;
  }

  /**
   * The page `key` has left the navigator, `nowOnTop` on top if it was the top: what was opened
   * over it closes, newest first (its top routes, then its dialogs, then its modal routes), each
   * completing as when closed without a result.
   */
  pageLeft(key: string, nowOnTop?: string): void {
    if (key === this.page) this.page = nowOnTop;
    this.closeOpened(id => this.owners.get(id) === key);
  }

  /**
   * The root view went with its navigator and every page on it (Android remakes its activity):
   * all they opened closes as when their page leaves, and so does the loading overlay, which only a
   * page takes down. Toasts run their course.
   */
  rootLeft(): void {
    this.closeOpened(() => true);
    this.page = undefined;
    if (this.loading) {
      this.loading = null;
      this.publish();
    }
  }

  /** Closes what `opened` picks, newest first: top routes, then dialogs, then modal routes. */
  private closeOpened(opened: (id: number) => boolean): void {
    for (const route of this.topRoutes.filter(r => opened(r.id)).reverse()) route.pop();
    for (const {entry} of this.dialogs.filter(d => opened(d.entry.id)).reverse())
      this.closeDialog(entry.id);
    for (const route of this.routes.filter(r => opened(r.id)).reverse()) route.pop();
  }

  private own(id: number): void {
    if (this.page !== undefined) this.owners.set(id, this.page);
  }

  /** Empties the layer at once (tests). Pending toasts and dialogs complete. */
  reset(): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = null;
    const toasts = this.toasts;
    const dialogs = this.dialogs;
    const routes = this.routes;
    const topRoutes = this.topRoutes;
    this.toasts = [];
    this.dialogs = [];
    this.routes = [];
    this.topRoutes = [];
    this.owners.clear();
    this.loading = null;
    this.publish();
    for (const t of toasts) t.resolve();
    for (const d of dialogs) d.resolve();
    for (const r of routes) r.pop();
    for (const r of topRoutes) r.pop();
  }

  private startToastTimer(): void {
    const head = this.toasts[0];
    if (!head) return;
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      const done = this.toasts.shift();
      this.startToastTimer();
      this.publish();
      done?.resolve();
    }, head.entry.duration);
  }

  private publish(): void {
    this.snapshot = {
      routes: [...this.routes],
      dialogs: this.dialogs.map(d => d.entry),
      loading: this.loading,
      toast: this.toasts[0]?.entry ?? null,
      topRoutes: [...this.topRoutes],
    };
    for (const l of [...this.listeners]) l();
  }
}

/** The one layer of the app, drawn by the `OverlayHost` at the root. */
export const overlay = new OverlayController();
