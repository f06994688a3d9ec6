/*
 * Drives the search screen over a real MyLeaveBloc whose calls are fakes, from the typed text down
 * to the event, the bloc's state and back to the rendered rows. Events are added and promises
 * flushed inside act, so the assertions that follow read a settled screen. InitEvent goes before
 * the page is rendered, because the field needs the controller it makes. The first test walks
 * through failure, Retry and choice; the next group holds users answers back to control when they
 * arrive; the last one measures the room under the list with the keyboard up and down.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {ServerFailure} from '../../core/errors/failures';
import {AppNavigator} from '../../core/routes/app_navigator';
import {TranslationService} from '../../langs/translation_service';
import {left, right} from '../../platform/either';
import {flush} from '../../testing/flush';
import {
  kKeyboardHeight,
  lowerKeyboard,
  onPlatform,
  raiseKeyboard,
  spaceBelow,
} from '../../testing/keyboard';
import {
  approverSession,
  discardingLeaveTypeStore,
  fakeMyLeaveCalls,
  leavePage,
} from '../../testing/my_leave_fakes';
import {MyLeaveBloc} from '../my_leave/bloc/my_leave_bloc';
import {InitEvent, SearchUserListEvent} from '../my_leave/bloc/my_leave_event';
import {ProjectTypeListModel} from '../leave_request/model/project_type_model';
import {LeaveTypeListModel} from '../my_leave/model/leave_type_model';
import {RegularLeaveListModel} from '../my_leave/model/regular_leave_info_model';
import {UsersListModel} from '../my_leave/model/users_list_model';
import {withSafeAreaInsets} from '../../testing/system_bars';
import {SearchPage} from './search_page';

/**
 * Neither "Bo" nor "Bob" occurs in "Ann Lee", so either text narrows these two users to one row.
 */
const people = UsersListModel.fromJson({
  users: [
    {id: 51, name: 'Ann Lee', titles: []},
    {id: 52, name: 'Bob Stone', titles: []},
  ],
});

beforeAll(() => TranslationService.load('en'));
// Puts back AppNavigator.pop, which the tests replace with a spy.
afterEach(() => jest.restoreAllMocks());

test('a users list that cannot be fetched shows its text with Retry; Retry and a choice work', async () => {
  // One answer for each request, in order: a failure returned as a left, a rejected promise, then
  // the users. Both kinds of failure must end in a text with Retry.
  const answers = [
    () => Promise.resolve(left(new ServerFailure(500, 'Users service down'))),
    () => Promise.reject(new Error('Unreadable users')),
    () => Promise.resolve(right(people)),
  ];
  // Collects the filter of each approvals request, so the end of the test can show that the choice
  // caused exactly one.
  const requested: unknown[] = [];
  const bloc = new MyLeaveBloc(
    fakeMyLeaveCalls({
      // The queue holds three answers; a fourth request would find it empty and throw, so each
      // Retry may ask just once.
      getUsersList: () => answers.shift()!(),
      fetchAllLeaveType: async () => right(new LeaveTypeListModel([])),
      fetchAllLeaveStatus: async () => right(new LeaveTypeListModel([])),
      fetchAllProject: async () => right(ProjectTypeListModel.fromJson({list: []})),
      fetchRegularLeaveType: async () => right(RegularLeaveListModel.fromJson({list: []})),
      getNewMyLeaves: () => leavePage([]),
      // The comma expression records the filter and then gives the empty page as its value.
      getNewLeavesRequest: (_page, filter) => (requested.push(filter), leavePage([])),
    }),
    approverSession,
    discardingLeaveTypeStore,
  );
  // With pop doing nothing the page stays mounted after a choice, which is what lets the last
  // assertion still read the field.
  const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
  await act(async () => {
    bloc.add(new InitEvent());
    bloc.add(new SearchUserListEvent());
    await flush();
  });
  render(<SearchPage bloc={bloc} />);
  expect(screen.getByText('Users service down')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Retry'));
    await flush();
  });
  expect(screen.getByText('Unreadable users')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Retry'));
    await flush();
  });
  fireEvent.changeText(screen.getByTestId('search-input'), 'Bo');
  await act(flush);
  expect(screen.queryByText('Ann Lee')).toBeNull();
  // Bob is row 0 of the narrowed list but row 1 of the full one. Getting id 52 below shows that
  // the pressed index is resolved against the list on screen.
  await act(async () => {
    fireEvent.press(screen.getByText('Bob Stone'));
    await flush();
  });
  expect(pop).toHaveBeenCalledTimes(1);
  expect(bloc.state.selectedUser).toEqual({id: 52, name: 'Bob Stone'});
  // toEqual treats a key holding undefined like a missing one, so what this pins is the user id
  // and the single request.
  expect(requested).toEqual([{holidayType: undefined, status: undefined, userId: 52}]);
  expect(screen.getByTestId('search-input').props.value).toBe('');
});

