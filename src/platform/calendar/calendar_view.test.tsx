/*
 * Renders the calendar and checks it from outside: which days a page draws, how a day's kind and
 * the builders decide its cell, what a tap reports, and how pages turn by controller, drag or
 * header arrow. No native layout runs here, so a test that needs a page width or the neighbouring
 * pages first sends a layout event by hand. A page turn is animated and reported only once the
 * animation ends, so the paging tests use fake timers and advance them inside act.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Platform} from 'react-native';

import {playAndroidGesture} from '../../testing/android_touch';
import {PlatformText} from '../platform_text';
import {calendarDate} from './calendar_dates';
import {CalendarView, type CalendarPageController, type CalendarViewProps} from './calendar_view';

/**
 * Months count from zero, so this is 10 January 2023, a Tuesday. It falls inside both a week and a
 * month, so the first page also holds days before the bound, and week base days step by seven from
 * the 10th, not from a Sunday.
 */
const firstDay = calendarDate(2023, 0, 10);
const lastDay = calendarDate(2026, 11, 20);

/**
 * The given props are spread last, so they override the defaults. A later rerender replaces the
 * whole element, which is why the tests that call it repeat the bounds.
 */
function renderCalendar(props: Partial<CalendarViewProps> = {}) {
  return render(
    <CalendarView
      firstDay={firstDay}
      lastDay={lastDay}
      focusedDay={calendarDate(2024, 2, 6)}
      format="month"
      {...props}
    />,
  );
}

/**
 * Hidden elements are included because the neighbouring pages are aria-hidden; without the option
 * they would never be counted.
 */
const dayCells = () => screen.queryAllByTestId(/^calendar-day-/, {includeHiddenElements: true});
/**
 * Ids come in render order, page by page and day by day, which lets the tests check just the first
 * and last.
 */
const cellIds = () => dayCells().map(c => c.props.testID.replace('calendar-day-', ''));
/**
 * The view starts with width 0 and then draws the visible page alone. This event gives it a width,
 * which brings in the neighbours and also sets the drag distance that turns a page: a quarter of
 * 350, or 87.5.
 */
const layOut = (width = 350) =>
  fireEvent(screen.getByTestId('calendar-pages'), 'layout', {
    nativeEvent: {layout: {width, height: 300, x: 0, y: 0}},
  });

describe('pages', () => {
  test.each([
    ['a week, Sunday to Saturday', 'week', calendarDate(2024, 2, 6), '2024-03-03', '2024-03-09', 7],
    [
      'February 2026, four whole weeks',
      'month',
      calendarDate(2026, 1, 14),
      '2026-02-01',
      '2026-02-28',
      28,
    ],
    ['April 2024, five weeks', 'month', calendarDate(2024, 3, 20), '2024-03-31', '2024-05-04', 35],
    ['March 2024, six weeks', 'month', calendarDate(2024, 2, 6), '2024-02-25', '2024-04-06', 42],
  ] as const)('%s', (_name, format, focusedDay, first, last, count) => {
    // There is no layout event, so the ids belong to one page. For April 2024, the 1st is a
    // Monday: one leading day plus 30 makes 31, filled up to five rows, or 35 cells.
    renderCalendar({format, focusedDay});
    const ids = cellIds();
    expect(ids).toHaveLength(count);
    expect(ids[0]).toBe(first);
    expect(ids[ids.length - 1]).toBe(last);
  });

  test('once laid out, only the visible page and its two neighbours are drawn', () => {
    renderCalendar({format: 'week'});
    layOut();
    const ids = cellIds();
    // Three week pages of seven days: 25 February, 3 March and 10 March are their Sundays.
    expect(ids).toHaveLength(21);
    expect(ids[0]).toBe('2024-02-25');
    expect(ids[20]).toBe('2024-03-16');
    // The neighbours are hidden from screen readers until they come on screen.
    expect(screen.queryAllByTestId(/^calendar-day-/)).toHaveLength(7);
  });

  test('a focused day given on another page jumps there, and a format change redraws', () => {
    const view = renderCalendar({format: 'week'});
    view.rerender(
      <CalendarView
        firstDay={firstDay}
        lastDay={lastDay}
        focusedDay={calendarDate(2024, 4, 15)}
        format="week"
      />,
    );
    // 15 May 2024 is a Wednesday, so its week runs from Sunday the 12th to the 18th.
    expect(cellIds()).toEqual(
      Array.from({length: 7}, (_, i) => `2024-05-${String(12 + i).padStart(2, '0')}`),
    );
    // The focused day stays the same and only the format changes. The page index must still be
    // worked out again, since it counts weeks in one format and months in the other.
    view.rerender(
      <CalendarView
        firstDay={firstDay}
        lastDay={lastDay}
        focusedDay={calendarDate(2024, 4, 15)}
        format="month"
      />,
    );
    // May 2024 starts on a Wednesday: three leading days plus 31 make 34, filled up to 35.
    expect(cellIds()).toHaveLength(35);
  });
});

