import {fireEvent, render, screen} from '@testing-library/react-native';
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
