/*
 * Drives ApplyLeaveBloc with events against a fake repository and checks the states it emits and
 * the requests it makes, in order. setup wires the bloc to a state recorder, and act sends events
 * one by one with a flush after each. started runs InitEvent and then empties both records, so a
 * test counts only what it causes itself. Answers held back by deferred make date choices, uploads
 * and submissions overlap. The rules and texts that the state derives are checked on
 * ApplyLeaveState directly, without a bloc.
 */
import {ServerFailure} from '../../../core/errors/failures';
import {TranslationService} from '../../../langs/translation_service';
import {left, right, type Either} from '../../../platform/either';
import {flush} from '../../../testing/flush';
import {LeaveTypeListModel, LeaveTypeModel} from '../../my_leave/model/leave_type_model';
import {calendarYear} from '../data/holiday_calendar_query';
import {ApplyLeaveSubmitModel} from '../model/apply_leave_submit_model';
import {AutoCalculationModel} from '../model/auto_calculation_model';
import {CalendarModel} from '../model/calendar_model';
import {LeaveInfoModel} from '../model/leave_info_model';
import {LeaveMenuType} from '../model/leave_menu_type';
import {MainProjectListModel} from '../model/main_project_list_model';
import {UploadInfoModel} from '../model/upload_info_model';
import {UserOffice} from '../../../user/profile/data/models/user';
import {ApplyLeaveBloc} from './apply_leave_bloc';
import {
  CheckedSynchronousEvent,
  EndDateChooseEvent,
  FetchCurrentTextControllerEvent,
  InitEvent,
  LeaveChangeMenuEvent,
  LeaveHoursChangeEvent,
  LeaveTypeChooseEvent,
  MainProjectChooseEvent,
  ResetLoadStatusEvent,
  StartDateChooseEvent,
  SubmittedEvent,
  ToLeaderTextChangeEvent,
  ToTeamTextChangeEvent,
  type ApplyLeaveEvent,
} from './apply_leave_event';
import {ApplyLeaveState, ApplyLeaveStatus, SelectType, ToObjectType} from './apply_leave_state';

/**
 * An answer can go wrong in two ways, and the tests keep them apart. A refusal resolves to a left
 * with its message and is reported as applyFailed; a rejected promise ends in networkError, except
 * for a picture upload, where it becomes applyFailed as well.
 */
type Answer<T> = Promise<Either<ServerFailure, T>>;

const types = [new LeaveTypeModel(3, 'Annual'), new LeaveTypeModel(4, 'Sick')];
const projects = MainProjectListModel.fromJson({projects: [{id: 12, project_name: 'Portal'}]});
/**
 * A single shared object, so the start test can check by identity that this very answer reaches
 * the state.
 */
const calendar = CalendarModel.fromJson({
  Code: 0,
  holiday: {a: {date: '2026-01-01', name: 'New Year', holiday: true}},
});
const failure = (message: string) => Promise.resolve(left(new ServerFailure(400, message)));

/** A promise the test settles by hand, to hold an answer back. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before deferred returns,
  // which the compiler cannot see. It accepts a promise too: resolving with a rejected one makes
  // the held answer reject.
  let resolve!: (v: T | PromiseLike<T>) => void;
  const promise = new Promise<T>(r => (resolve = r));
  return {promise, resolve};
}

/**
 * Logs each request and then answers through a function field looked up at the time of the call. A
 * test can therefore replace an answer between two events, while a request already under way keeps
 * the promise it was given.
 */
class FakeRepository {
  calls: unknown[][] = [];
  projects = (): Answer<MainProjectListModel> => Promise.resolve(right(projects));
  calendar = (): Answer<CalendarModel> => Promise.resolve(right(calendar));
  calculation = (total: number): Answer<AutoCalculationModel> =>
    Promise.resolve(right(AutoCalculationModel.fromJson({total_hours: total, off_items: []})));
  upload = (path: string): Answer<UploadInfoModel> =>
    Promise.resolve(right(UploadInfoModel.fromJson({key: `key-${path}`})));
  apply = (): Answer<LeaveInfoModel> => Promise.resolve(right(LeaveInfoModel.fromJson({id: 99})));
  total = 16;

  async fetchMainProject() {
    this.calls.push(['projects']);
    return this.projects();
  }
  async fetchCalendar(country: string, year: string) {
    this.calls.push(['calendar', country, year]);
    return this.calendar();
  }
  async autoCalculation(start: string, end: string) {
    this.calls.push(['calculation', start, end]);
    // The total is handed over as an argument, so a replacement for calculation can use the
    // current value as well.
    return this.calculation(this.total);
  }
  async uploadPicture(path: string) {
    this.calls.push(['upload', path]);
    return this.upload(path);
  }
  async applyForLeave(model: ApplyLeaveSubmitModel) {
    // The list is copied because the bloc empties its keys after a refused application, and a
    // shared array could change after it was logged. Null and undefined are kept as they are, so a
    // missing list can be told from an empty one.
    this.calls.push([
      'apply',
      model.files === null || model.files === undefined ? model.files : [...model.files],
    ]);
    return this.apply();
  }
}

