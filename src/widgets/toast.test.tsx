import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import {overlay, OverlayHost} from '../platform/overlay';
import {Toast} from './toast';

afterEach(() => act(() => overlay.reset()));

test('the loading overlay reads "loading..." unless given a text, and dismiss closes it', () => {
  render(<OverlayHost />);
  act(() => Toast.showLoading());
  expect(screen.getByText('loading...')).toBeTruthy();
  act(() => Toast.showLoading({text: 'Signing in...'}));
  expect(screen.queryByText('loading...')).toBeNull();
  expect(screen.getByText('Signing in...')).toBeTruthy();
  act(() => Toast.dismiss());
  expect(screen.queryByText('Signing in...')).toBeNull();
});
