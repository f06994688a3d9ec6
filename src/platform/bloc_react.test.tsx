/*
 * Runs the React bindings over a real bloc whose one event patches a two-field form. The tests
 * send events, wait with settle, then read the rendered text or what a callback recorded. They pin
 * down when a view redraws, which states a listener hears and who closes a bloc.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Pressable, Text} from 'react-native';

import {Bloc} from './bloc';
import {BlocBuilder, BlocListener, BlocProvider, useBloc, useBlocSelector} from './bloc_react';
import {flush} from '../testing/flush';

class Set {
  constructor(readonly patch: Partial<Form>) {}
}
interface Form {
  name: string;
  age: number;
}

class FormBloc extends Bloc<Set, Form> {
  closed = false;
  constructor(initial: Form = {name: 'a', age: 1}) {
    super(initial);
    // The patch is laid over the current state, so absent fields keep their values: {age: 2} on
    // {name: 'a', age: 1} gives {name: 'a', age: 2}.
    this.on(Set, (e, emit) => emit({...this.state, ...e.patch}));
  }
  override async close() {
    // Set before the await, so it is already true when close() hands back its promise; the unmount
    // test reads it without settling.
    this.closed = true;
    await super.close();
  }
}

const settle = () => act(flush);

describe('bloc views', () => {
  test('a selector redraws only for its own slice', async () => {
    const renders: string[] = [];
    function Name() {
      const name = useBlocSelector(useBloc(FormBloc), s => s.name);
      renders.push(name);
      return <Text>{name}</Text>;
    }
    const bloc = new FormBloc();
    render(
      <BlocProvider value={bloc}>
        <Name />
      </BlocProvider>,
    );
    bloc.add(new Set({age: 2}));
    await settle();
    bloc.add(new Set({name: 'b'}));
    await settle();
    // The age change selects 'a' again, equal to the last slice, so Name does not run for it; a
    // redraw on every state would give 'a' twice.
    expect(renders).toEqual(['a', 'b']);
    expect(screen.getByText('b')).toBeTruthy();
  });

  test('builder follows its rebuild test; listener ignores the state present at mount', async () => {
    const bloc = new FormBloc();
    bloc.add(new Set({name: 'before mount'}));
    await settle();
    const heard: string[] = [];
    render(
      <BlocListener
        bloc={bloc}
        listener={s => heard.push(s.name)}
        listenWhen={(p, c) => p.name !== c.name}>
        <BlocBuilder
          bloc={bloc}
          buildWhen={(_p, c) => c.age % 2 === 0}
          builder={s => <Text>{`age ${s.age}`}</Text>}
        />
      </BlocListener>,
    );
    // Age 3 is odd and the name stays the same, so neither test passes; age 4 with a new name then
    // passes both.
    bloc.add(new Set({age: 3}));
    await settle();
    expect(screen.getByText('age 1')).toBeTruthy();
    bloc.add(new Set({age: 4, name: 'x'}));
    await settle();
    expect(screen.getByText('age 4')).toBeTruthy();
    expect(heard).toEqual(['x']);
  });

  test('a provider that created its state holder closes it when it goes away', async () => {
    let made: FormBloc | undefined;
    function Screen() {
      const bloc = useBloc(FormBloc);
      return (
        <Pressable onPress={() => bloc.add(new Set({name: 'pressed'}))}>
          <BlocBuilder bloc={bloc} builder={s => <Text>{s.name}</Text>} />
        </Pressable>
      );
    }
    const view = render(
      <BlocProvider
        create={() => {
          made = new FormBloc();
          return made;
        }}>
        <Screen />
      </BlocProvider>,
    );
    fireEvent.press(screen.getByText('a'));
    await settle();
    expect(screen.getByText('pressed')).toBeTruthy();
    view.unmount();
    expect(made?.closed).toBe(true);
  });
});