/**
 * The default user has timezone id 2, which the start test expects to lead to the USA calendar. A
 * null id gives a user without an office, and cached false makes the reader of leave types answer
 * undefined.
 */
function setup({cached = true as boolean, timezoneId = 2 as number | null} = {}) {
  const cache = cached ? new LeaveTypeListModel(types) : undefined;
  const office = timezoneId === null ? null : UserOffice.fromJson({timezone_id: timezoneId});
  const repository = new FakeRepository();
  const bloc = new ApplyLeaveBloc(repository, {
    currentUser: () => ({userOffice: office}),
    cachedLeaveTypes: () => cache,
  });
  const states: ApplyLeaveState[] = [];
  // Only states emitted from here on are recorded; the initial one is not among them.
  bloc.subscribe(s => states.push(s));
  /** Sends the events one after another, each once what it started has answered. */
  const act = async (...events: ApplyLeaveEvent[]) => {
    // The flush lets answers that are ready be handled before the next event goes in. An answer
    // held by deferred simply stays pending, so act returns while that request is still open.
    for (const e of events) {
      bloc.add(e);
      await flush();
    }
  };
  const calls = (name: string) => repository.calls.filter(c => c[0] === name);
  return {bloc, repository, states, act, calls};
}

type Setup = ReturnType<typeof setup>;

async function started(s: Setup = setup()): Promise<Setup> {
  await s.act(new InitEvent());
  // Emptied in place, because the subscription in setup keeps pushing into this same array.
  // Assigning a new one would leave the tests looking at a list that no longer grows.
  s.states.length = 0;
  s.repository.calls.length = 0;
  return s;
}

/**
 * Built by hand so that submission tests need not fill in the form. SubmittedEvent sends such a
 * model even though the state holds no choices: the completeness check belongs to the button, not
 * to the event.
 */
function application(): ApplyLeaveSubmitModel {
  const model = new ApplyLeaveSubmitModel();
  Object.assign(model, {
    category: 1,
    holidayType: 3,
    projectId: 12,
    startDate: '2026-03-02 09:00',
    endDate: '2026-03-03 18:00',
    hours: 16,
  });
  model.messageToLeader = 'to leader';
  model.messageToTeam = 'to team';
  model.files = [];
  return model;
}

describe('start', () => {
  test("controllers and cached types first, then the projects, then the calendar of the office's country and this year", async () => {
    const {states, act, repository} = setup();
    await act(new InitEvent());
    expect(states.length).toBe(3);
    // The first state already carries everything that needs no request, and its missing projects
    // show that it was emitted before any answer came in.
    const [first, second, third] = states;
    expect(first.leaveTypeName()).toEqual(['Annual', 'Sick']);
    expect(first.imagePath).toEqual([]);
    expect(first.selectImageController!.paths).toEqual([]);
    expect(
      [first.toLeaderController, first.toTeamController, first.leaveHoursController].map(
        c => c!.text,
      ),
    ).toEqual(['', '', '']);
    expect(first.projects).toBeUndefined();
    expect(second.projectName()).toEqual(['Portal']);
    expect(third.calendarModel).toBe(calendar);
    expect(third.loadStatus).toBe(ApplyLeaveStatus.applyNotStart);
    // The year comes from calendarYear() rather than a fixed text, so the expectation holds in
    // whatever year the test runs.
    expect(repository.calls).toEqual([['projects'], ['calendar', 'USA', calendarYear()]]);
  });

  test('without a cached list the leave types stay absent; a user without an office gets the Chinese calendar', async () => {
    const {bloc, act, calls} = setup({cached: false, timezoneId: null});
    await act(new InitEvent());
    expect(bloc.state.leaveTypes).toBeUndefined();
    expect(bloc.state.leaveTypeName()).toEqual([]);
    // Entry 0 of a logged request is its name, so entry 1 is the country.
    expect(calls('calendar')[0][1]).toBe('CHN');
  });

  test('a failed project load still loads the calendar; a raised one ends the start', async () => {
    const s = setup();
    s.repository.projects = () => failure('no projects');
    await s.act(new InitEvent());
    // The calendar that arrives afterwards adds its data without touching the status, so the
    // failure of the projects remains visible.
    expect([s.bloc.state.loadStatus, s.bloc.state.projects, s.bloc.state.calendarModel]).toEqual([
      ApplyLeaveStatus.applyFailed,
      undefined,
      calendar,
    ]);

    const r = setup();
    // A rejection, unlike a refusal, leaves the start sequence at once, so the calendar is never
    // requested.
    r.repository.projects = () => Promise.reject(new Error('unreadable'));
    await r.act(new InitEvent());
    expect(r.bloc.state.loadStatus).toBe(ApplyLeaveStatus.networkError);
    expect(r.calls('calendar')).toEqual([]);
  });
});

