/*
 * Drives the leave form from opening to closing against a fake portal whose answers each test can
 * swap, hold back or make fail. `open` pushes the form over the main page and returns the
 * repository, the state holder, the recorded global events and the promise of what the form hands
 * back. `fillIn` then makes the choices Submit needs, while dates are mostly added straight to the
 * state holder. The largest group holds the application's answer back and checks what may happen
 * meanwhile: late hour calculations, open sheets, a page on top. A successful application must be
 * told once and close only the form.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Platform, Text} from 'react-native';

import {
  ApplyLeaveSuccessEvent,
  GlobalBloc,
  type GlobalEvent,
} from '../../bloc/global_bloc/global_bloc';
import {ServerFailure} from '../../core/errors/failures';
import {AppNavigator} from '../../core/routes/app_navigator';
import {registerRoutes} from '../../core/routes/router_settings';
import {standInRoutes} from '../../core/routes/screen_stand_ins';
import {TranslationService} from '../../langs/translation_service';
import {BlocProvider} from '../../platform/bloc_react';
import {left, right, type Either} from '../../platform/either';
import {overlay} from '../../platform/overlay';
import {sessionReader} from '../../services/session_reader';
import {flush} from '../../testing/flush';
import {pushOverMainPage} from '../../testing/screen_harness';
import {typeKeys} from '../../testing/typing';
import {UserOffice} from '../../user/profile/data/models/user';
import {LeaveTypeListModel, LeaveTypeModel} from '../my_leave/model/leave_type_model';
import {keptHours, ApplyLeavePage} from './apply_leave_page';
import {ApplyLeaveBloc} from './bloc/apply_leave_bloc';
import {StartDateChooseEvent, EndDateChooseEvent} from './bloc/apply_leave_event';
import type {ApplyLeaveSubmitModel} from './model/apply_leave_submit_model';
import {AutoCalculationModel} from './model/auto_calculation_model';
import {CalendarModel} from './model/calendar_model';
import {LeaveInfoModel} from './model/leave_info_model';
import {MainProjectListModel} from './model/main_project_list_model';
import {UploadInfoModel} from './model/upload_info_model';
import {Toast} from '../../widgets/toast';

// The page under test opens over the main page's stand-in.
registerRoutes(standInRoutes);

/**
 * A refusal by the portal is a resolved `left`, while a rejected promise stands for an answer that
 * cannot be read. The form handles the two differently, so tests must choose the right one.
 */
type Answer<T> = Promise<Either<ServerFailure, T>>;
const refused = async (message: string) => left(new ServerFailure(500, message));

/** An answer the test hands out by hand, to hold it back. */
function held<T>() {
  // The promise runs its executor at once, so `answer` is already set when the pair is returned.
  let answer!: (value: Either<ServerFailure, T>) => void;
  const promise = new Promise<Either<ServerFailure, T>>(resolve => (answer = resolve));
  return {promise, answer};
}

/**
 * The answers are plain fields, so a test can replace one on a form that is already open. The
 * methods look their field up at the time of the call, so the next call gets the new answer.
 */
class FakeRepository {
  applied: ApplyLeaveSubmitModel[] = [];
  uploads: string[] = [];
  upload: (path: string) => Answer<UploadInfoModel> = async path =>
    right(UploadInfoModel.fromJson({key: `key-${path}`}));
  fetchMainProject: () => Answer<MainProjectListModel> = async () =>
    right(MainProjectListModel.fromJson({projects: [{id: 12, project_name: 'Portal'}]}));
  fetchCalendar: () => Answer<CalendarModel> = async () =>
    right(CalendarModel.fromJson({holiday: {}}));
  calculation: () => Answer<AutoCalculationModel> = async () =>
    right(AutoCalculationModel.fromJson({total_hours: 16, off_items: []}));
  autoCalculation = () => this.calculation();
  application: () => Answer<LeaveInfoModel> = async () => right(LeaveInfoModel.fromJson({id: 99}));
  uploadPicture = async (path: string) => {
    this.uploads.push(path);
    return this.upload(path);
  };
  applyForLeave = async (model: ApplyLeaveSubmitModel): Answer<LeaveInfoModel> => {
    // Recorded before the answer is asked for, so an application that is refused or still held
    // back counts as sent too.
    this.applied.push(model);
    return this.application();
  };
}

