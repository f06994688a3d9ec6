/*
 * Opens the leave form over the main page and moves a simulated keyboard up and down around it,
 * once for each phone platform. The first group checks what has to make room for the keyboard: the
 * date sheet, the toast and the focused message box. The second types through height changes and
 * checks that Submit sends exactly what was typed. The repository answers every call with success
 * and keeps the applications in `applied`, which is emptied after each test, as the keyboard is
 * lowered and the overlay reset.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Keyboard, ScrollView} from 'react-native';

import {GlobalBloc} from '../../bloc/global_bloc/global_bloc';
import {registerRoutes} from '../../core/routes/router_settings';
import {standInRoutes} from '../../core/routes/screen_stand_ins';
import {TranslationService} from '../../langs/translation_service';
import {right} from '../../platform/either';
import {overlay} from '../../platform/overlay';
import {sessionReader} from '../../services/session_reader';
import {flush} from '../../testing/flush';
import {
  expectScrolledIntoView,
  kKeyboardHeight,
  kPhonePlatforms,
  layOutField,
  layOutScrollView,
  lowerKeyboard,
  onPlatform,
  raiseKeyboard,
  scrollFieldList,
  spaceBelowList,
} from '../../testing/keyboard';
import {modalRouteBottomSpace, toastAreaBottom} from '../../testing/overlay';
import {pushOverMainPage} from '../../testing/screen_harness';
import {UserOffice} from '../../user/profile/data/models/user';
import {LeaveTypeListModel, LeaveTypeModel} from '../my_leave/model/leave_type_model';
import {ApplyLeavePage} from './apply_leave_page';
import {ApplyLeaveBloc, type ApplyLeaveBlocRepository} from './bloc/apply_leave_bloc';
import {EndDateChooseEvent, StartDateChooseEvent} from './bloc/apply_leave_event';
import type {ApplyLeaveSubmitModel} from './model/apply_leave_submit_model';
import {AutoCalculationModel} from './model/auto_calculation_model';
import {CalendarModel} from './model/calendar_model';
import {LeaveInfoModel} from './model/leave_info_model';
import {MainProjectListModel} from './model/main_project_list_model';
import {UploadInfoModel} from './model/upload_info_model';

registerRoutes(standInRoutes);

/** The applications the form sent, in order. */
let applied: ApplyLeaveSubmitModel[] = [];

const repository: ApplyLeaveBlocRepository = {
  fetchMainProject: async () =>
    right(MainProjectListModel.fromJson({projects: [{id: 12, project_name: 'Portal'}]})),
  fetchCalendar: async () => right(CalendarModel.fromJson({holiday: {}})),
  // Answers 16 hours, unlike the 4 typed in the last test, so a calculated value sent in place of
  // the typed one would fail it.
  autoCalculation: async () =>
    right(AutoCalculationModel.fromJson({total_hours: 16, off_items: []})),
  uploadPicture: async () => right(UploadInfoModel.fromJson({key: 'key'})),
  applyForLeave: async model => {
    applied.push(model);
    return right(LeaveInfoModel.fromJson({id: 99}));
  },
};

beforeAll(() => TranslationService.load('en'));
afterEach(async () => {
  applied = [];
  // The keyboard, the overlay and the session reader are shared by the tests here, so each is put
  // back, or a raised keyboard would shift the next test's measurements.
  await lowerKeyboard();
  jest.restoreAllMocks();
  act(() => overlay.reset());
  sessionReader.isLogined = () => false;
});

async function openForm() {
  const globalBloc = new GlobalBloc({setLocale: async () => true});
  // Set when the page calls `createBloc`, so it can be read only after the push below has drawn
  // the form.
  let bloc!: ApplyLeaveBloc;
  await pushOverMainPage(
    () => (
      <ApplyLeavePage
        createBloc={() =>
          (bloc = new ApplyLeaveBloc(repository, {
            currentUser: () => ({userOffice: new UserOffice()}),
            cachedLeaveTypes: () => new LeaveTypeListModel([new LeaveTypeModel(3, 'Annual')]),
          }))
        }
      />
    ),
    {globalBloc},
  );
  await screen.findByText('ApplyLeave');
  await act(flush);
  return bloc;
}