describe('hour rule', () => {
  // Valid hours are half-hour steps from 0.5 to 8, so '2.5' passes while '2.3' and '8.5' do not.
  // The empty text passes because nothing has been typed wrongly yet, and '5.' passes as 5 on the
  // way to '5.5'.
  test.each([
    ['', true],
    ['0.5', true],
    ['2.5', true],
    ['8', true],
    ['5.', true],
    ['0', false],
    ['0.3', false],
    ['2.3', false],
    ['8.5', false],
    ['9', false],
    ['-1', false],
    ['abc', false],
  ])('regular leave with hours %p: valid %p', (leaveHours, valid) => {
    expect(
      new ApplyLeaveState({menuType: LeaveMenuType.regular, leaveHours}).leaveHoursHasCorrect,
    ).toBe(valid);
  });

  test('special leave passes whatever the hours field holds', () => {
    // The same '9' is refused for regular leave in the table above, so it is the kind that makes
    // the difference here.
    expect(
      new ApplyLeaveState({menuType: LeaveMenuType.special, leaveHours: '9'}).leaveHoursHasCorrect,
    ).toBe(true);
  });

  test("submit needs both choices, both dates, the kind's hours, valid hours and both messages", async () => {
    const {bloc, act} = await started();
    // The kind has to be chosen before the dates, since switching it clears both of them.
    await act(
      new LeaveTypeChooseEvent(types[0]),
      new MainProjectChooseEvent(projects.list[0]),
      new LeaveChangeMenuEvent(LeaveMenuType.regular),
      new StartDateChooseEvent('2026-03-02'),
      new EndDateChooseEvent('2026-03-03'),
      new ToLeaderTextChangeEvent('leader'),
      new ToTeamTextChangeEvent('team'),
    );
    // Empty hours pass the hour rule but are not yet hours to submit.
    expect([bloc.state.leaveHoursHasCorrect, bloc.state.submitButtonClickable]).toEqual([
      true,
      false,
    ]);
    await act(new LeaveHoursChangeEvent('8.5'));
    expect(bloc.state.submitButtonClickable).toBe(false);
    await act(new LeaveHoursChangeEvent('7.5'));
    expect(bloc.state.submitButtonClickable).toBe(true);
    // Removing the mark empties the team message, and with one of the two messages gone the form
    // is incomplete again.
    await act(new CheckedSynchronousEvent(false, 'leader'));
    expect(bloc.state.submitButtonClickable).toBe(false);
    // Special leave needs the calculated total instead of typed hours.
    await act(new LeaveChangeMenuEvent(LeaveMenuType.special), new ToTeamTextChangeEvent('team'));
    // Switching the kind empties leaveHours but leaves the typed text in its controller. Special
    // leave counts neither; it waits for new dates and their total.
    expect([
      bloc.state.leaveHours,
      bloc.state.leaveHoursController!.text,
      bloc.state.submitButtonClickable,
    ]).toEqual(['', '7.5', false]);
    // The second of these dates starts the calculation. The fake answers with its default total of
    // 16, which is the last thing the button was waiting for.
    await act(
      new StartDateChooseEvent('2026-03-02 09:00'),
      new EndDateChooseEvent('2026-03-03 18:00'),
    );
    expect([bloc.state.totalHours, bloc.state.submitButtonClickable]).toEqual(['16', true]);
  });
});