class RecordingGlobalBloc extends GlobalBloc {
  readonly sent: GlobalEvent[] = [];
  /**
   * Does not call the base class: events are only kept for the checks and have no effect on the
   * app.
   */
  override add(event: GlobalEvent): void {
    this.sent.push(event);
  }
}

beforeAll(() => TranslationService.load('en'));
afterEach(() => {
  // Also undoes the replaced `Platform.OS`, so the iPhone test does not change the platform for
  // those after it.
  jest.restoreAllMocks();
  act(() => overlay.reset());
  sessionReader.isLogined = () => false;
});

/** Opens the form over the main page; `prepare` sets the portal's answers before the form loads. */
async function open(prepare: (repository: FakeRepository) => void = () => undefined) {
  const repository = new FakeRepository();
  // Runs before the form is pushed, because the form loads its projects and calendar as it opens
  // and a later replacement would miss those calls.
  prepare(repository);
  const global = new RecordingGlobalBloc({setLocale: async () => true});
  let bloc!: ApplyLeaveBloc;
  const {result} = await pushOverMainPage(() => (
    <BlocProvider value={global} type={GlobalBloc}>
      <ApplyLeavePage
        createBloc={() => {
          bloc = new ApplyLeaveBloc(repository, {
            currentUser: () => ({userOffice: new UserOffice()}),
            cachedLeaveTypes: () => new LeaveTypeListModel([new LeaveTypeModel(3, 'Annual')]),
          });
          return bloc;
        }}
      />
    </BlocProvider>
  ));
  await screen.findByText('ApplyLeave');
  await act(flush);
  // `result` is handed out inside an object because an async function that returned the promise
  // itself would not finish until the form had closed.
  return {repository, global, result, bloc};
}

const type = async (label: string, text: string) => {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await act(flush);
};
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await act(flush);
};

/** Chooses the type and project by their wheels' first entries, and writes both messages. */
async function fillIn() {
  await press('Select Leave Type');
  await press('Done');
  await press('Select Project');
  await press('Done');
  await type('Message to leader', 'Away');
  fireEvent(screen.getByLabelText('Message to leader'), 'submitEditing', {
    nativeEvent: {text: 'Away'},
  });
  // Copies the leader's message to the team box. It must come after the leader's text is in, since
  // the mark copies nothing while that box is empty.
  await check();
}

const check = async () => {
  fireEvent.press(screen.getByLabelText('Set same as message to team'));
  await act(flush);
};

// What is kept has one digit before the point and at most one after it: "12" becomes "1" and
// "7.55" becomes "7.5". A trailing point stays, or "7.5" could not be typed key by key, and a
// comma is turned into a point.
test.each([
  ['12', '1'],
  ['7.55', '7.5'],
  ['a', ''],
  ['5.', '5.'],
  ['7,5', '7.5'],
])('typing %p into the hours keeps %p', (typed, kept) => {
  expect(keptHours(typed)).toBe(kept);
});

test('the hours input offers the decimal point, takes typing only for regular leave, and notes wrong hours', async () => {
  await open();
  expect(screen.getByTestId('hours-input').props.keyboardType).toBe('decimal-pad');
  // The form opens on the leave whose hours are calculated, so the field is locked until "Regular
  // leave" is pressed.
  expect(screen.getByTestId('hours-input').props.editable).toBe(false);
  await press('Regular leave');
  expect(screen.getByText('Hours Per Day')).toBeTruthy();
  await type('Input A Number', '12');
  expect(screen.getByTestId('hours-input').props.value).toBe('1');
  // "8.5" has a shape the input keeps, and it is a multiple of 0.5, so only the limit of 8 brings
  // up the note. "7.5" meets both rules and clears it.
  await type('Input A Number', '8.5');
  expect(screen.getByText('The value can only be a multiple of 0.5 within 8')).toBeTruthy();
  await type('Input A Number', '7.5');
  expect(screen.queryByText('The value can only be a multiple of 0.5 within 8')).toBeNull();
});

