/*
 * Draws the work-log calendar over a real WorkLogBloc, with the clock held at one afternoon and
 * entries served from memory, and checks what the day cells show and which of them can be picked.
 * The entries go from the small builders through `repository` into the bloc, which loads them
 * before the calendar is rendered. `renderWeek` hands the calendar one parameter for good, while
 * `TabCalendar` follows the state, as the test that changes the view needs. Time is faked, so
 * loading moves on when a test advances the timers.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {TranslationService} from '../../../../langs/translation_service';
import {BlocProvider, useBloc, useBlocSelector} from '../../../../platform/bloc_react';
import {User} from '../../../../user/profile/data/models/user';
import {WorkLog} from '../../domain/entities/work_log';
import type {WrokLogHoliday} from '../../domain/entities/work_log_holiday';
import {WorkLogLeave} from '../../domain/entities/work_log_leave';
import {
  WorkLogBloc,
  WorkLogInitializationEvent,
  type WorkLogCalendarRepository,
} from '../bloc/work_log_bloc';
import {
  WorkLogCalendarEventType,
  WorkLogCalendarParameter,
  WorkLogCalendarStatus,
} from '../bloc/work_log_calendar_parameter';
import {WorkLogCalendar} from './work_log_calendar';

// Wednesday 2024-03-06, in the afternoon.
const kNow = new Date(2024, 2, 6, 15, 30);

/**
 * The id comes from the hours: 7.5 gives 75 and 2 gives 20. Two logs with equal hours would share
 * an id, so keep the hours different within a test.
 */
const log = (date: string, spent: number) =>
  WorkLog.fromJson({
    content: ['x'],
    id: spent * 10,
    project_id: 7,
    spent,
    date,
    project_name: 'Portal',
    project_code: 'PRT',
  });
const leave = (date: string, hours: number) =>
  WorkLogLeave.fromJson({leave_type: 'Annual', hours, date, status: 'Approved'});

/** Answers the week of 2024-03-03 with the given entries. */
function repository(logs: WorkLog[], leaves: WorkLogLeave[]): WorkLogCalendarRepository {
  // Groups the entries by day, in the order given. The time without a zone makes the key local
  // midnight; a bare date would be read as UTC and could miss the day.
  const byDate = <T extends {entityDate: string}>(items: T[]) => {
    const map = new Map<number, T[]>();
    for (const item of items) {
      const at = new Date(`${item.entityDate}T00:00:00`).getTime();
      map.set(at, [...(map.get(at) ?? []), item]);
    }
    return map;
  };
  // Answers with the same entries whatever range is asked for, and deleting changes nothing.
  return {
    fetchWorklogs: async () => byDate(logs),
    fetchLeaves: async () => byDate(leaves),
    fetchHolidays: async () => new Map<number, WrokLogHoliday>(),
    deleteWorklog: async () => {},
  };
}

/**
 * The day in view is Wednesday 2024-03-06, so its week runs from Sunday the 3rd to Saturday the
 * 9th. The month test copies this with `inWeek` off.
 */
const week = new WorkLogCalendarParameter(
  new Date(2023, 0, 1),
  new Date(2025, 11, 31),
  new Date(2024, 2, 6),
  undefined,
  true,
  WorkLogCalendarStatus.none,
  WorkLogCalendarEventType.none,
  undefined,
);

async function renderWeek(logs: WorkLog[], leaves: WorkLogLeave[] = []) {
  const bloc = new WorkLogBloc(week, repository(logs, leaves), () => User.empty);
  bloc.add(new WorkLogInitializationEvent());
  // Advancing by 0 ms passes no time but lets the pending promises run, so the entries are in the
  // state before the first render.
  await act(() => jest.advanceTimersByTimeAsync(0));
  render(
    <BlocProvider value={bloc}>
      <WorkLogCalendar parameter={bloc.state.calendarParameter} />
    </BlocProvider>,
  );
  return bloc;
}

