import {
  Observable,
  Subject,
  Subscription,
  concatMap,
  debounceTime,
  mergeMap,
  switchMap,
} from 'rxjs';

import {valueEquals} from './equatable';
import {stackOf} from './error_text';

export type EventClass<T> = abstract new (...args: any[]) => T;

/** Hands states out of a running handler; emits after the handler is superseded or done are dropped. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /** Emits the result of `onData` for every item until the stream ends or the handler is superseded. */
  onEach<T>(
    stream: Observable<T>,
    onData: (data: T) => S | void,
    onError?: (error: unknown) => S | void,
  ): Promise<void>;
}

export type EventMapper<E> = (event: E) => Observable<void>;
export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: EventMapper<E>,
) => Observable<void>;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Every event is handled at once, beside the ones still running. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(mergeMap(mapper));

/** Events are handled one after another, each waiting for the one before. */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(concatMap(mapper));

/** A new event cancels the handler still running; its later emits are dropped. */
export const restartable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(switchMap(mapper));

/** Waits until events pause for `ms`, then handles the newest, cancelling any handler still running. */
export const debounceRestartable =
  <E>(ms: number): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(debounceTime(ms), switchMap(mapper));

export type AnyBloc = Bloc<any, any>;

/** The app-wide hook that hears every state holder's errors and changes. */
export interface BlocObserver {
  onCreate?(bloc: AnyBloc): void;
  onChange?(bloc: AnyBloc, current: unknown, next: unknown): void;
  onError?(bloc: AnyBloc, error: unknown, stack: string): void;
  onClose?(bloc: AnyBloc): void;
}

/**
 * An event-to-state controller. Handlers are registered per event class in the constructor with `on`;
 * a state equal to the current one is not emitted; a handler's error goes to the app-wide observer.
 */
export abstract class Bloc<E, S> {
  static observer: BlocObserver = {};

  private _state: S;
  private readonly states = new Subject<S>();
  private readonly handlers: {type: EventClass<unknown>; events: Subject<any>}[] = [];
  private readonly subscriptions = new Subscription();
  private _isClosed = false;

  constructor(initialState: S) {
    this._state = initialState;
    Bloc.observer.onCreate?.(this);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._isClosed;
  }

  /** The states emitted from now on. */
  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  /** Calls `listener` on every new state; returns the unsubscribe function. */
  readonly subscribe = (listener: (state: S) => void): (() => void) => {
    const sub = this.states.subscribe(listener);
    return () => sub.unsubscribe();
  };

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    if (this.handlers.some(h => h.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    const events = new Subject<T>();
    this.handlers.push({type, events});
    const mapper: EventMapper<T> = event => this.runHandler(event, handler);
    this.subscriptions.add(transformer(events.asObservable(), mapper).subscribe());
  }

  add(event: E): void {
    if (this._isClosed) {
      this.addError(
        new Error(`Cannot add ${describe(event)} to ${this.constructor.name} after close`),
      );
      return;
    }
    const targets = this.handlers.filter(h => event instanceof h.type);
    if (targets.length === 0) {
      this.addError(
        new Error(`${this.constructor.name}: no handler registered for ${describe(event)}`),
      );
      return;
    }
    for (const target of targets) target.events.next(event);
  }

  /** Reports an error to the observer without changing the state. */
  addError(error: unknown, stack: string = stackOf(error)): void {
    this.onError(error, stack);
    Bloc.observer.onError?.(this, error, stack);
  }

  protected onError(_error: unknown, _stack: string): void {}

  protected onChange(_current: S, _next: S): void {}

  /** Emits outside a handler, for state holders fed by a stream they subscribe to themselves. */
  protected emit(state: S): void {
    if (this._isClosed || valueEquals(state, this._state)) return;
    const current = this._state;
    this.onChange(current, state);
    Bloc.observer.onChange?.(this, current, state);
    this._state = state;
    this.states.next(state);
  }

  async close(): Promise<void> {
    if (this._isClosed) return;
    this._isClosed = true;
    this.subscriptions.unsubscribe();
    for (const h of this.handlers) h.events.complete();
    Bloc.observer.onClose?.(this);
    this.states.complete();
  }

  private runHandler<T extends E>(event: T, handler: EventHandler<T, S>): Observable<void> {
    return new Observable<void>(subscriber => {
      let done = false;
      const inner = new Subscription();
      const emit = ((state: S) => {
        if (!done) this.emit(state);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isDone', {get: () => done || this._isClosed});
      emit.onEach = <D>(
        stream: Observable<D>,
        onData: (data: D) => S | void,
        onErr?: (error: unknown) => S | void,
      ) =>
        new Promise<void>(resolve => {
          if (done) return resolve();
          const sub = stream.subscribe({
            next: data => {
              const next = onData(data);
              if (next !== undefined) emit(next as S);
            },
            error: (error: unknown) => {
              if (onErr) {
                const next = onErr(error);
                if (next !== undefined) emit(next as S);
              } else {
                this.addError(error);
              }
              resolve();
            },
            complete: () => resolve(),
          });
          inner.add(() => {
            sub.unsubscribe();
            resolve();
          });
        });

      Promise.resolve()
        .then(() => handler(event, emit))
        .catch((error: unknown) => {
          if (!done) this.addError(error);
        })
        .finally(() => {
          done = true;
          inner.unsubscribe();
          subscriber.complete();
        });

      return () => {
        done = true;
        inner.unsubscribe();
      };
    });
  }
}

function describe(event: unknown): string {
  if (event && typeof event === 'object') return event.constructor.name;
  return String(event);
}