test("an iPhone's decimal pad in a comma region types the hours' point as a comma", async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const {bloc} = await open();
  await press('Regular leave');
  // One value for each key: the comma shows as a point at once, before the 5 follows it.
  expect(await typeKeys(screen.getByTestId('hours-input'), '7,5')).toEqual(['7', '7.', '7.5']);
  expect(bloc.state.leaveHours).toBe('7.5');
  expect(screen.queryByText('The value can only be a multiple of 0.5 within 8')).toBeNull();
});

test('the copy mark needs a message to leader, then copies it into the team box', async () => {
  await open();
  await check();
  // With no message to copy, the words on screen are the notice of what is needed, and the mark
  // stays unchecked.
  expect(screen.getByText('Message to leader')).toBeTruthy();
  expect(screen.getByLabelText('Set same as message to team').props.accessibilityState).toEqual({
    checked: false,
  });
  await fillIn();
  expect(screen.getByLabelText('Message to team').props.value).toBe('Away');
});

test('a special leave with the same start and end is refused with the note and nothing is sent', async () => {
  const {repository, bloc} = await open();
  await fillIn();
  act(() => {
    bloc.add(new StartDateChooseEvent('2026-03-02 09:00'));
    // Equal to the start on purpose: the start must be strictly earlier, so a leave of no length
    // is refused before anything reaches the portal.
    bloc.add(new EndDateChooseEvent('2026-03-02 09:00'));
  });
  await act(flush);
  await press('Submit');
  expect(screen.getByText('Start date must be earlier than end date!')).toBeTruthy();
  expect(repository.applied).toEqual([]);
});

test('an upload failure keeps the form and sends nothing; the next submit succeeds, tells the app once and closes with true', async () => {
  const {repository, global, result, bloc} = await open();
  await fillIn();
  act(() => {
    bloc.add(new StartDateChooseEvent('2026-03-02 09:00'));
    bloc.add(new EndDateChooseEvent('2026-03-03 18:00'));
    // The controller's slots count from 0 and the labels from 1, so this picture is the one found
    // as "picture 1" below.
    bloc.state.selectImageController!.put(0, 'file:///a.jpg');
  });
  await act(flush);
  expect(screen.getByTestId('hours-input').props.value).toBe('16');
  repository.upload = async () => left(new ServerFailure(413, 'File too large'));
  await press('Submit');
  expect(screen.getByText('File too large')).toBeTruthy();
  // The pictures are uploaded before the application is sent, so a failed upload leaves nothing
  // filed, and the form keeps its text and picture for another try.
  expect(repository.applied).toEqual([]);
  expect(screen.getByLabelText('Message to team').props.value).toBe('Away');
  expect(screen.getByLabelText('picture 1')).toBeTruthy();

  repository.upload = async path => right(UploadInfoModel.fromJson({key: `key-${path}`}));
  await press('Submit');
  // Type 3 is the cached "Annual", project 12 is "Portal" and 16 is the calculated hours. The file
  // is the key the upload returned, not the local path. A single entry also shows that the failed
  // first try filed nothing.
  expect(
    repository.applied.map(m => [m.category, m.holidayType, m.projectId, m.hours, m.files]),
  ).toEqual([[1, 3, 12, 16, ['key-file:///a.jpg']]]);
  expect(global.sent).toEqual([new ApplyLeaveSuccessEvent()]);
  await expect(result).resolves.toBe(true);
});

