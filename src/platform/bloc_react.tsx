import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type {AnyBloc, Bloc, EventClass} from './bloc';
import {valueEquals} from './equatable';

type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

const BlocScope = createContext<ReadonlyMap<EventClass<AnyBloc>, AnyBloc>>(new Map());

type ProviderProps<B extends AnyBloc> = {
  /** The class under which descendants look the state holder up; defaults to the instance's own class. */
  type?: EventClass<B>;
  children?: React.ReactNode;
} & ({create: () => B; value?: never} | {value: B; create?: never});

/**
 * Hands a state holder to the views below. One made with `create` belongs to the provider and is
 * closed when it unmounts; one handed in as `value` belongs to its caller.
 */
export function BlocProvider<B extends AnyBloc>(props: ProviderProps<B>): React.JSX.Element {
  const {create, value, type, children} = props;
  const [owned] = useState<B | undefined>(() => (create ? create() : undefined));
  const bloc = (value ?? owned) as B;
  const parent = useContext(BlocScope);
  const key = (type ?? bloc.constructor) as EventClass<AnyBloc>;
  const scope = React.useMemo(() => {
    const next = new Map(parent);
    next.set(key, bloc);
    return next;
  }, [parent, key, bloc]);

  useEffect(() => {
    if (!owned) return undefined;
    return () => {
      void owned.close();
    };
  }, [owned]);

  return <BlocScope.Provider value={scope}>{children}</BlocScope.Provider>;
}

/** The nearest provided state holder of the given class. */
export function useBloc<B extends AnyBloc>(type: EventClass<B>): B {
  const scope = useContext(BlocScope);
  const bloc = scope.get(type as EventClass<AnyBloc>);
  if (!bloc) throw new Error(`No ${type.name} provided above this view`);
  return bloc as B;
}

/** Redraws on every new state. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  return useSyncExternalStore(
    bloc.subscribe,
    () => bloc.state,
    () => bloc.state,
  ) as StateOf<B>;
}

/** Redraws only when the selected slice changes (by value). */
export function useBlocSelector<B extends AnyBloc, T>(
  bloc: B,
  selector: (state: StateOf<B>) => T,
): T {
  const last = useRef<{state: unknown; selected: T} | null>(null);
  const read = () => {
    const state = bloc.state as StateOf<B>;
    const cached = last.current;
    if (cached && cached.state === state) return cached.selected;
    const selected = selector(state);
    if (cached && valueEquals(cached.selected, selected)) {
      last.current = {state, selected: cached.selected};
      return cached.selected;
    }
    last.current = {state, selected};
    return selected;
  };
  return useSyncExternalStore(bloc.subscribe, read, read);
}

/**
 * Calls `listener` for every state after the one present at mount that passes `listenWhen`
 * (given the previous and the new state). Runs outside render, for side effects.
 */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const latest = useRef({listener, listenWhen});
  useLayoutEffect(() => {
    latest.current = {listener, listenWhen};
  });
  const [mounted] = useState(() => ({bloc: bloc as AnyBloc, state: bloc.state as unknown}));

  useEffect(() => {
    let previous = (mounted.bloc === bloc ? mounted.state : bloc.state) as StateOf<B>;
    const deliver = (state: StateOf<B>) => {
      const {listener: l, listenWhen: when} = latest.current;
      const should = when ? when(previous, state) : true;
      previous = state;
      if (should) l(state);
    };
    // A state that arrived between render and this effect is still a new one.
    if (bloc.state !== previous) deliver(bloc.state as StateOf<B>);
    return bloc.subscribe((s: StateOf<B>) => deliver(s));
  }, [bloc, mounted]);
}

export function BlocListener<B extends AnyBloc>(props: {
  bloc: B;
  listener: (state: StateOf<B>) => void;
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  children?: React.ReactNode;
}): React.JSX.Element {
  useBlocListener(props.bloc, props.listener, props.listenWhen);
  return <>{props.children}</>;
}

/** Hands `builder` the newest state that passed `buildWhen` (given the previous and the new state). */
export function useBlocBuilder<B extends AnyBloc>(
  bloc: B,
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): StateOf<B> {
  const [built, setBuilt] = useState<{bloc: AnyBloc; state: StateOf<B>}>(() => ({
    bloc,
    state: bloc.state as StateOf<B>,
  }));
  const current = built.bloc === bloc ? built.state : (bloc.state as StateOf<B>);
  useBlocListener(bloc, state => setBuilt({bloc, state}), buildWhen);
  return current;
}

export function BlocBuilder<B extends AnyBloc>(props: {
  bloc: B;
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => React.ReactNode;
}): React.JSX.Element {
  const state = useBlocBuilder(props.bloc, props.buildWhen);
  return <>{props.builder(state)}</>;
}