describe('the field and the users list agree', () => {
  // Builds a bloc whose users requests stay pending until arrive is called. Both returned
  // functions share that bloc, so what one opening leaves in its state is visible to the next.
  async function opened() {
    const held: (() => void)[] = [];
    const bloc = new MyLeaveBloc(
      fakeMyLeaveCalls({
        // Each request parks its own resolver in held instead of answering.
        getUsersList: () => new Promise(r => held.push(() => r(right(people)))),
      }),
      approverSession,
      discardingLeaveTypeStore,
    );
    jest.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    // The start makes the field's controller; its loads are left unanswered.
    await act(async () => {
      bloc.add(new InitEvent());
      await flush();
    });
    // One opening of the page: the users are asked for again and the screen is mounted while that
    // request is still pending.
    const open = async () => {
      await act(async () => {
        bloc.add(new SearchUserListEvent());
        await flush();
      });
      return render(<SearchPage bloc={bloc} />);
    };
    const arrive = () =>
      act(async () => {
        // splice(0) empties the queue as it answers, so a later arrive answers just the requests
        // made since.
        held.splice(0).forEach(answer => answer());
        await flush();
      });
    return {open, arrive};
  }

  test('text typed while the users load narrows them when they arrive', async () => {
    const {open, arrive} = await opened();
    await open();
    // The text is typed before there is a list to narrow, so the filter has to be applied again on
    // arrival.
    fireEvent.changeText(screen.getByTestId('search-input'), 'Bob');
    await act(flush);
    await arrive();
    expect(screen.getByText('Bob Stone')).toBeTruthy();
    expect(screen.queryByText('Ann Lee')).toBeNull();
    expect(screen.getByTestId('search-clear')).toBeTruthy();
  });

  test('after Cancel the next opening has an empty field without its remove mark, and every user', async () => {
    const {open, arrive} = await opened();
    const first = await open();
    await arrive();
    fireEvent.changeText(screen.getByTestId('search-input'), 'Bob');
    await act(flush);
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
      await flush();
    });
    // The mocked pop leaves the page in place, so it is taken down by hand before the second
    // opening.
    first.unmount();
    await open();
    await arrive();
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByText('Bob Stone')).toBeTruthy();
  });
});

// Each row gives the platform, the bottom inset and the height expected to be covered while the
// keyboard is up. On iOS the inset of 34 is not added to the keyboard; on Android the 48 is.
describe.each([
  ['ios', 34, kKeyboardHeight],
  // Android reports the keyboard from the navigation bar up, over which the page is drawn.
  ['android', 48, kKeyboardHeight + 48],
] as const)('on %s with a bottom inset of %p', (os, bottom, keyboardCover) => {
  onPlatform(os);
  // Lowers the keyboard even when a test stopped with it raised, so the next platform starts with
  // it down.
  afterEach(lowerKeyboard);

  test('the last user scrolls above the keyboard, and above the bottom bar once it is down', async () => {
    const bloc = new MyLeaveBloc(
      fakeMyLeaveCalls({getUsersList: async () => right(people)}),
      approverSession,
      discardingLeaveTypeStore,
    );
    await act(async () => {
      bloc.add(new InitEvent());
      bloc.add(new SearchUserListEvent());
      await flush();
    });
    render(withSafeAreaInsets({top: 47, bottom}, <SearchPage bloc={bloc} />));
    // The field has the focus as the screen opens.
    await raiseKeyboard();
    expect(spaceBelow(screen.getByText('Bob Stone'))).toBe(keyboardCover);
    await lowerKeyboard();
    // The padding must fall back to the inset, 34 or 48, not to zero, or the last row would end
    // under the bottom bar.
    expect(spaceBelow(screen.getByText('Bob Stone'))).toBe(bottom);
  });
});