describe('hour calculation', () => {
  test('asked once both dates are set and again at every later choice; never for regular leave', async () => {
    const {act, calls} = await started();
    // The end is chosen first to show that the order does not matter: one date alone asks for
    // nothing.
    await act(new EndDateChooseEvent('2026-03-03 18:00'));
    expect(calls('calculation')).toEqual([]);
    await act(new StartDateChooseEvent('2026-03-02 09:00'));
    expect(calls('calculation')).toEqual([['calculation', '2026-03-02 09:00', '2026-03-03 18:00']]);
    await act(
      new EndDateChooseEvent('2026-03-02 12:00'),
      new StartDateChooseEvent('2026-03-02 10:00'),
    );
    // One request for the first complete pair and one for each of the two later choices: 1 + 2 =
    // 3.
    expect(calls('calculation').length).toBe(3);
    await act(
      new LeaveChangeMenuEvent(LeaveMenuType.regular),
      new StartDateChooseEvent('2026-03-02'),
      new EndDateChooseEvent('2026-03-04'),
    );
    // Still 3: regular leave takes typed hours per day, so its dates need no calculation.
    expect(calls('calculation').length).toBe(3);
  });

  // Zero is a real answer and must show as '0', because the empty text means that there is no
  // total yet.
  test.each([
    [16, '16'],
    [7.5, '7.5'],
    [0, '0'],
  ])('a total of %p hours shows as %p', async (total, text) => {
    const s = await started();
    s.repository.total = total;
    await s.act(
      new StartDateChooseEvent('2026-03-02 09:00'),
      new EndDateChooseEvent('2026-03-03 18:00'),
    );
    expect(s.bloc.state.totalHours).toBe(text);
  });

  test('a refused calculation is a failure with its message, a raised one a network error', async () => {
    const s = await started();
    s.repository.calculation = () => failure('bad range');
    // The end lies before the start, and the request is made all the same: the bloc leaves it to
    // the answer to refuse the range.
    await s.act(
      new StartDateChooseEvent('2026-03-03 09:00'),
      new EndDateChooseEvent('2026-03-02 18:00'),
    );
    expect([
      s.bloc.state.loadStatus,
      s.bloc.state.apiErrorMessage,
      s.bloc.state.totalHours,
    ]).toEqual([ApplyLeaveStatus.applyFailed, 'bad range', '']);
    s.repository.calculation = () => Promise.reject(new Error('unreadable'));
    await s.act(new ResetLoadStatusEvent(), new EndDateChooseEvent('2026-03-04 18:00'));
    expect(s.bloc.state.loadStatus).toBe(ApplyLeaveStatus.networkError);
  });

  test('a new start or end clears the hours at once and submit waits for the new total; a refused one leaves them empty', async () => {
    const s = await started();
    await s.act(
      new LeaveTypeChooseEvent(types[0]),
      new MainProjectChooseEvent(projects.list[0]),
      new StartDateChooseEvent('2026-03-02 09:00'),
      new EndDateChooseEvent('2026-03-03 18:00'),
      new ToLeaderTextChangeEvent('away'),
      new ToTeamTextChangeEvent('away'),
    );
    expect([s.bloc.state.totalHours, s.bloc.state.submitButtonClickable]).toEqual(['16', true]);

    // Holding the answer back opens the gap between choosing a date and getting its total, which
    // an immediate answer would hide.
    const slow = deferred<Either<ServerFailure, AutoCalculationModel>>();
    s.repository.calculation = () => slow.promise;
    await s.act(new EndDateChooseEvent('2026-03-02 18:00'));
    // The old '16' belongs to the previous dates. If it stayed until the answer came, the
    // application could go out with the wrong hours.
    expect([s.bloc.state.totalHours, s.bloc.state.submitButtonClickable]).toEqual(['', false]);
    slow.resolve(right(AutoCalculationModel.fromJson({total_hours: 8, off_items: []})));
    await flush();
    expect([s.bloc.state.totalHours, s.bloc.state.submitButtonClickable]).toEqual(['8', true]);

    s.repository.calculation = () => failure('Outside office hours');
    await s.act(new StartDateChooseEvent('2026-03-02 10:00'));
    // After the refusal the earlier '8' is not brought back either, since it was calculated for
    // another start.
    expect([
      s.bloc.state.totalHours,
      s.bloc.state.submitButtonClickable,
      s.bloc.state.apiErrorMessage,
    ]).toEqual(['', false, 'Outside office hours']);
  });

  test('an answer that arrives after a newer date choice is dropped', async () => {
    const s = await started();
    const slow = deferred<Either<ServerFailure, AutoCalculationModel>>();
    // The request for the first pair of dates waits on this promise. The replacement below serves
    // only the next request, so two calculations are open in a known order.
    s.repository.calculation = () => slow.promise;
    await s.act(
      new StartDateChooseEvent('2026-03-02 09:00'),
      new EndDateChooseEvent('2026-03-03 18:00'),
    );
    s.repository.calculation = t =>
      Promise.resolve(right(AutoCalculationModel.fromJson({total_hours: t, off_items: []})));
    s.repository.total = 3;
    await s.act(new EndDateChooseEvent('2026-03-02 12:00'));
    // The older answer comes last on purpose. The 3 belongs to the dates now chosen, and the late
    // 16 must not overwrite it.
    slow.resolve(right(AutoCalculationModel.fromJson({total_hours: 16, off_items: []})));
    await flush();
    expect(s.bloc.state.totalHours).toBe('3');
  });

  test('switching the kind, also to the same one, clears both dates and the hours each time', async () => {
    const {bloc, act} = await started();
    await act(
      new StartDateChooseEvent('2026-03-02 09:00'),
      new EndDateChooseEvent('2026-03-03 18:00'),
    );
    expect(bloc.state.totalHours).toBe('16');
    // Special appears twice in a row so that the last round switches to the kind already chosen.
    // Both dates are set anew in each round, or there would be nothing left to clear.
    for (const kind of [LeaveMenuType.regular, LeaveMenuType.special, LeaveMenuType.special]) {
      await act(
        new StartDateChooseEvent('2026-03-02'),
        new EndDateChooseEvent('2026-03-03'),
        new LeaveChangeMenuEvent(kind),
      );
      expect([
        bloc.state.menuType,
        bloc.state.startDate,
        bloc.state.endDate,
        bloc.state.totalHours,
        bloc.state.leaveHours,
      ]).toEqual([kind, '', '', '', '']);
    }
  });
});

