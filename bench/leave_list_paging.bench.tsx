/*
 * Times how long the approvals list on screen takes to append a page of ten, once with 10 rows
 * loaded and once with 390, and fails when the second costs 1.5 times the first or more. Each
 * sample builds its own state holder and view over a fake repository, loads the first answer with
 * a refresh event, then times a second event that is not a refresh. A last step loads 1000 rows at
 * once and counts how many the list really mounts.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import {LeaveRequestPage} from '../src/features/leave_request/leave_request_page';
import {MyLeaveBloc} from '../src/features/my_leave/bloc/my_leave_bloc';
import {FetchLeaveRequestEvent} from '../src/features/my_leave/bloc/my_leave_event';
import {TranslationService} from '../src/langs/translation_service';
import {flush} from '../src/testing/flush';
import {
  approverSession,
  discardingLeaveTypeStore,
  fakeMyLeaveCalls,
  leavePage,
} from '../src/testing/my_leave_fakes';
import {report} from './report';

/**
 * Ids run on from `from` without gaps. The status goes by the position in the page: k = 0, 3, 6
 * and 9 are in progress, so a page of ten has four such rows and six approved ones.
 */
function rows(from: number, count: number): object[] {
  return Array.from({length: count}, (_, k) => ({
    id: from + k,
    user_name: `Person ${from + k}`,
    holiday_type_name: 'Annual Leave',
    start_date: '2026-03-02T01:00:00.000Z',
    end_date: '2026-03-04T10:00:00.000Z',
    hours: 24,
    status: k % 3 === 0 ? 1 : 4,
    status_name: k % 3 === 0 ? 'In Progress' : 'Approved',
    approver_id: true,
    approve_status: k % 3 === 0,
    message_to_leader: 'Family trip',
  }));
}

/** The approvals of a portal whose first answer holds `first` rows and every later one ten. */
function repositoryWith(first: number) {
  return fakeMyLeaveCalls({
    getNewLeavesRequest: async (page: number) =>
      leavePage(page === 1 ? rows(1, first) : rows(first + (page - 2) * 10 + 1, 10), {
        page,
        total: 1000,
        hasNext: true,
      }),
  });
}

const session = approverSession;
const store = discardingLeaveTypeStore;

async function send(bloc: MyLeaveBloc, isRefresh: boolean): Promise<void> {
  // The flush sits inside `act` so that the state changes set off by the event are drawn before
  // this returns; the timed append therefore includes the rendering.
  await act(async () => {
    bloc.add(new FetchLeaveRequestEvent(isRefresh));
    await flush();
  });
}

/** Time of appending one page of ten to a list already holding `loaded` rows, on screen. */
async function appendMs(loaded: number): Promise<number> {
  const bloc = new MyLeaveBloc(repositoryWith(loaded), session, store);
  const view = render(<LeaveRequestPage bloc={bloc} />);
  await send(bloc, true);
  // The clock starts once the first answer is on screen, which keeps the cost of loading `loaded`
  // rows out of the sample. The difference is in nanoseconds, hence the division by 1e6.
  const start = process.hrtime.bigint();
  await send(bloc, false);
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  // Proves that the page was appended; an ignored event would otherwise pass for a very fast one.
  expect(bloc.state.leaveRequestList).toHaveLength(loaded + 10);
  view.unmount();
  await bloc.close();
  return ms;
}

/**
 * Sorts a copy, leaving the caller's samples in order. For 15 values the index is 15 >> 1 = 7, the
 * middle one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

test('approvals list: appending a late page costs what an early one does; rows on screen stay bounded', async () => {
  await TranslationService.load('en');
  // Warm-up with both list sizes; the times are not kept.
  for (let i = 0; i < 3; i++) {
    await appendMs(10);
    await appendMs(390);
  }
  const second: number[] = [];
  const fortieth: number[] = [];
  // Side by side, so that drift of the machine hits both alike.
  for (let i = 0; i < 15; i++) {
    second.push(await appendMs(10));
    fortieth.push(await appendMs(390));
  }
  const early = median(second);
  const late = median(fortieth);
  const ratio = late / early;

  const bloc = new MyLeaveBloc(repositoryWith(1000), session, store);
  const view = render(<LeaveRequestPage bloc={bloc} />);
  await send(bloc, true);
  // Must be counted before the unmount, while the rows are still in the tree.
  const mounted = screen.queryAllByTestId(/^leave-request-/).length;
  view.unmount();
  await bloc.close();

  report(
    `approvals list paging: appending page 2 ${early.toFixed(2)} ms, page 40 (to 390 rows) ${late.toFixed(2)} ms; ` +
      `ratio ${ratio.toFixed(2)} (budget < 1.5); ${mounted} of 1000 loaded rows mounted`,
  );
  expect(ratio).toBeLessThan(1.5);
  expect(mounted).toBeLessThan(60);
});