describe('days', () => {
  test('days outside the bounds and days the test refuses are disabled and ignore taps', () => {
    const onDaySelected = jest.fn();
    renderCalendar({
      focusedDay: calendarDate(2023, 0, 15),
      // This is asked only about days within the bounds, so the 9th, a Monday it would accept, is
      // disabled by the bounds alone.
      enabledDayPredicate: day => day.getDay() !== 0,
      onDaySelected,
    });
    const disabled = (id: string) =>
      screen.getByTestId(`calendar-day-${id}`).props.accessibilityState.disabled;
    expect(disabled('2023-01-09')).toBe(true); // before the first day
    expect(disabled('2023-01-15')).toBe(true); // a Sunday
    expect(disabled('2023-01-16')).toBe(false);
    fireEvent.press(screen.getByTestId('calendar-day-2023-01-09'));
    fireEvent.press(screen.getByTestId('calendar-day-2023-01-15'));
    fireEvent.press(screen.getByTestId('calendar-day-2023-01-16'));
    // Comparing the whole call list also proves that the two disabled days reported nothing. The
    // 16th lies in the page's own month, so it is passed as the focused day too.
    expect(onDaySelected.mock.calls).toEqual([
      [calendarDate(2023, 0, 16), calendarDate(2023, 0, 16)],
    ]);
  });

  test('builders: selected before today, today before holiday, markers under every day', () => {
    // An afternoon time checks that today is matched by calendar day and not by exact time.
    jest.useFakeTimers({now: new Date(2024, 2, 6, 15, 30)});
    try {
      renderCalendar({
        format: 'week',
        // The 4th is also a holiday below, and the 6th is both today and a holiday, so each pair
        // shows which kind wins.
        selectedDayPredicate: day => day.getDate() === 4,
        holidayPredicate: day => day.getDate() === 4 || day.getDate() === 5 || day.getDate() === 6,
        builders: {
          selectedBuilder: day => <PlatformText>{`selected ${day.getDate()}`}</PlatformText>,
          todayBuilder: day => <PlatformText>{`today ${day.getDate()}`}</PlatformText>,
          holidayBuilder: day => <PlatformText>{`holiday ${day.getDate()}`}</PlatformText>,
          defaultBuilder: () => null,
          markerBuilder: day =>
            day.getDate() % 2 ? <PlatformText>{`${day.getDate()}H`}</PlatformText> : null,
        },
      });
      expect(screen.getByText('selected 4')).toBeTruthy();
      expect(screen.getByText('holiday 5')).toBeTruthy();
      expect(screen.getByText('today 6')).toBeTruthy();
      expect(screen.queryByText('holiday 6')).toBeNull();
      // A builder that answers null leaves the built-in cell.
      expect(screen.getByText('7')).toBeTruthy();
      expect(['3H', '5H', '7H', '9H'].map(t => screen.queryByText(t) != null)).toEqual([
        true,
        true,
        true,
        true,
      ]);
      expect(screen.queryByText('4H')).toBeNull();
    } finally {
      // This group has no afterEach for timers, so the finally block keeps a failed expectation
      // from leaving fake ones to later tests.
      jest.useRealTimers();
    }
  });

  test('range selection: a second tap before the start puts the two days in order', () => {
    const onRangeSelected = jest.fn();
    const view = renderCalendar({rangeSelection: true, onRangeSelected});
    fireEvent.press(screen.getByTestId('calendar-day-2024-03-12'));
    expect(onRangeSelected).toHaveBeenLastCalledWith(
      calendarDate(2024, 2, 12),
      null,
      expect.any(Date),
    );
    // The view does not remember the range; the owner must pass the start back. Without this
    // rerender the next tap would count as a first tap again.
    view.rerender(
      <CalendarView
        firstDay={firstDay}
        lastDay={lastDay}
        focusedDay={calendarDate(2024, 2, 12)}
        format="month"
        rangeSelection
        rangeStartDay={calendarDate(2024, 2, 12)}
        onRangeSelected={onRangeSelected}
      />,
    );
    // The 8th is four days before the start, so the tapped day becomes the start and the old start
    // the end.
    fireEvent.press(screen.getByTestId('calendar-day-2024-03-08'));
    expect(onRangeSelected).toHaveBeenLastCalledWith(
      calendarDate(2024, 2, 8),
      calendarDate(2024, 2, 12),
      expect.any(Date),
    );
  });
});

