/*
 * Opens the approvals list on faked repository calls, presses its filter button and checks how the
 * filter panel treats the top safe-area inset. Each case sets the platform and the inset before
 * anything renders, then reads the panel's flattened style. The inset has to show up as padding
 * and not as margin.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Platform, StyleSheet} from 'react-native';

import {registerRoutes, RouteNames} from '../../core/routes/router_settings';
import {TranslationService} from '../../langs/translation_service';
import {OverlayHost} from '../../platform/overlay';
import {flush} from '../../testing/flush';
import {
  approverSession,
  discardingLeaveTypeStore,
  fakeMyLeaveCalls,
  leavePage,
} from '../../testing/my_leave_fakes';
import {clearOverlayAfterEach} from '../../testing/screen_harness';
import {withSafeAreaInsets} from '../../testing/system_bars';
import {LeaveRequestPage} from '../leave_request/leave_request_page';
import {MyLeaveBloc} from './bloc/my_leave_bloc';
import {FetchLeaveRequestEvent} from './bloc/my_leave_event';
import {FilterPage} from './filter_page';

beforeAll(() => TranslationService.load('en'));
registerRoutes({[RouteNames.filter]: bloc => <FilterPage bloc={bloc as MyLeaveBloc} />});
clearOverlayAfterEach();
// Puts back the Platform.OS value that each case replaces.
afterEach(() => jest.restoreAllMocks());

/** The approvals list on a phone whose status bar (or camera island) is `top` high. */
async function openFilterPanel(top: number) {
  const bloc = new MyLeaveBloc(
    fakeMyLeaveCalls({getNewLeavesRequest: () => leavePage([])}),
    approverSession,
    discardingLeaveTypeStore,
  );
  render(
    withSafeAreaInsets(
      {top, bottom: 34},
      <OverlayHost>
        <LeaveRequestPage bloc={bloc} />
      </OverlayHost>,
    ),
  );
  // The fetch is flushed inside act, so the state changes it causes are rendered before the filter
  // button is pressed.
  await act(async () => {
    bloc.add(new FetchLeaveRequestEvent(true));
    await flush();
  });
  fireEvent.press(screen.getByTestId('approvals-filter'));
  await act(flush);
}

test.each([
  ['ios', 59],
  ['android', 59],
  ['android', 0],
] as const)(
  'on %s with a top inset of %p the panel, opened at the top, starts its header below it',
  async (os, top) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openFilterPanel(top);
    const panel = StyleSheet.flatten(screen.getByTestId('filter-panel').props.style);
    // A missing padding counts as 0, so the case without an inset passes whether the style holds 0
    // or leaves it out.
    expect(panel.paddingTop ?? 0).toBe(top);
    // The white panel itself still runs up to the screen's top edge, behind the bar.
    expect(panel.marginTop ?? 0).toBe(0);
    expect(screen.getByText('Filter')).toBeTruthy();
    expect(screen.getByTestId('filter-close')).toBeTruthy();
  },
);