describe('messages', () => {
  test('a message to team equal to the one to leader sets the mark; a different leader message clears it and leaves the team one', async () => {
    const {bloc, act} = await started();
    await act(
      new ToLeaderTextChangeEvent('Off on Monday'),
      new ToTeamTextChangeEvent('Off on Monday'),
    );
    // Nobody ticked the mark here: the bloc sets it because the two committed messages are equal.
    expect(bloc.state.checked).toBe(true);
    await act(new ToLeaderTextChangeEvent('Off on Tuesday'));
    // The mark only copies at the moment it is set. A later change of the leader message is not
    // carried over, so the texts differ and the mark goes, while the team keeps its own words.
    expect([
      bloc.state.checked,
      bloc.state.toTeamMessage,
      bloc.state.toTeamController!.text,
    ]).toEqual([false, 'Off on Monday', 'Off on Monday']);
    // Two empty messages are equal as well but do not count as a copy.
    await act(new ToLeaderTextChangeEvent(''), new ToTeamTextChangeEvent(''));
    expect(bloc.state.checked).toBe(false);
  });

  test('the mark copies the message to leader into the team box, and clearing it empties that box', async () => {
    const {bloc, act} = await started();
    await act(new CheckedSynchronousEvent(true, 'Off on Monday'));
    expect([bloc.state.checked, bloc.state.toTeamController!.text]).toEqual([
      true,
      'Off on Monday',
    ]);
    // The text sent along is ignored when the mark is cleared: the team box ends up empty although
    // the event carries a message.
    await act(new CheckedSynchronousEvent(false, 'Off on Monday'));
    expect([bloc.state.checked, bloc.state.toTeamController!.text]).toEqual([false, '']);
  });

  test('live text goes into the box edited; a new state only when the edited box changes', async () => {
    const {bloc, act, states} = await started();
    await act(
      new FetchCurrentTextControllerEvent(ToObjectType.toLeader, 'a'),
      new FetchCurrentTextControllerEvent(ToObjectType.toLeader, 'ab'),
    );
    await act(new FetchCurrentTextControllerEvent(ToObjectType.other, 'x'));
    // The second leader event changes only the controller's text, so three events give two states.
    // The value other writes into the team box, which is why 'x' ends up there.
    expect(states.map(s => s.toObjectType)).toEqual([ToObjectType.toLeader, ToObjectType.other]);
    expect([bloc.state.toLeaderController!.text, bloc.state.toTeamController!.text]).toEqual([
      'ab',
      'x',
    ]);
  });
});

