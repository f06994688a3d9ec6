/*
 * Exercises Bloc through small subclasses with one handler each, mostly by recording the emitted
 * states in order. In the restartable, sequential and concurrent tests an event's value is its
 * handler's delay in ms, so the recorded order shows whether handlers cancel, queue or overlap.
 * Handlers start in a microtask after add, so a test has to wait before it looks at the result.
 * The observer is static and shared by all blocs, so it is reset after each test.
 */
import {Bloc, debounceRestartable, restartable, sequential} from './bloc';
import {Equatable} from './equatable';

class Ev {
  constructor(readonly value: number) {}
}
class Other {}

/**
 * Separate instances with the same n count as equal, which the equality test needs: compared by
 * identity, the repeated 1 would be emitted twice.
 */
class Box extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  get props() {
    return [this.n];
  }
}

/**
 * Even with 0 it waits for a timer, so promise callbacks already queued run first.
 */
const tick = (ms = 0) => new Promise(r => setTimeout(r, ms));

function record<S>(bloc: Bloc<any, S>): S[] {
  const seen: S[] = [];
  // Delivers only states emitted from now on, so the initial state is not in the list.
  bloc.subscribe(s => seen.push(s));
  return seen;
}

describe('Bloc', () => {
  afterEach(() => {
    Bloc.observer = {};
  });

  test('restartable drops the emits of a superseded handler', async () => {
    class Search extends Bloc<Ev, string> {
      constructor() {
        super('');
        this.on(
          Ev,
          async (e, emit) => {
            emit(`start ${e.value}`);
            await tick(e.value);
            emit(`done ${e.value}`);
          },
          restartable(),
        );
      }
    }
    const bloc = new Search();
    const seen = record(bloc);
    bloc.add(new Ev(30));
    // Long enough for the first handler to emit its start, but well short of its 30 ms wait, so
    // the next event finds it still running.
    await tick(5);
    bloc.add(new Ev(1));
    // Outlasts the first handler's delay: its code still wakes and calls emit, but "done 30" is
    // dropped.
    await tick(60);
    expect(seen).toEqual(['start 30', 'start 1', 'done 1']);
  });

  test('sequential waits for the handler before', async () => {
    class Queue extends Bloc<Ev, string> {
      constructor() {
        super('');
        this.on(
          Ev,
          async (e, emit) => {
            await tick(e.value);
            emit(`done ${e.value}`);
          },
          sequential(),
        );
      }
    }
    const bloc = new Queue();
    const seen = record(bloc);
    bloc.add(new Ev(20));
    bloc.add(new Ev(1));
    await tick(50);
    // The 1 ms event would finish first by itself; concatMap does not start it until the 20 ms one
    // has completed.
    expect(seen).toEqual(['done 20', 'done 1']);
  });

  test('concurrent handlers run side by side by default', async () => {
    class Parallel extends Bloc<Ev, string> {
      constructor() {
        super('');
        this.on(Ev, async (e, emit) => {
          await tick(e.value);
          emit(`done ${e.value}`);
        });
      }
    }
    const bloc = new Parallel();
    const seen = record(bloc);
    bloc.add(new Ev(20));
    bloc.add(new Ev(1));
    await tick(50);
    expect(seen).toEqual(['done 1', 'done 20']);
  });

  test('debounce handles only the newest event after a pause', async () => {
    // Installed before any event is added, so that the debounce timer is a fake one.
    jest.useFakeTimers();
    try {
      const handled: number[] = [];
      class Typing extends Bloc<Ev, number> {
        constructor() {
          super(0);
          this.on(
            Ev,
            (e, emit) => {
              handled.push(e.value);
              emit(e.value);
            },
            debounceRestartable(200),
          );
        }
      }
      const bloc = new Typing();
      bloc.add(new Ev(1));
      jest.advanceTimersByTime(100);
      bloc.add(new Ev(2));
      // The second event, at 100 ms, restarted the 200 ms pause, so 199 ms later nothing has run;
      // one more millisecond releases event 2.
      jest.advanceTimersByTime(199);
      expect(handled).toEqual([]);
      jest.advanceTimersByTime(1);
      // The timer only queues the handler as a promise callback; awaiting here lets it run before
      // the assertions.
      await jest.runAllTimersAsync();
      expect(handled).toEqual([2]);
      expect(bloc.state).toBe(2);
    } finally {
      // Restored even when an assertion fails, because the other tests wait on real timers.
      jest.useRealTimers();
    }
  });

  test('a state equal to the current one is not emitted', async () => {
    class Boxes extends Bloc<Ev, Box> {
      constructor() {
        super(new Box(0));
        this.on(Ev, (e, emit) => emit(new Box(e.value)));
      }
    }
    const bloc = new Boxes();
    const seen = record(bloc);
    // 0 equals the initial state and the second 1 equals the current one, so only 1 and 2 come
    // through.
    for (const v of [0, 1, 1, 2]) bloc.add(new Ev(v));
    await tick();
    expect(seen.map(b => b.n)).toEqual([1, 2]);
  });

  test('a handler error reaches the observer and the state holder goes on', async () => {
    const errors: unknown[] = [];
    Bloc.observer = {onError: (_b, e) => errors.push(e)};
    class Failing extends Bloc<Ev | Other, number> {
      constructor() {
        super(0);
        this.on(Ev, async (e, emit) => {
          if (e.value < 0) throw new Error('negative');
          emit(e.value);
        });
      }
    }
    const bloc = new Failing();
    bloc.add(new Ev(-1));
    bloc.add(new Other());
    bloc.add(new Ev(3));
    await tick();
    // The missing handler is reported synchronously within add, while the throw surfaces in a
    // later microtask, so it comes first although its event was added second.
    expect(errors.map(e => (e as Error).message)).toEqual([
      'Failing: no handler registered for Other',
      'negative',
    ]);
    expect(bloc.state).toBe(3);
  });

  test('emits after close are dropped', async () => {
    class Slow extends Bloc<Ev, number> {
      constructor() {
        super(0);
        this.on(Ev, async (e, emit) => {
          await tick(5);
          emit(e.value);
        });
      }
    }
    const bloc = new Slow();
    bloc.add(new Ev(1));
    // Does not wait for the handler, which still wakes after its 5 ms; its emit then has no effect
    // and the state stays 0.
    await bloc.close();
    await tick(10);
    expect(bloc.state).toBe(0);
  });
});