beforeAll(() => TranslationService.load('en'));
// The clock must be set before the bloc and the calendar are built, as it makes 2024-03-06 today.
beforeEach(() => jest.useFakeTimers({now: kNow}));
afterEach(() => jest.useRealTimers());

test('today without entries says "Today"; other days show logged and leave hours, the weekend without them is disabled', async () => {
  const bloc = await renderWeek(
    [log('2024-03-04', 7.5), log('2024-03-09', 2)],
    [leave('2024-03-05', 4), leave('2024-03-04', 0.5)],
  );
  expect(screen.getByText('Today')).toBeTruthy();
  // `getByText` fails on two matches as well as on none. The 4th has both a log and a leave, and
  // they appear as 7.5H and 0.5H, not as a sum.
  expect(screen.getByText('7.5H')).toBeTruthy();
  expect(screen.getByText('0.5H')).toBeTruthy();
  expect(screen.getByText('4H')).toBeTruthy();
  expect(screen.getByText('2024-03-03')).toBeTruthy();
  // Logs and leaves count together, the Saturday included: 7.5 + 2 + 4 + 0.5 = 14.
  expect(screen.getByText('14h / 40h')).toBeTruthy();
  const disabled = (id: string) =>
    screen.getByTestId(`calendar-day-${id}`).props.accessibilityState.disabled;
  // A Saturday with a log can be picked; an ordinary Sunday cannot.
  expect([disabled('2024-03-03'), disabled('2024-03-09'), disabled('2024-03-06')]).toEqual([
    true,
    false,
    false,
  ]);
  await bloc.close();
});

test('today with a log shows its hours in place of "Today"', async () => {
  const bloc = await renderWeek([log('2024-03-06', 8)]);
  expect(screen.queryByText('Today')).toBeNull();
  expect(screen.getByText('8H')).toBeTruthy();
  await bloc.close();
});

/** The calendar as the tab draws it: always with the state holder's latest parameter. */
function TabCalendar() {
  const bloc = useBloc(WorkLogBloc);
  // Picking a day or switching the view changes the parameter in the state; selecting it here is
  // what redraws the calendar.
  const parameter = useBlocSelector(bloc, s => s.calendarParameter);
  return <WorkLogCalendar parameter={parameter} />;
}

test("a neighbouring month's day picked in the month grid stays in view, selected, in the week view", async () => {
  const month = week.copyWith(WorkLogCalendarEventType.none, undefined, {inWeek: false});
  // A Tuesday in the row from 31 March to 6 April, which the grid of March shows at its end.
  const april = log('2024-04-02', 6);
  const bloc = new WorkLogBloc(
    month,
    repository([log('2024-03-06', 8), april], []),
    () => User.empty,
  );
  bloc.add(new WorkLogInitializationEvent());
  await act(() => jest.advanceTimersByTimeAsync(0));
  render(
    <BlocProvider value={bloc}>
      <TabCalendar />
    </BlocProvider>,
  );
  const selected = (id: string) =>
    screen.getByTestId(`calendar-day-${id}`).props.accessibilityState.selected;
  fireEvent.press(screen.getByTestId('calendar-day-2024-04-02'));
  // Lets the pick settle before the view is switched.
  await act(() => jest.advanceTimersByTimeAsync(0));
  fireEvent.press(screen.getByTestId('calendar-expand'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Both ends of the week are checked: falling back to the starting day would show 3 to 9 March
  // instead.
  expect(screen.getByText('2024-03-31')).toBeTruthy();
  expect(screen.getByText('2024-04-06')).toBeTruthy();
  expect(selected('2024-04-02')).toBe(true);
  // The cards, and so the add button's day, are those of the day in view.
  expect(bloc.state.workLogCards).toEqual([april]);
  // Month 3 is April, counted from 0.
  expect(bloc.state.calendarParameter.selectedDay).toEqual(new Date(2024, 3, 2));
  await bloc.close();
});