describe('submission', () => {
  async function withPictures(paths: string[]) {
    const s = await started();
    // The paths go straight into the controller that the state holds. No event is involved, so the
    // recorded states stay empty until the submission.
    s.bloc.state.selectImageController!.paths.push(...paths);
    return s;
  }

  test('pictures are uploaded one by one, then the application goes out with their keys', async () => {
    const s = await withPictures(['a.jpg', 'b.jpg']);
    await s.act(new SubmittedEvent(application()));
    expect(s.repository.calls).toEqual([
      ['upload', 'a.jpg'],
      ['upload', 'b.jpg'],
      ['apply', ['key-a.jpg', 'key-b.jpg']],
    ]);
    // A state follows each upload with the keys gathered so far. Keeping them in the state is what
    // lets a later attempt continue after a failure instead of starting over.
    expect(s.states.map(st => [st.loadStatus, st.imagePath])).toEqual([
      [ApplyLeaveStatus.applyProgress, []],
      [ApplyLeaveStatus.applyProgress, ['key-a.jpg']],
      [ApplyLeaveStatus.applyProgress, ['key-a.jpg', 'key-b.jpg']],
      [ApplyLeaveStatus.applyFinish, ['key-a.jpg', 'key-b.jpg']],
    ]);
  });

  test('a failed second of three uploads stops the application; the next submit uploads only what is missing', async () => {
    const s = await withPictures(['a.jpg', 'b.jpg', 'c.jpg']);
    const good = s.repository.upload;
    s.repository.upload = path => (path === 'b.jpg' ? failure('File too large') : good(path));
    await s.act(new SubmittedEvent(application()));
    // The failure of b.jpg ends the run: c.jpg is not tried and no application is sent.
    expect(s.repository.calls).toEqual([
      ['upload', 'a.jpg'],
      ['upload', 'b.jpg'],
    ]);
    expect([s.bloc.state.loadStatus, s.bloc.state.apiErrorMessage]).toEqual([
      ApplyLeaveStatus.applyFailed,
      'File too large',
    ]);
    expect(s.bloc.state.selectImageController!.paths).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);

    s.repository.upload = good;
    s.repository.calls.length = 0;
    // The reset is sent first, just as the page does after it has shown the error.
    await s.act(new ResetLoadStatusEvent(), new SubmittedEvent(application()));
    // The key of a.jpg survived the failed attempt, so only the other two are uploaded, and the
    // list still follows the order of the pictures.
    expect(s.repository.calls).toEqual([
      ['upload', 'b.jpg'],
      ['upload', 'c.jpg'],
      ['apply', ['key-a.jpg', 'key-b.jpg', 'key-c.jpg']],
    ]);
    expect(s.bloc.state.loadStatus).toBe(ApplyLeaveStatus.applyFinish);
  });

  // An upload that resolves without a key counts as a failure just like one that throws; otherwise
  // the application would go out with a picture missing.
  test.each([
    ['a picture that cannot be read', () => Promise.reject(new Error('gone.jpg missing'))],
    [
      'an upload answer without a key',
      () => Promise.resolve(right(UploadInfoModel.fromJson({size: 3}))),
    ],
  ])('%s is reported, nothing is sent and the pictures stay', async (_what, answer) => {
    const s = await withPictures(['a.jpg', 'gone.jpg']);
    const good = s.repository.upload;
    s.repository.upload = path => (path === 'gone.jpg' ? answer() : good(path));
    await s.act(new SubmittedEvent(application()));
    expect([s.bloc.state.loadStatus, s.bloc.state.apiErrorMessage]).toEqual([
      ApplyLeaveStatus.applyFailed,
      'unknown error',
    ]);
    expect(s.calls('apply')).toEqual([]);
    // Taking the bad picture out lets the rest go without uploading the first one again.
    s.bloc.state.selectImageController!.paths.splice(1, 1);
    s.repository.calls.length = 0;
    await s.act(new ResetLoadStatusEvent(), new SubmittedEvent(application()));
    // With the unreadable picture gone, the one remaining picture already has its key, so the
    // application is the only request.
    expect(s.repository.calls).toEqual([['apply', ['key-a.jpg']]]);
  });

  test('a refused application empties the keys; the next submission uploads every picture again', async () => {
    const s = await withPictures(['a.jpg', 'b.jpg']);
    s.repository.apply = () => failure('Overlapping leave');
    await s.act(new SubmittedEvent(application()));
    // Here the uploads succeeded and the application itself was refused. Unlike after a failed
    // upload, the keys are dropped, so the next attempt has to upload both pictures again.
    expect([s.bloc.state.loadStatus, s.bloc.state.apiErrorMessage, s.bloc.state.imagePath]).toEqual(
      [ApplyLeaveStatus.applyFailed, 'Overlapping leave', []],
    );
    expect(s.bloc.state.selectImageController!.paths).toEqual(['a.jpg', 'b.jpg']);
    s.repository.apply = () => Promise.resolve(right(LeaveInfoModel.fromJson({id: 99})));
    s.repository.calls.length = 0;
    await s.act(new ResetLoadStatusEvent(), new SubmittedEvent(application()));
    expect(s.repository.calls).toEqual([
      ['upload', 'a.jpg'],
      ['upload', 'b.jpg'],
      ['apply', ['key-a.jpg', 'key-b.jpg']],
    ]);
    expect(s.bloc.state.loadStatus).toBe(ApplyLeaveStatus.applyFinish);
  });

  test('an application answer that cannot be read ends in the network error', async () => {
    const s = await withPictures([]);
    s.repository.apply = () => Promise.reject(new Error('unreadable'));
    await s.act(new SubmittedEvent(application()));
    expect(s.bloc.state.loadStatus).toBe(ApplyLeaveStatus.networkError);
  });

  test('once filed, the application is not sent again and a late calculation failure keeps the success', async () => {
    const s = await withPictures([]);
    await s.act(new SubmittedEvent(application()));
    expect(s.bloc.state.loadStatus).toBe(ApplyLeaveStatus.applyFinish);
    s.repository.calculation = () => failure('Outside office hours');
    // Submission is tried right after the success and once more after a calculation has failed. If
    // that failure replaced applyFinish, the second try could file the same leave twice.
    await s.act(
      new SubmittedEvent(application()),
      new StartDateChooseEvent('2026-03-02 09:00'),
      new EndDateChooseEvent('2026-03-03 18:00'),
      new SubmittedEvent(application()),
    );
    expect(s.calls('apply').length).toBe(1);
    expect(s.bloc.state.loadStatus).toBe(ApplyLeaveStatus.applyFinish);
  });

  test('a second submit while one runs is ignored', async () => {
    const s = await withPictures(['a.jpg']);
    const slow = deferred<Either<ServerFailure, UploadInfoModel>>();
    s.repository.upload = () => slow.promise;
    // The reset stands between the two submissions because it must not open the way for the second
    // one while the first still waits for its upload.
    await s.act(
      new SubmittedEvent(application()),
      new ResetLoadStatusEvent(),
      new SubmittedEvent(application()),
    );
    slow.resolve(right(UploadInfoModel.fromJson({key: 'k'})));
    await flush();
    expect([s.calls('upload').length, s.calls('apply')]).toEqual([1, [['apply', ['k']]]]);
  });
});

