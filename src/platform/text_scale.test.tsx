/*
 * Renders both swapped components and checks that scaling is off and that the input kept its
 * static members.
 */
import {render} from '@testing-library/react-native';
import React from 'react';
import {Text, TextInput} from 'react-native';

import {fixTextScaleFactor} from './text_scale';

test('once fixed, texts and inputs never scale with the device font, even when asked to', () => {
  fixTextScaleFactor();
  // The second call must return early, or it would wrap the wrappers again.
  fixTextScaleFactor();
  const screen = render(
    <>
      <Text allowFontScaling>Leave balance</Text>
      <TextInput placeholder="username" />
    </>,
  );
  expect(screen.getByText('Leave balance').props.allowFontScaling).toBe(false);
  expect(screen.getByPlaceholderText('username').props.allowFontScaling).toBe(false);
  expect(TextInput.State).toBeDefined();
});