describe.each(kPhonePlatforms)('on %s', os => {
  onPlatform(os);

  describe('the date sheet', () => {
    const openDateSheet = async () => {
      fireEvent.press(screen.getByText('Pick Start Date'));
      await act(flush);
    };

    test('opened while typing: the keyboard goes down, and the sheet stays above it until it has', async () => {
      await openForm();
      // Spied on after the form is open, so a dismissal during opening cannot satisfy the check.
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      fireEvent(screen.getByLabelText('Message to team'), 'focus');
      await raiseKeyboard();
      await openDateSheet();
      expect(dismiss).toHaveBeenCalled();
      // Asking the keyboard to go down does not make it gone: the sheet keeps the keyboard's
      // height below it until the keyboard has really been lowered, and only then drops to 0.
      expect(modalRouteBottomSpace()).toBe(kKeyboardHeight);
      await lowerKeyboard();
      expect(modalRouteBottomSpace()).toBe(0);
    });

    test('a keyboard that comes up while the sheet is open lifts it', async () => {
      await openForm();
      await openDateSheet();
      expect(modalRouteBottomSpace()).toBe(0);
      await raiseKeyboard();
      expect(modalRouteBottomSpace()).toBe(kKeyboardHeight);
    });
  });

  test('the copy mark tapped while typing tells its notice above the keyboard', async () => {
    await openForm();
    fireEvent(screen.getByLabelText('Message to team'), 'focus');
    await raiseKeyboard();
    // The leader's box is still empty: the mark only says what it needs.
    fireEvent.press(screen.getByLabelText('Set same as message to team'));
    // Looked up inside the toast area, so the same words elsewhere on the form would not count.
    expect(within(screen.getByTestId('toast-area')).getByText('Message to leader')).toBeTruthy();
    expect(toastAreaBottom()).toBe(kKeyboardHeight);
  });

  test.each(['Message to team', 'Message to leader'])(
    'the box "%s" stays in view above the keyboard while it has the focus',
    async label => {
      await openForm();
      const box = screen.getByLabelText(label);
      // Spied on the prototype, so the scroll is caught on whichever scroll view holds the box.
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      // A 700-high list scrolled to show the box at the foot of the screen, 112 above the form's end.
      await layOutScrollView(box, 700);
      await layOutField(box, {y: 900, height: 150});
      // At offset 400 the 700-high list shows 400 to 1100, and the box spans 900 to 1050. It is in
      // view with 50 to spare, so any keyboard higher than that covers part of it unless the list
      // scrolls.
      await scrollFieldList(box, 400);
      fireEvent(box, 'focus');
      await raiseKeyboard();
      expect(spaceBelowList(box)).toBe(kKeyboardHeight);
      // The phone lays the list out again in the space left above the keyboard.
      await layOutScrollView(box, 700 - kKeyboardHeight);
      expectScrolledIntoView(scrollTo, {y: 900, height: 150}, 700 - kKeyboardHeight);
    },
  );
});

describe.each(kPhonePlatforms)('what was typed on %s', os => {
  onPlatform(os);

  const press = async (text: string) => {
    fireEvent.press(screen.getByText(text));
    await act(flush);
  };
  const blur = async (field: ReturnType<typeof screen.getByText>) => {
    await act(async () => void fireEvent(field, 'blur'));
  };

  test.each([
    ['the blur, then the keyboard goes down', true],
    ['the keyboard goes down, then the blur', false],
  ])(
    'hours and messages typed through keyboard height changes, %s, and Submit: they are sent as typed',
    async (_name, blurFirst) => {
      const bloc = await openForm();
      await press('Select Leave Type');
      await press('Done');
      await press('Select Project');
      await press('Done');
      // The hours take typing only for regular leave, so this comes before the hours are filled
      // in.
      await press('Regular leave');
      // The dates go straight to the state holder, as the date sheet is not what this test is
      // about.
      act(() => {
        bloc.add(new StartDateChooseEvent('2026-03-02 09:00'));
        bloc.add(new EndDateChooseEvent('2026-03-03 18:00'));
      });
      const hours = screen.getByTestId('hours-input');
      const leader = screen.getByLabelText('Message to leader');
      const team = screen.getByLabelText('Message to team');

      fireEvent(hours, 'focus');
      // The keyboard changes height while the fields are in use: up for the hours, to 260 during
      // the leader's message, then back to the usual height during the team's. A form that lost
      // its text when laid out again would fail the value check below.
      await raiseKeyboard();
      fireEvent.changeText(hours, '4');
      await blur(hours);
      fireEvent(leader, 'focus');
      fireEvent.changeText(leader, 'Away on Monday');
      // As iOS does when the user switches keyboards.
      await raiseKeyboard(260);
      await blur(leader);
      fireEvent(team, 'focus');
      fireEvent.changeText(team, 'Back on Wednesday');
      await raiseKeyboard(kKeyboardHeight);
      expect([hours, leader, team].map(f => f.props.value)).toEqual([
        '4',
        'Away on Monday',
        'Back on Wednesday',
      ]);

      // Only the last field's blur changes place between the two cases. Text that was stored on
      // blur alone, or dropped when the keyboard goes, would be missing in one of them.
      if (blurFirst) await blur(team);
      await lowerKeyboard();
      if (!blurFirst) await blur(team);
      await press('Submit');
      // The hours typed as the text "4" are sent as the number 4, and the single entry shows that
      // one press filed one application.
      expect(applied.map(m => [m.hours, m.messageToLeader, m.messageToTeam])).toEqual([
        [4, 'Away on Monday', 'Back on Wednesday'],
      ]);
    },
  );
});