describe('while the application is being sent', () => {
  /** The form filled in for a special leave whose hours came back, with the application held. */
  async function sending() {
    const opened = await open();
    await fillIn();
    act(() => {
      opened.bloc.add(new StartDateChooseEvent('2026-03-02 09:00'));
      opened.bloc.add(new EndDateChooseEvent('2026-03-03 18:00'));
    });
    // Lets the calculation for these dates finish first, so the form has its hours when Submit is
    // pressed.
    await act(flush);
    const application = held<LeaveInfoModel>();
    // Replaced before Submit, so the application hangs and the progress stays up until the test
    // answers it.
    opened.repository.application = () => application.promise;
    await press('Submit');
    expect(screen.getByTestId('submit-progress')).toBeTruthy();
    return {...opened, application};
  }

  test('an hour calculation answered after the success reports it once and closes the form alone', async () => {
    const {repository, global, result, bloc, application} = await sending();
    const calculation = held<AutoCalculationModel>();
    // Held before the end date changes, because that change is what asks for the new calculation.
    repository.calculation = () => calculation.promise;
    act(() => bloc.add(new EndDateChooseEvent('2026-03-04 18:00')));
    const toasts = jest.spyOn(Toast, 'showToast');
    await act(async () => {
      application.answer(right(LeaveInfoModel.fromJson({id: 99})));
      // Lets the success begin to be handled before the calculation is answered, without waiting
      // for the form to finish closing. A state change in that gap must not report the success or
      // close a page a second time.
      await Promise.resolve();
      calculation.answer(right(AutoCalculationModel.fromJson({total_hours: 24, off_items: []})));
      await flush();
    });
    expect(global.sent).toEqual([new ApplyLeaveSuccessEvent()]);
    expect(toasts.mock.calls).toEqual([['Apply successful']]);
    await expect(result).resolves.toBe(true);
    // A second pop would have taken the main page away as well.
    expect(screen.getByText('MainPage')).toBeTruthy();
  });

  test('after the success Submit stays out of reach until the form has closed; a tap there files nothing more', async () => {
    const {repository, global, result, application} = await sending();
    // The pop's animation keeps the form on screen, and touchable, for a while.
    const pops: (() => void)[] = [];
    // Kept before the spy takes its place, so that the delayed pops call the real method and not
    // the spy again.
    const popRoute = AppNavigator.popRoute;
    jest
      .spyOn(AppNavigator, 'popRoute')
      .mockImplementation((key, r) => void pops.push(() => popRoute(key, r)));
    await act(async () => {
      application.answer(right(LeaveInfoModel.fromJson({id: 99})));
      await flush();
    });
    // One success asks for one pop. It is held here, so the form is still on screen for the tap
    // that follows.
    expect(pops.length).toBe(1);
    // The pattern finds whatever stands in Submit's place, be it the button or the progress, so
    // the tap lands there in either state.
    fireEvent.press(screen.getByTestId(/^submit/));
    await act(flush);
    expect(repository.applied.length).toBe(1);
    expect(screen.queryByText('Submit')).toBeNull();
    act(() => pops[0]());
    await expect(result).resolves.toBe(true);
    expect(global.sent).toEqual([new ApplyLeaveSuccessEvent()]);
  });

  // "Cancel" appears only while a wheel picker is open, so it tells for both pickers whether one
  // is showing.
  const picker = () => screen.queryByText('Cancel');
  // Each row names the sheet, the control that opens it and a way to look it up. The pickers are
  // opened by pressing the value already chosen, "Annual" or "Portal", and the date sheet by the
  // start date.
  test.each([
    ['the leave type picker', () => screen.getByText('Annual'), picker],
    ['the project picker', () => screen.getByText('Portal'), picker],
    [
      'the date sheet',
      () => screen.getByText('2026-03-02 09:00'),
      () => screen.queryByTestId('date-sheet-tab-0'),
    ],
    [
      'the picture sheet',
      () => screen.getByLabelText('add picture'),
      () => screen.queryByTestId('picture-sheet'),
    ],
  ])(
    '%s opened meanwhile goes with the form when the success closes it',
    async (_n, control, sheet) => {
      const {result, bloc, application} = await sending();
      fireEvent.press(control());
      await act(flush);
      expect(sheet()).toBeTruthy();
      await act(async () => {
        application.answer(right(LeaveInfoModel.fromJson({id: 99})));
        await flush();
      });
      await expect(result).resolves.toBe(true);
      expect(screen.getByText('MainPage')).toBeTruthy();
      // The state holder goes with the form, so a sheet left open would have nobody to give its
      // choice to.
      expect(bloc.isClosed).toBe(true);
      // Nothing is left over the leave tab to hand a choice to the closed state holder.
      expect(overlay.getSnapshot().routes).toEqual([]);
      expect(sheet()).toBeNull();
    },
  );

  test('a page pushed over the form meanwhile (the console of a shake) stays; the success closes the form under it', async () => {
    const {result, application} = await sending();
    // A marker no route hands back, so a form that has not closed can be told from one that closed
    // with undefined.
    let closedWith: unknown = 'still open';
    void result.then(r => (closedWith = r));
    act(() => void AppNavigator.push({kind: 'page', builder: () => <Text>Log Console</Text>}));
    await screen.findByText('Log Console');
    await act(async () => {
      application.answer(right(LeaveInfoModel.fromJson({id: 99})));
      await flush();
    });
    expect(closedWith).toBe(true);
    expect(screen.getByText('Log Console')).toBeTruthy();
    expect(screen.queryByText('ApplyLeave')).toBeNull();
    // One pop from the console leads straight to the main page, which shows that the form was
    // taken out from under it.
    act(() => AppNavigator.pop());
    await screen.findByText('MainPage');
  });

  test('an hour calculation refused meanwhile is told after a refused application', async () => {
    const {repository, bloc, application} = await sending();
    const toasts = jest.spyOn(Toast, 'showToast');
    repository.calculation = () => refused('Outside office hours');
    act(() => bloc.add(new EndDateChooseEvent('2026-03-04 18:00')));
    await act(flush);
    await act(async () => {
      application.answer(left(new ServerFailure(429, 'Quota exceeded')));
      await flush();
    });
    // The calculation is refused first but told second: its message waits until the application
    // has its outcome, so the user reads about Submit before the hours.
    expect(toasts.mock.calls).toEqual([['Quota exceeded'], ['Outside office hours']]);
    expect(screen.getByText('Quota exceeded')).toBeTruthy();
    // The toasts come one after the other, so the second shows once the first has gone.
    await waitFor(() => expect(screen.getByText('Outside office hours')).toBeTruthy(), {
      timeout: 3000,
    });
    // The refused calculation leaves no hours for the new dates, so the earlier 16 is not kept.
    expect(screen.getByTestId('hours-input').props.value).toBe('');
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  // Both kinds of failure must stay silent while the application is out. If it then succeeds, the
  // calculation's failure is not told at all, unlike after a refused application, where its
  // message follows.
  test.each([
    ['refused', () => Promise.resolve(left(new ServerFailure(400, 'Outside office hours')))],
    ['unreadable', () => Promise.reject(new Error('unreadable'))],
  ])(
    'an hour calculation %s meanwhile leaves the progress up until the one outcome',
    async (_what, answer) => {
      const {repository, global, result, bloc, application} = await sending();
      const toasts = jest.spyOn(Toast, 'showToast');
      repository.calculation = answer as () => Answer<AutoCalculationModel>;
      act(() => bloc.add(new EndDateChooseEvent('2026-03-04 18:00')));
      await act(flush);
      expect(screen.getByTestId('submit-progress')).toBeTruthy();
      expect(screen.queryByText('Submit')).toBeNull();
      expect(toasts).not.toHaveBeenCalled();
      await act(async () => {
        application.answer(right(LeaveInfoModel.fromJson({id: 99})));
        await flush();
      });
      expect(toasts.mock.calls).toEqual([['Apply successful']]);
      expect(global.sent).toEqual([new ApplyLeaveSuccessEvent()]);
      await expect(result).resolves.toBe(true);
    },
  );
});

// Each row refuses one load and leaves the other to succeed, so exactly one toast is expected,
// with that load's own message.
test.each([
  ['projects', (r: FakeRepository) => (r.fetchMainProject = () => refused('No projects for you'))],
  ['calendar', (r: FakeRepository) => (r.fetchCalendar = () => refused('No calendar for you'))],
])("a refused %s load at the start shows the portal's message", async (load, refuse) => {
  const toasts = jest.spyOn(Toast, 'showToast');
  await open(refuse);
  expect(toasts.mock.calls).toEqual([[`No ${load} for you`]]);
});

test('an application answer that cannot be read says so and brings Submit back', async () => {
  const {repository, bloc, global} = await open();
  await fillIn();
  act(() => {
    bloc.add(new StartDateChooseEvent('2026-03-02 09:00'));
    bloc.add(new EndDateChooseEvent('2026-03-03 18:00'));
  });
  await act(flush);
  // A rejection carries no portal message, so the form falls back to "unknown error". Submit comes
  // back for another try, and the app is not told of a success.
  repository.application = () => Promise.reject(new Error('unreadable'));
  await press('Submit');
  expect(screen.getByText('unknown error')).toBeTruthy();
  expect(screen.getByText('Submit')).toBeTruthy();
  expect(global.sent).toEqual([]);
});
