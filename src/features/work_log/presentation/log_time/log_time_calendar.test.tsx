/*
 * Tests the date sheet twice: rendered alone with a mocked route to check the range it hands over,
 * and opened through the overlay to check that it follows the keyboard.
 */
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
import {DateTimeFormat} from '../../utils/work_log_utils';
import {LogTimeCalendar, showLogTimeCalendar} from './log_time_calendar';

beforeAll(() => TranslationService.load('en'));

test('the header lists the days tapped in the sheet; "done" hands over the range in order', () => {
  // This month's days: the calendar's bounds are taken from the real clock.
  const now = new Date();
  // Local midnight of a day in this month. The days used, 1, 3 and 26, exist in every month.
  const day = (d: number) => new Date(now.getFullYear(), now.getMonth(), d);
  const shown = (d: number) => DateTimeFormat.yyyymmdd(day(d)).replace(/-/g, '/');
  const onDone = jest.fn();
  const route = {pop: jest.fn()};
  render(<LogTimeCalendar firstDay={day(26)} route={route} onDone={onDone} />);
  const tap = (d: number) =>
    fireEvent.press(screen.getByTestId(`calendar-day-${DateTimeFormat.yyyymmdd(day(d))}`));
  // The 26th is an open start, so this tap closes the range and the earlier day comes first. The
  // next tap on 1 begins a new range, which 3 ends.
  tap(1);
  expect(screen.getByText(`${shown(1)}-${shown(26)}`)).toBeTruthy();
  tap(1);
  tap(3);
  expect(screen.getByText(`${shown(1)}-${shown(3)}`)).toBeTruthy();
  fireEvent.press(screen.getByText('Done'));
  expect(onDone).toHaveBeenCalledWith([day(1), day(3)]);
  expect(route.pop).toHaveBeenCalled();
});

test('the date sheet rises above the keyboard', async () => {
  renderOverlay();
  void open(() => showLogTimeCalendar([], () => undefined));
  await moveKeyboard(336);
  expect(modalRouteBottomSpace()).toBe(336);
  await moveKeyboard(0);
  resetOverlay();
});
