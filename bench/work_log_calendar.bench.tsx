/*
 * Checks two things about the work-log feature. The first test loads one state holder with logs
 * and one without, then compares how long the month page takes to mount and to turn from March to
 * April with each; both ratios must stay below 2. The second test types into the ticket search at
 * four speeds on a fake clock and expects a single request for the whole word. The calendar
 * timings need the real clock, so the search test puts it back when it ends.
 */
import {act, render} from '@testing-library/react-native';
import React from 'react';

import {TranslationService} from '../src/langs/translation_service';
import {BlocProvider} from '../src/platform/bloc_react';
import {User} from '../src/user/profile/data/models/user';
import type {DateTimeMap} from '../src/features/work_log/data/work_log_repository';
import {JiraTicket} from '../src/features/work_log/domain/entities/jira_ticket';
import {WorkLog} from '../src/features/work_log/domain/entities/work_log';
import type {WrokLogHoliday} from '../src/features/work_log/domain/entities/work_log_holiday';
import type {WorkLogLeave} from '../src/features/work_log/domain/entities/work_log_leave';
import {
  WorkLogBloc,
  WorkLogCalendarParameterChangeEvent,
  WorkLogInitializationEvent,
  type WorkLogCalendarRepository,
} from '../src/features/work_log/presentation/bloc/work_log_bloc';
import {
  WorkLogCalendarEventType,
  WorkLogCalendarParameter,
  WorkLogCalendarStatus,
} from '../src/features/work_log/presentation/bloc/work_log_calendar_parameter';
import {JiraTicketSearchBloc} from '../src/features/work_log/presentation/jira_ticket_search_bloc/jira_ticket_search_bloc';
import {
  JiraTicketSearchInitialEvent,
  SearchTextChangeEvent,
} from '../src/features/work_log/presentation/jira_ticket_search_bloc/jira_ticket_search_event';
import {WorkLogCalendar} from '../src/features/work_log/presentation/widgets/work_log_calendar';
import {DateTimeFormat, WorkLogUtils} from '../src/features/work_log/utils/work_log_utils';
import {report} from './report';

const kLogsPerDay = 5;
// March 2024's grid holds 42 days (2024-02-25 to 2024-04-06).
const kMarch = new Date(2024, 2, 15);
const kApril = new Date(2024, 3, 15);

/** Answers every range at once: five logs on each of its days, or nothing. */
function repository(withLogs: boolean): WorkLogCalendarRepository {
  // Counts on across fetches, so a day that is fetched again gets logs with new ids.
  let id = 0;
  return {
    async fetchWorklogs(start, end) {
      const map: DateTimeMap<WorkLog[]> = new Map();
      if (!withLogs) return map;
      for (const day of WorkLogUtils.getDaysInRange(start, end)) {
        const date = DateTimeFormat.yyyymmdd(day);
        map.set(
          day.getTime(),
          Array.from({length: kLogsPerDay}, (_, i) =>
            WorkLog.fromJson({
              content: ['work'],
              id: ++id,
              project_id: i,
              spent: 1.5,
              date,
              project_name: 'P',
              project_code: 'C',
            }),
          ),
        );
      }
      return map;
    },
    async fetchLeaves() {
      // Leaves and holidays are empty in both cases, which leaves the logs as the one difference
      // between the full and the empty calendar.
      return new Map<number, WorkLogLeave[]>();
    },
    async fetchHolidays() {
      return new Map<number, WrokLogHoliday>();
    },
    async deleteWorklog() {},
  };
}

/**
 * The first and last day, 2023-01-01 and 2025-12-31, enclose both months used here. Each call
 * makes a new object, even for the same day.
 */
function monthParameter(focusedDay: Date): WorkLogCalendarParameter {
  return new WorkLogCalendarParameter(
    new Date(2023, 0, 1),
    new Date(2025, 11, 31),
    focusedDay,
    undefined,
    false,
    WorkLogCalendarStatus.success,
    WorkLogCalendarEventType.pageChange,
    undefined,
  );
}

/** A state holder that has loaded March and then April (with or without logs). */
async function loadedBloc(withLogs: boolean): Promise<WorkLogBloc> {
  const bloc = new WorkLogBloc(monthParameter(kMarch), repository(withLogs), () => User.empty);
  bloc.add(new WorkLogInitializationEvent());
  // A zero timeout fires after the promise callbacks already queued. The repository answers
  // without any delay of its own, so one such turn is enough for the load; a slower fake would
  // need a longer wait.
  await new Promise(resolve => setTimeout(resolve, 0));
  // April's grid too, so that a page turn draws held data.
  bloc.add(new WorkLogCalendarParameterChangeEvent(monthParameter(kApril)));
  await new Promise(resolve => setTimeout(resolve, 0));
  return bloc;
}

const calendarOf = (bloc: WorkLogBloc, focusedDay: Date) => (
  <BlocProvider value={bloc}>
    <WorkLogCalendar parameter={monthParameter(focusedDay)} />
  </BlocProvider>
);

/** Milliseconds for `repeats` mounts of the month page. */
function drawMs(bloc: WorkLogBloc, repeats: number): number {
  let total = 0;
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    // Only the mount is inside the timed span; the unmount comes after the total is updated.
    const view = render(calendarOf(bloc, kMarch));
    total += performance.now() - start;
    view.unmount();
  }
  return total;
}