describe('paging', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function pagedCalendar(props: Partial<CalendarViewProps>) {
    let controller: CalendarPageController | undefined;
    const onPageChanged = jest.fn();
    renderCalendar({
      headerVisible: false,
      onPageChanged,
      // The controller is handed over in an effect on mount, so it is set by the time a test calls
      // move.
      onCalendarCreated: c => (controller = c),
      ...props,
    });
    layOut();
    const move = (step: 'previousPage' | 'nextPage') =>
      act(() => {
        controller![step]();
        // 400 ms outlasts the 300 ms slide, so its end callback, which reports the page, has run.
        jest.advanceTimersByTime(400);
      });
    return {move, onPageChanged};
  }

  test('animated moves report the base day of the new page', () => {
    const {move, onPageChanged} = pagedCalendar({format: 'month'});
    move('nextPage');
    move('previousPage');
    move('previousPage');
    // The focusedDay prop stays at 6 March throughout: the view keeps its own page, and each move
    // starts from the last one reached.
    expect(onPageChanged.mock.calls).toEqual([
      [calendarDate(2024, 3, 1)],
      [calendarDate(2024, 2, 1)],
      [calendarDate(2024, 1, 1)],
    ]);
    // In weeks the base day is the first day plus whole weeks.
    const week = pagedCalendar({format: 'week', focusedDay: calendarDate(2023, 0, 20)});
    week.move('nextPage');
    // 20 January lies in the second week page; the next is two weeks past the first day, 10 + 14 =
    // 24.
    expect(week.onPageChanged).toHaveBeenLastCalledWith(calendarDate(2023, 0, 24));
  });

  test('a long horizontal drag turns the page, a short one springs back', () => {
    const {onPageChanged} = pagedCalendar({format: 'month'});
    const strip = screen.getByTestId('calendar-strip');
    const drag = (from: number, to: number) =>
      act(() => {
        const at = (x: number) => ({nativeEvent: {pageX: x, pageY: 100}});
        // The view notes the start point and time in this handler, so it must come before the
        // grant and the moves.
        fireEvent(strip, 'startShouldSetResponderCapture', at(from));
        // A full second makes the drag slow, so distance alone decides: even 200 px in 1000 ms is
        // 0.2 px per ms, below the 0.5 that counts as a flick.
        jest.advanceTimersByTime(1000);
        fireEvent(strip, 'responderGrant', at(from));
        fireEvent(strip, 'responderMove', at(to));
        fireEvent(strip, 'responderRelease', at(to));
        jest.advanceTimersByTime(400);
      });
    // 40 px is under the 87.5 needed, so the strip slides back to the same page and reports
    // nothing.
    drag(300, 260);
    expect(onPageChanged).not.toHaveBeenCalled();
    // A leftward drag goes to the next page, the rightward one after it back again.
    drag(300, 100);
    drag(100, 300);
    expect(onPageChanged.mock.calls).toEqual([
      [calendarDate(2024, 3, 1)],
      [calendarDate(2024, 2, 1)],
    ]);
  });

  describe('on Android, inside a vertical list', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
    afterEach(() => jest.restoreAllMocks());

    // Claimed after 15 dp sideways; then the finger drifts 20 dp down, past the list's touch slop.
    const driftingSwipe = [
      {x: 300, y: 100, t: 0},
      {x: 285, y: 102, t: 16},
      {x: 220, y: 112, t: 48},
      {x: 120, y: 120, t: 96},
    ];

    test('a swipe the strip has claimed stays its own when it drifts vertically', () => {
      const {onPageChanged} = pagedCalendar({format: 'month'});
      const outcome = playAndroidGesture(screen.getByTestId('calendar-strip'), driftingSwipe);
      act(() => {
        jest.advanceTimersByTime(400);
      });
      expect(onPageChanged.mock.calls).toEqual([[calendarDate(2024, 3, 1)]]);
      expect(outcome).toEqual({
        granted: true,
        blockNativeResponder: true,
        takenByScrollView: false,
      });
    });

    test('a vertical drag is left to the list, and another responder is refused the swipe', () => {
      pagedCalendar({format: 'week'});
      const strip = screen.getByTestId('calendar-strip');
      // The finger moves at most 5 sideways, under the 12 the strip needs before it claims a
      // touch.
      const scroll = playAndroidGesture(strip, [
        {x: 200, y: 300, t: 0},
        {x: 203, y: 280, t: 16},
        {x: 205, y: 200, t: 48},
      ]);
      expect(scroll).toEqual({
        granted: false,
        blockNativeResponder: false,
        takenByScrollView: true,
      });
      expect(fireEvent(strip, 'responderTerminationRequest', {nativeEvent: {}})).toBe(false);
    });
  });

  test('no page before the first day or after the last', () => {
    const {move, onPageChanged} = pagedCalendar({format: 'week', focusedDay: firstDay});
    // The target is clamped to page 0, the current one, so this ends as a slide back without a
    // report.
    move('previousPage');
    expect(onPageChanged).not.toHaveBeenCalled();
    const atEnd = pagedCalendar({format: 'month', focusedDay: calendarDate(2026, 10, 3)});
    atEnd.move('nextPage');
    // The second move finds December already shown, so the list below holds one call and not two.
    atEnd.move('nextPage');
    // December 2026 is the last month: its base day is the 1st, within the bounds.
    expect(atEnd.onPageChanged.mock.calls).toEqual([[calendarDate(2026, 11, 1)]]);
  });

  test("the header arrows turn pages and the title is the caller's", () => {
    const onPageChanged = jest.fn();
    renderCalendar({
      onPageChanged,
      builders: {
        headerTitleBuilder: day => (
          <PlatformText>{`${day.getMonth() + 1} ${day.getFullYear()}`}</PlatformText>
        ),
      },
    });
    layOut();
    expect(screen.getByText('3 2024')).toBeTruthy();
    act(() => {
      fireEvent.press(screen.getByTestId('calendar-next-page'));
      jest.advanceTimersByTime(400);
    });
    expect(onPageChanged).toHaveBeenCalledWith(calendarDate(2024, 3, 1));
    // The title follows the page on show, even though the owner never passed a new focused day.
    expect(screen.getByText('4 2024')).toBeTruthy();
  });
});
