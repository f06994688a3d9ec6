/*
 * Drives the leave form's date sheet through a real overlay and checks what it reports, refuses
 * and shows. The fixture days are worked out from the current month, because the sheet opens on
 * today and only days of the shown month can be tapped. One small calendar, built from those days,
 * serves the whole suite. Most tests open the sheet with `show`, tap days or tabs, then press
 * "Done" and read the collected texts. The weekday rule is also checked directly, without
 * rendering.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {addDays, endOfMonth, format, getDay, startOfMonth} from 'date-fns';
import React from 'react';
import {StyleSheet} from 'react-native';

import {CalendarModel} from '../features/apply_leave/model/calendar_model';
import {LeaveMenuType} from '../features/apply_leave/model/leave_menu_type';
import {TranslationService} from '../langs/translation_service';
import {overlay} from '../platform/overlay';
import {open, renderOverlay, resetOverlay} from '../testing/overlay';
import {flush} from '../testing/flush';
import {onPlatform, spaceBelow} from '../testing/keyboard';
import {isDayRefused, SelectDateBottomView} from './select_date_bottom_view';

const day = (d: Date) => format(d, 'yyyy-MM-dd');
const today = new Date();

/** The days of the shown month that are not today: its first Saturday and Sunday, two weekdays. */
function daysOfThisMonth() {
  // Every month has at least 28 days, so none of these falls outside the shown month. They hold
  // each weekday four times; with today dropped at least three Saturdays remain, so the second one
  // below exists in any month.
  const all = Array.from({length: 28}, (_, i) => addDays(startOfMonth(today), i)).filter(
    d => day(d) !== day(today),
  );
  const weekdays = all.filter(d => getDay(d) !== 0 && getDay(d) !== 6);
  return {
    saturday: all.filter(d => getDay(d) === 6)[0],
    workingSaturday: all.filter(d => getDay(d) === 6)[1],
    sunday: all.find(d => getDay(d) === 0)!,
    dayOff: weekdays[0],
    plain: weekdays[1],
  };
}

const days = daysOfThisMonth();
/**
 * Only two days are listed, one weekday off and the second Saturday as working. The first
 * Saturday, the Sunday and `plain` stay unlisted, so they are judged by weekday alone.
 */
const calendar = CalendarModel.fromJson({
  holiday: {
    a: {name: 'Day off', holiday: true, date: day(days.dayOff)},
    b: {name: 'Working Saturday', holiday: false, date: day(days.workingSaturday)},
  },
});

beforeAll(() => TranslationService.load('en'));
afterEach(resetOverlay);

async function show(kind: LeaveMenuType, insets?: {top: number; bottom: number}) {
  const picked: string[] = [];
  renderOverlay(undefined, {insets});
  const closed = open(() =>
    overlay.pushModalRoute(() => (
      <SelectDateBottomView
        calendarModel={calendar}
        leaveMenuType={kind}
        onSelected={t => picked.push(t)}
      />
    )),
  );
  await act(flush);
  // `closed` travels inside an object on purpose: an async function that returned the bare promise
  // would make `await show()` wait until the sheet had closed.
  return {picked, closed};
}

const tapDay = async (d: Date) => {
  fireEvent.press(screen.getByTestId(`calendar-day-${day(d)}`));
  await act(flush);
};
const done = async () => {
  fireEvent.press(screen.getByText('Done'));
  await act(flush);
};

test.each([
  [LeaveMenuType.special, `${day(today)} 09:00`],
  [LeaveMenuType.regular, day(today)],
])('done right after opening %s reports today and closes the sheet', async (kind, text) => {
  const {picked, closed} = await show(kind);
  await done();
  expect(picked).toEqual([text]);
  await expect(closed).resolves.toBeUndefined();
});

test('days without work are refused with the "vacation" notice; a listed Saturday is picked and marked', async () => {
  const {picked} = await show(LeaveMenuType.regular);
  for (const refused of [days.saturday, days.sunday, days.dayOff]) {
    await tapDay(refused);
    // A refused tap must leave the date as it was, so the first tab still reads today after each
    // one.
    expect(screen.getByTestId('date-sheet-tab-0')).toHaveTextContent(day(today));
  }
  // The listed day off carries the same word as its caption, so a single match would not prove
  // that the notice appeared.
  expect(screen.getAllByText('Vacation').length).toBeGreaterThan(1);
  expect(screen.getByText('Work')).toBeTruthy();
  await tapDay(days.workingSaturday);
  expect(screen.getByTestId('date-sheet-tab-0')).toHaveTextContent(day(days.workingSaturday));
  await tapDay(days.plain);
  await done();
  expect(picked).toEqual([day(days.plain)]);
});

test('special leave: the time page reports the wheels, 13 and 30 giving 13:30, the minute alone 09:30', async () => {
  const {picked} = await show(LeaveMenuType.special);
  fireEvent.press(screen.getByTestId('date-sheet-tab-1'));
  await act(flush);
  // The calendar is not mounted while the time page shows, so its day numbers cannot match here.
  // `getByText` throws on a second match, so 30 may stand in one wheel only, and likewise 13
  // below.
  fireEvent.press(screen.getByText('30'));
  await act(flush);
  expect(screen.getByTestId('date-sheet-tab-1')).toHaveTextContent('09:30');
  fireEvent.press(screen.getByText('13'));
  await act(flush);
  await done();
  expect(picked).toEqual([`${day(today)} 13:30`]);
});

test('regular leave: the time tab shows the time but does not open; "done" reports the date alone', async () => {
  const {picked} = await show(LeaveMenuType.regular);
  // A regular leave starts from the current clock time, so only the shape of the text can be
  // checked.
  expect(screen.getByTestId('date-sheet-tab-1')).toHaveTextContent(/^\d\d:\d\d$/);
  fireEvent.press(screen.getByTestId('date-sheet-tab-1'));
  await act(flush);
  expect(screen.getByText("Don't need to choose a specific time")).toBeTruthy();
  expect(screen.queryByTestId('hour-wheel')).toBeNull();
  await done();
  expect(picked).toEqual([day(today)]);
});

test('a day of another year than the calendar is judged by its weekday alone', () => {
  const next = (d: Date) => new Date(d.getFullYear() + 7, d.getMonth(), d.getDate());
  const sameWeekday = (d: Date) => {
    // The same date seven years on may fall on another weekday, so it is moved forward by up to
    // six days until the weekdays agree. The year still differs from the calendar's, and no listed
    // date can match.
    let n = next(d);
    while (getDay(n) !== getDay(d)) n = addDays(n, 1);
    return n;
  };
  expect(isDayRefused(sameWeekday(days.dayOff), calendar)).toBe(false);
  expect(isDayRefused(sameWeekday(days.workingSaturday), calendar)).toBe(true);
});

describe.each([
  ['android', 48],
  ['ios', 34],
] as const)('on %s with a bottom inset of %p', (os, bottom) => {
  onPlatform(os);

  test("the month's last row stays above it, the panel keeping its height", async () => {
    await show(LeaveMenuType.regular, {top: 47, bottom});
    expect(spaceBelow(screen.getByTestId(`calendar-day-${day(endOfMonth(today))}`))).toBe(bottom);
    // The room lies below the panel, not within it.
    const panel = screen.getByTestId('date-sheet-panel');
    // The inset is added under the panel: with 48 at the bottom the sheet is 470 + 48 = 518 high.
    expect(spaceBelow(panel)).toBe(bottom);
    expect(StyleSheet.flatten(panel.props.style).height).toBe(470);
  });
});
