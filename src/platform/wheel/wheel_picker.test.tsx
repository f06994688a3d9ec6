import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {WheelPicker} from './wheel_picker';

const turnedTo = (offset: number) => ({nativeEvent: {contentOffset: {x: 0, y: offset}}});

test('a tapped item is the chosen one, not the items the wheel passes on its way there', () => {
  const onChanged = jest.fn();
  render(
    <WheelPicker items={['English', 'Chinese', 'Spanish']} onChanged={onChanged} height={216} />,
  );
  fireEvent.press(screen.getByText('Spanish'));
  const wheel = screen.getByTestId('wheel-picker');
  fireEvent.scroll(wheel, turnedTo(40));
  fireEvent.scroll(wheel, turnedTo(80));
  expect(onChanged.mock.calls).toEqual([[2]]);
  // Turned by hand afterwards, every item that comes to the centre is reported again.
  fireEvent(wheel, 'scrollBeginDrag');
  fireEvent.scroll(wheel, turnedTo(40));
  expect(onChanged.mock.calls).toEqual([[2], [1]]);
});

describe('the chosen item is the one at the centre', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a tap on the centred item holds while the wheel comes back from where the browser had scrolled it', () => {
    const onChanged = jest.fn();
    render(
      <WheelPicker items={['English', 'Chinese', 'Spanish']} onChanged={onChanged} height={216} />,
    );
    fireEvent.press(screen.getByText('English'));
    // The browser had already scrolled the wheel to the third item; the news comes after the tap.
    const wheel = screen.getByTestId('wheel-picker');
    for (const offset of [80, 56, 27, 0]) fireEvent.scroll(wheel, turnedTo(offset));
    act(() => jest.runAllTimers());
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('after a tap that did not move the wheel, the item a later turn rests on is chosen', () => {
    const onChanged = jest.fn();
    render(
      <WheelPicker items={['English', 'Chinese', 'Spanish']} onChanged={onChanged} height={216} />,
    );
    fireEvent.press(screen.getByText('English'));
    // A fast turn whose first scroll event is already past the next item.
    fireEvent.scroll(screen.getByTestId('wheel-picker'), turnedTo(80));
    act(() => jest.runAllTimers());
    expect(onChanged.mock.calls).toEqual([[2]]);
  });
});