describe('an hour calculation that fails while the application is being sent', () => {
  const refusedCalculation = () => failure('Outside office hours');
  const raisedCalculation = () => Promise.reject(new Error('unreadable'));
  // A plain value rather than a promise; it is wrapped where a test hands it over as the outcome.
  const quotaExceeded = left(new ServerFailure(429, 'Quota exceeded'));

  /** A special leave with its hours; its application is held while a new end date's calculation answers `calculation`. */
  async function sendingWhileCalculating(calculation: () => Answer<AutoCalculationModel>) {
    const s = await started();
    // These dates still use the default calculation, so the leave has its hours before the answers
    // are replaced below.
    await s.act(
      new StartDateChooseEvent('2026-03-02 09:00'),
      new EndDateChooseEvent('2026-03-03 18:00'),
    );
    const held = deferred<Either<ServerFailure, LeaveInfoModel>>();
    s.repository.apply = () => held.promise;
    s.repository.calculation = calculation;
    // The application goes out first and hangs on the held answer. The new end date then starts a
    // calculation that fails while the sending is still under way.
    await s.act(new SubmittedEvent(application()), new EndDateChooseEvent('2026-03-04 18:00'));
    // The failure has already come in, yet the status is unchanged. It is held back, since showing
    // it now would look like the end of the submission.
    expect(s.bloc.state.loadStatus).toBe(ApplyLeaveStatus.applyProgress);
    s.states.length = 0;
    // The outcome is itself a promise, so the same helper can deliver a success, a refusal or a
    // rejection.
    const answer = async (outcome: Answer<LeaveInfoModel>) => {
      held.resolve(outcome);
      await flush();
    };
    // The spread copies references, so states and repository are still the objects the bloc works
    // with.
    return {...s, answer};
  }

  const outcomes = (s: Setup) => s.states.map(st => [st.loadStatus, st.apiErrorMessage]);

  // Two failures in a row need applyNotStart between them, since a listener that watches for a
  // change of status would miss the second. A raised calculation ends in networkError, which
  // already differs from applyFailed, so that step is absent and the earlier message stays.
  test.each([
    [
      'refused',
      refusedCalculation,
      [
        [ApplyLeaveStatus.applyFailed, 'Quota exceeded'],
        [ApplyLeaveStatus.applyNotStart, 'Quota exceeded'],
        [ApplyLeaveStatus.applyFailed, 'Outside office hours'],
      ],
    ],
    [
      'raised',
      raisedCalculation,
      [
        [ApplyLeaveStatus.applyFailed, 'Quota exceeded'],
        [ApplyLeaveStatus.networkError, 'Quota exceeded'],
      ],
    ],
  ])('a %s one is told after the refused application', async (_what, calculation, told) => {
    const s = await sendingWhileCalculating(calculation);
    await s.answer(Promise.resolve(quotaExceeded));
    expect(outcomes(s)).toEqual(told);
    // The new end date emptied the hours and its calculation brought none.
    expect(s.bloc.state.totalHours).toBe('');
  });

  test('it is told after an application answer that cannot be read', async () => {
    const s = await sendingWhileCalculating(refusedCalculation);
    await s.answer(Promise.reject(new Error('unreadable')));
    // networkError and applyFailed are different statuses, so the second report is a change by
    // itself and needs no reset in between.
    expect(outcomes(s)).toEqual([
      [ApplyLeaveStatus.networkError, ''],
      [ApplyLeaveStatus.applyFailed, 'Outside office hours'],
    ]);
  });

  test('it is told after a failed upload too', async () => {
    const s = await started();
    s.bloc.state.selectImageController!.paths.push('a.jpg');
    const upload = deferred<Either<ServerFailure, UploadInfoModel>>();
    s.repository.upload = () => upload.promise;
    s.repository.calculation = refusedCalculation;
    // Only the start is set before the submission, so nothing is calculated yet. The end date
    // arrives while the upload is open, and its refusal has to wait for that upload.
    await s.act(
      new StartDateChooseEvent('2026-03-02 09:00'),
      new SubmittedEvent(application()),
      new EndDateChooseEvent('2026-03-04 18:00'),
    );
    s.states.length = 0;
    upload.resolve(left(new ServerFailure(413, 'File too large')));
    await flush();
    expect(outcomes(s)).toEqual([
      [ApplyLeaveStatus.applyFailed, 'File too large'],
      [ApplyLeaveStatus.applyNotStart, 'File too large'],
      [ApplyLeaveStatus.applyFailed, 'Outside office hours'],
    ]);
  });

  test('it is dropped when the application succeeds, or when newer dates were picked meanwhile', async () => {
    const succeeded = await sendingWhileCalculating(refusedCalculation);
    await succeeded.answer(Promise.resolve(right(LeaveInfoModel.fromJson({id: 99}))));
    // A single state: once the leave is filed, the failed calculation has no more use and is never
    // reported.
    expect(outcomes(succeeded)).toEqual([[ApplyLeaveStatus.applyFinish, '']]);

    const moved = await sendingWhileCalculating(refusedCalculation);
    // This calculation never settles, so anything reported beyond the refused application could
    // only come from the older, outdated failure.
    moved.repository.calculation = () => new Promise(() => undefined);
    await moved.act(new StartDateChooseEvent('2026-03-02 10:00'));
    moved.states.length = 0;
    await moved.answer(Promise.resolve(quotaExceeded));
    expect(outcomes(moved)).toEqual([[ApplyLeaveStatus.applyFailed, 'Quota exceeded']]);
  });
});

