/*
 * Renders AppTextField with fake callbacks and checks what it shows and reports after events are
 * fired on its input. The first group runs typed text through the input rules. The second puts the
 * field inside parents that hold state of their own, because the rule there is which redraws may
 * overwrite typed text. The last two tests cover the focus and submit callbacks.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React, {useState} from 'react';
import {Pressable, Text} from 'react-native';

import {AppTextField, type AppTextFieldProps} from './app_text_field';

/**
 * Props are spread last, so a case may replace either default, but another hintText would break
 * input(), which finds the field by the label "hint". input is a function so that each call
 * queries the screen anew after a render.
 */
function field(props: AppTextFieldProps = {}) {
  const onChanged = jest.fn();
  const utils = render(<AppTextField hintText="hint" onChanged={onChanged} {...props} />);
  return {...utils, onChanged, input: () => screen.getByLabelText('hint')};
}

describe('input rules', () => {
  // With digits only, "-1a2.5" yields the matches 1, 2 and 5, joined to "125"; a point in the
  // class keeps it too, giving "12.5". The decimal pad's comma must become a point before
  // matching, or the pattern would split "7,5" into 7 and 5 and give "75".
  test.each([
    ['a plain number keyboard keeps only digits', {keyboardType: 'number-pad'}, '-1a2.5', '125'],
    ['the phone keyboard keeps only digits', {keyboardType: 'phone-pad'}, '+86 123', '86123'],
    [
      'a pattern with a point keeps the point',
      {keyboardType: 'number-pad', allowedPattern: '[0-9.]'},
      '-1a2.5',
      '12.5',
    ],
    [
      "a decimal pad takes a comma region's comma as the point",
      {keyboardType: 'decimal-pad', allowedPattern: '([0-9]\\d*\\.?\\d*)|(0\\.\\d*[0-9])'},
      '7,5',
      '7.5',
    ],
    ['no keyboard kind and no pattern filters nothing', {}, '-1a2.5', '-1a2.5'],
    [
      'a long paste keeps its first 20 characters',
      {maxLength: 20},
      'abcdefghijklmnopqrstuvwxyz',
      'abcdefghijklmnopqrst',
    ],
  ] as const)('%s', (_name, props, typed, kept) => {
    const {input, onChanged} = field(props as AppTextFieldProps);
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  test('a length limit shows no counter', () => {
    const {input} = field({maxLength: 20, text: 'abc'});
    expect(input().props.maxLength).toBe(20);
    expect(screen.queryByText(/20/)).toBeNull();
  });

  test('refused input changes nothing and reports nothing', () => {
    const {input, onChanged} = field({keyboardType: 'number-pad', text: '12'});
    // "12x" is filtered back to "12", which equals the current value, so the change handler
    // returns before it sets the value or calls onChanged.
    fireEvent.changeText(input(), '12x');
    expect(input().props.value).toBe('12');
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('hidden text is secure and has the automatic replacements off', () => {
    const {input, rerender} = field({obscureText: true});
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.autoCorrect).toBe(false);
    rerender(<AppTextField hintText="hint" />);
    expect(input().props.secureTextEntry).toBe(false);
    expect(input().props.autoCorrect).toBe(true);
  });
});

describe('text from the parent', () => {
  // The parent echoes every change back and can also set a text of its own.
  function Echo({onChanged}: {onChanged?: (t: string) => void}) {
    const [text, setText] = useState('start');
    const [, redraw] = useState(0);
    return (
      <>
        <AppTextField
          hintText="hint"
          text={text}
          onChanged={t => {
            // The echo makes the parent's text equal to what the field already holds, so the
            // field's effect runs but writes nothing and sets no selection.
            setText(t);
            onChanged?.(t);
          }}
        />
        <Pressable onPress={() => setText('from parent')}>
          <Text>set</Text>
        </Pressable>
        <Pressable onPress={() => redraw(n => n + 1)}>
          <Text>redraw</Text>
        </Pressable>
      </>
    );
  }

  test('an echoed or unchanged text leaves the field and its cursor alone; a new one goes in with the cursor at its end', () => {
    render(<Echo />);
    const input = () => screen.getByLabelText('hint');
    expect(input().props.value).toBe('start');

    fireEvent.changeText(input(), 'start typing');
    fireEvent.press(screen.getByText('redraw'));
    expect(input().props.value).toBe('start typing');
    expect(input().props.selection).toBeUndefined();

    fireEvent.press(screen.getByText('set'));
    expect(input().props.value).toBe('from parent');
    expect(input().props.selection).toEqual({start: 11, end: 11});
  });

  test("a parent's redraw keeps what was typed; a changed text, or the same one under a new key, goes in", () => {
    // As a form that redraws at every keyboard frame and takes the hours in only when they are left.
    function Hours() {
      const [text, setText] = useState('8');
      const [key, setKey] = useState(0);
      const [, redraw] = useState(0);
      return (
        <>
          <AppTextField hintText="hint" text={text} textKey={key} />
          <Pressable onPress={() => redraw(n => n + 1)}>
            <Text>redraw</Text>
          </Pressable>
          <Pressable onPress={() => setText('6')}>
            <Text>other hours</Text>
          </Pressable>
          <Pressable onPress={() => setKey(k => k + 1)}>
            <Text>same hours again</Text>
          </Pressable>
        </>
      );
    }
    render(<Hours />);
    const input = () => screen.getByLabelText('hint');
    // This parent passes no onChanged, so its text stays "8" while the field shows "8.0". The
    // redraw changes neither text nor key, so the field's effect does not run.
    fireEvent.changeText(input(), '8.0');
    fireEvent.press(screen.getByText('redraw'));
    expect(input().props.value).toBe('8.0');

    // Only the key changes, yet that reruns the effect, which finds "8" different from "8.0" and
    // writes it with the cursor at 1.
    fireEvent.press(screen.getByText('same hours again'));
    expect(input().props.value).toBe('8');
    expect(input().props.selection).toEqual({start: 1, end: 1});

    fireEvent.changeText(input(), '7');
    fireEvent.press(screen.getByText('other hours'));
    expect(input().props.value).toBe('6');
    // Once "6" has gone in it is as stale as "8" was, so a redraw must not put it back over the
    // typed "5".
    fireEvent.changeText(input(), '5');
    fireEvent.press(screen.getByText('redraw'));
    expect(input().props.value).toBe('5');
  });
});

test('focus changes report whether the field has the focus and its text', () => {
  const onFocusChanged = jest.fn();
  const {input} = field({text: 'abc', onFocusChanged});
  fireEvent(input(), 'focus');
  fireEvent.changeText(input(), 'abcd');
  // The blur handler reads the field's current value from a ref, so it reports "abcd" although the
  // text prop is still "abc".
  fireEvent(input(), 'blur');
  expect(onFocusChanged.mock.calls).toEqual([
    [true, 'abc'],
    [false, 'abcd'],
  ]);
});

test('the action key completes the editing', () => {
  const onEditingComplete = jest.fn();
  const {input} = field({onEditingComplete, textInputAction: 'done'});
  fireEvent(input(), 'submitEditing');
  expect(onEditingComplete).toHaveBeenCalledTimes(1);
});