/** Milliseconds for `repeats` turns from March's page to April's. */
function turnMs(bloc: WorkLogBloc, repeats: number): number {
  let total = 0;
  for (let i = 0; i < repeats; i++) {
    // March is drawn before the clock starts. The rerender keeps the same provider and calendar in
    // place, so React updates the page instead of mounting a new one, and that update is what is
    // timed.
    const view = render(calendarOf(bloc, kMarch));
    const start = performance.now();
    view.rerender(calendarOf(bloc, kApril));
    total += performance.now() - start;
    view.unmount();
  }
  return total;
}

/**
 * Works on a sorted copy; for the 21 samples of `compare` the index is 21 >> 1 = 10, the middle
 * one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Side-by-side samples, so that a slow spell of the machine hits both alike. */
function compare(measure: (bloc: WorkLogBloc) => number, empty: WorkLogBloc, full: WorkLogBloc) {
  const emptySamples: number[] = [];
  const fullSamples: number[] = [];
  for (let i = 0; i < 21; i++) {
    emptySamples.push(measure(empty));
    fullSamples.push(measure(full));
  }
  return {empty: median(emptySamples), full: median(fullSamples)};
}

beforeAll(() => TranslationService.load('en'));

test('work-log calendar: a month of 42 days with 5 logs each against an empty month', async () => {
  const full = await loadedBloc(true);
  const empty = await loadedBloc(false);
  const grid = WorkLogUtils.getVisibleRange('month', kMarch);
  // Guards the figure of 42 days that the report prints.
  expect(WorkLogUtils.getDaysInRange(grid.start, grid.end)).toHaveLength(42);
  // March's grid has 42 days and April's 35, from 2024-03-31 to 2024-05-04. They share the 7 days
  // from March 31 to April 6, so 42 + 35 - 7 = 70 days are held. A smaller map would mean that one
  // of the two loads had not finished.
  expect(full.state.eventMap.size).toBe(70);
  const repeats = 8;
  compare(bloc => drawMs(bloc, repeats), empty, full); // warm-up
  const draw = compare(bloc => drawMs(bloc, repeats), empty, full);
  const turn = compare(bloc => turnMs(bloc, repeats), empty, full);
  // Each sample covers `repeats` pages, so it is divided to report the time of one. The ratios
  // would be the same without this.
  const [emptyDraw, fullDraw] = [draw.empty / repeats, draw.full / repeats];
  const [emptyTurn, fullTurn] = [turn.empty / repeats, turn.full / repeats];
  const drawRatio = fullDraw / emptyDraw;
  const turnRatio = fullTurn / emptyTurn;
  report(
    `work-log calendar: month page drawn empty ${emptyDraw.toFixed(1)} ms, with 42 days × ${kLogsPerDay} logs ` +
      `${fullDraw.toFixed(1)} ms, ratio ${drawRatio.toFixed(2)} (budget < 2); page turn empty ${emptyTurn.toFixed(1)} ms, ` +
      `with the logs ${fullTurn.toFixed(1)} ms, ratio ${turnRatio.toFixed(2)} (budget < 2)`,
  );
  expect(drawRatio).toBeLessThan(2);
  expect(turnRatio).toBeLessThan(2);
});

test('ticket search: one request in flight however fast the user types', async () => {
  // Must come before the state holder is created, so that the typing gaps and the 300 ms answer
  // run on the fake clock and cost no real time.
  jest.useFakeTimers();
  try {
    const lines: string[] = [];
    for (const gapMs of [20, 60, 120, 180]) {
      let inFlight = 0;
      let maxInFlight = 0;
      let started = 0;
      const bloc = new JiraTicketSearchBloc(7, {
        async searchJira(text: string) {
          started++;
          inFlight++;
          // The count goes up before the wait and down after it, so a second search begun within
          // the 300 ms would raise the maximum to 2.
          maxInFlight = Math.max(maxInFlight, inFlight);
          await new Promise(resolve => setTimeout(resolve, 300));
          inFlight--;
          return [new JiraTicket(1, `TAV-${text.length}`, 'summary', '', 0)];
        },
      });
      bloc.add(new JiraTicketSearchInitialEvent([]));
      const word = 'TAV-101 calendar pages';
      for (let i = 1; i <= word.length; i++) {
        bloc.add(new SearchTextChangeEvent(word.slice(0, i)));
        // The async form lets promise callbacks run between timers, as they would between real key
        // presses. The word has 22 characters, so at 180 ms a key the typing alone spans 3960 ms.
        await act(() => jest.advanceTimersByTimeAsync(gapMs));
      }
      // Time for the search to start after the last key and for its 300 ms answer to arrive.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      lines.push(
        `${word.length} keys ${gapMs} ms apart: ${started} request, at most ${maxInFlight} in flight`,
      );
      // A single start also shows that the pause the search waits for is longer than the gap
      // between keys, even at 180 ms.
      expect([started, maxInFlight]).toEqual([1, 1]);
      expect(bloc.state.searchKey).toBe(word);
      await bloc.close();
    }
    report(`ticket search: ${lines.join('; ')}`);
  } finally {
    // In `finally`, so that a failed expectation does not leave the fake clock on for whatever
    // runs next.
    jest.useRealTimers();
  }
});