describe('derived texts', () => {
  // The expected titles and prompts below are English, so that language has to be loaded before
  // any test in this group runs.
  beforeAll(() => TranslationService.load('en'));

  test('chooser rows show the choice or the prompt in grey', () => {
    const empty = new ApplyLeaveState();
    expect(
      [
        SelectType.leaveType,
        SelectType.projectType,
        SelectType.startDateType,
        SelectType.endDateType,
      ].map(t => {
        const m = empty.selectTxetInfoModel(t);
        return [m.titleText, m.selectText, m.selectTextStyle.color];
      }),
    ).toEqual([
      ['Leave Type', 'Select Leave Type', '#C7C7C7FF'],
      ['Main Project', 'Select Project', '#C7C7C7FF'],
      ['Start Date', 'Pick Start Date', '#C7C7C7FF'],
      ['End Date', 'Pick End Date', '#C7C7C7FF'],
    ]);
    const chosen = new ApplyLeaveState({
      leaveTypeItem: types[0],
      mainProject: projects.list[0],
      startDate: '2026-03-02',
    });
    // toMatchObject compares only the fields given here. The styles are checked separately because
    // a chosen leave type and a chosen project have different colours.
    expect(chosen.selectTxetInfoModel(SelectType.leaveType)).toMatchObject({
      selectText: 'Annual',
      selectTextStyle: {color: '#333333FF', fontWeight: '600'},
    });
    expect(chosen.selectTxetInfoModel(SelectType.projectType)).toMatchObject({
      selectText: 'Portal',
      selectTextStyle: {color: '#202732FF'},
    });
    expect(chosen.selectTxetInfoModel(SelectType.startDateType).selectText).toBe('2026-03-02');
    expect(
      [LeaveMenuType.special, LeaveMenuType.regular].map(k => empty.leaveHoursTitle(k)),
    ).toEqual(['Total Hours', 'Hours Per Day']);
  });

  // From 09:00 to 18:00 on the next day is 24 + 9 = 33 hours. In the last row the end lies 23
  // hours and 30 minutes before the start, so the result is negative rather than zero or absolute.
  test.each([
    ['2026-03-02 09:00', '2026-03-03 18:00', 33 * 3600],
    ['2026-03-02', '2026-03-05', 3 * 86400],
    ['2026-03-03 09:00', '2026-03-02 09:30', -(23 * 3600 + 1800)],
  ])('from %p to %p is %p seconds', (startDate, endDate, seconds) => {
    // Reading dateDifference writes to the console. The spy keeps the test output quiet and lets
    // the label be checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(new ApplyLeaveState({startDate, endDate}).dateDifference).toBe(seconds);
    expect(log.mock.calls[0][0]).toBe('object:');
    log.mockRestore();
  });

  // Special leave needs an end strictly after its start, so equal times are refused and half an
  // hour is enough. Regular leave accepts the same day. A date that cannot be read, such as 'soon'
  // or 30 February at 25:00, is refused for either kind.
  test.each([
    [LeaveMenuType.special, '2026-03-02 09:00', '2026-03-02 09:00', true],
    [LeaveMenuType.special, '2026-03-02 09:00', '2026-03-02 09:30', false],
    [LeaveMenuType.special, '2026-03-03 09:00', '2026-03-02 18:00', true],
    [LeaveMenuType.regular, '2026-03-02', '2026-03-02', false],
    [LeaveMenuType.regular, '2026-03-05', '2026-03-02', true],
    [LeaveMenuType.regular, 'soon', '2026-03-02', true],
    [LeaveMenuType.special, '2026-03-02 09:00', '2026-02-30 25:00', true],
  ])('%s from %p to %p is refused at submission: %p', (menuType, startDate, endDate, refused) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(new ApplyLeaveState({menuType, startDate, endDate}).datesRefused).toBe(refused);
    jest.restoreAllMocks();
  });

  test('copyWith keeps a field given as none, and a text change in a controller is no new state', async () => {
    const {bloc, states, act} = await started();
    // An undefined field counts as not given, so copyWith cannot be used to remove a value;
    // cleared dates are empty texts instead.
    expect(bloc.state.copyWith({leaveTypeItem: undefined, startDate: undefined})).toEqual(
      bloc.state,
    );
    bloc.state.toLeaderController!.text = 'typed';
    await act(new FetchCurrentTextControllerEvent(ToObjectType.other, 'y'));
    // Writing to a controller emits nothing by itself. The event emits nothing either, because
    // other is already the edited box at the start and only a change of box makes a new state.
    expect(states).toEqual([]);
  });
});
