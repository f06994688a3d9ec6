import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {TranslationService} from '../../../../langs/translation_service';
import {
  modalRouteBottomSpace,
  moveKeyboard,
  open,
  renderOverlay,
  resetOverlay,
} from '../../../../testing/overlay';
import {LogTimeCalendar, showLogTimeCalendar} from './log_time_calendar';

beforeAll(() => TranslationService.load('en'));

test('the header lists the days tapped in the sheet; "done" hands over the range in order', () => {
  const onDone = jest.fn();
  const route = {pop: jest.fn()};
  render(<LogTimeCalendar firstDay={new Date(2026, 11, 26)} route={route} onDone={onDone} />);
  const tap = (d: number) =>
    fireEvent.press(screen.getByTestId(`calendar-day-2026-12-${String(d).padStart(2, '0')}`));
  tap(1);
  expect(screen.getByText('2026/12/01-2026/12/26')).toBeTruthy();
  tap(1);
  tap(3);
  expect(screen.getByText('2026/12/01-2026/12/03')).toBeTruthy();
  fireEvent.press(screen.getByText('Done'));
  expect(onDone).toHaveBeenCalledWith([new Date(2026, 11, 1), new Date(2026, 11, 3)]);
  expect(route.pop).toHaveBeenCalled();
});

test('the date sheet rises above the keyboard', async () => {
  renderOverlay();
  void open(() => showLogTimeCalendar([], () => undefined));
  await moveKeyboard(336);
  expect(modalRouteBottomSpace()).toBe(336);
  resetOverlay();
});
