/*
 * Drives `LogTimeBloc` with events against a fake repository and checks the states it emits, the
 * calls it makes and the bodies it posts. `build` wires the bloc, the fake and a recorder of
 * states; `blocTest` adds events on top of that, and `loaded` runs the initial load first and then
 * empties both recordings, so a test sees just what happens after it. Time stands still unless a
 * test advances Jest's fake clock, which makes the 300 ms waits exact. Answers that must come late
 * are promises whose `resolve` the test keeps and calls in the order it needs.
 */
import {ServerException, ServereEmptyDataException} from '../../../../core/errors/exceptions';
import {TranslationService} from '../../../../langs/translation_service';
import type {JsonMap} from '../../../../platform/json';
import {JiraTicket, JiraTicketStatus} from '../../domain/entities/jira_ticket';
import {LogTimeProject} from '../../domain/entities/log_time_project';
import {WorkLogDetails} from '../../domain/entities/work_log_details';
import {LogTimeBloc, normalizedWorkPerDay} from './log_time_bloc';
import {
  JiraTicketItemWorkPerDayChangeEvent,
  LogTimeDescChangeEvent,
  LogTimeInitialEvent,
  LogTimeSubmitEvent,
  SelectedJiraTicketsChangeEvent,
  SelectedProjectEvent,
  TimeRangeChangeEvent,
  type LogTimeEvent,
} from './log_time_event';
import {
  LogTimeCheckStatus,
  LogTimeState,
  LogTimeStateX,
  LogTimeStatus,
  LogTimeSubmitStatus,
  UniqueKey,
  type LogTimeStateFields,
} from './log_time_state';

/**
 * Every call parses a new object. The state compares projects by identity, so tests that expect a
 * certain project share `alpha` and `beta` instead of building their own.
 */
const project = (id: number, name: string) =>
  LogTimeProject.fromJson({
    id,
    project_name: name,
    project_code: `P${id}`,
    enable_jira_integration: 1,
    status: 'active',
  });
const alpha = project(1, 'Alpha');
const beta = project(2, 'Beta');

/**
 * Uses `jira_key` and `jira_summary`, the keys `JiraTicket.fromJson` falls back to when `key` and
 * `summaryText` are absent. The status is a wire text such as 'in_progress', not a display text.
 */
const ticketJson = (id: number, status = 'done') => ({
  id,
  jira_key: `AL-${id}`,
  jira_summary: `Summary ${id}`,
  content: `did ${id}`,
  status,
});

/**
 * A stored log parsed from JSON, where a test names just the fields it cares about. The defaults
 * of 6.5 hours and id 70 differ from the form's own 8 hours and missing id, so an expectation can
 * tell a value taken from the log from one the form set itself.
 */
function details(
  fields: {
    id?: number;
    projectId?: number;
    date?: string;
    spent?: number;
    tickets?: object[];
    /**
     * Each line becomes one description item; the form joins them with line breaks, so ['a', 'b']
     * is expected as 'a\nb'.
     */
    lines?: string[];
  } = {},
): WorkLogDetails {
  return WorkLogDetails.fromJson({
    id: fields.id ?? 70,
    project_id: fields.projectId ?? 1,
    user_id: 9,
    date: fields.date ?? '2024-03-05',
    spent: fields.spent ?? 6.5,
    created_at: '2024-03-05 10:00:00',
    update_sent: 0,
    jira_section: fields.tickets ?? [ticketJson(11)],
    description_section: (fields.lines ?? ['wrote tests']).map((content, i) => ({
      id: i,
      content,
      status: 'done',
    })),
  });
}

/**
 * Local midnight of a day in March 2024, since month index 2 is March. Each call builds a new
 * `Date`, so expectations on days have to compare by value.
 */
const day = (d: number) => new Date(2024, 2, d);

/** Answers as set per test; records every call. */
class FakeRepository {
  /**
   * One entry per call, in call order: the method's name, then its arguments. Comparing the whole
   * list therefore also shows that nothing else was requested.
   */
  calls: unknown[][] = [];
  /**
   * The answers are functions looked up at the moment of each call, so a test can replace one
   * between two events and the next request gets the new answer.
   */
  projects: () => Promise<LogTimeProject[]> = async () => [alpha, beta];
  details: () => Promise<WorkLogDetails> = async () => details();
  /**
   * By default no day holds a log. `WorkLogRepository.checkWorklogInDay` reports that with this
   * exception, not with an empty result, so the bloc has to treat it as an answer and not as a
   * failure.
   */
  inDay: (projectId: number, day: Date) => Promise<WorkLogDetails> = async () => {
    throw new ServereEmptyDataException();
  };
  repeat: () => Promise<void> = async () => {};
  create: () => Promise<boolean> = async () => true;

  fetchProjects() {
    // Recorded before the answer is produced, here and in the other methods, so a call that fails
    // or stays pending is still on the list.
    this.calls.push(['fetchProjects']);
    return this.projects();
  }
  fetchWorkLogDetails(id: number) {
    this.calls.push(['fetchWorkLogDetails', id]);
    return this.details();
  }
  checkWorklogInDay(projectId: number, d: Date) {
    this.calls.push(['checkWorklogInDay', projectId, d]);
    return this.inDay(projectId, d);
  }
  queryRepeatWorklog(projectId: number, start: Date, end: Date) {
    this.calls.push(['queryRepeatWorklog', projectId, start, end]);
    return this.repeat();
  }
  createWorklog(isSingle: boolean, body: JsonMap) {
    this.calls.push(['createWorklog', isSingle, body]);
    return this.create();
  }
  /**
   * The entries keep their name in front, so arguments start at index 1:
   * `named('createWorklog')[0][2]` is the body of the first post.
   */
  named(name: string) {
    return this.calls.filter(c => c[0] === name);
  }
}

interface Build {
  isUpdateWorklog?: boolean;
  preselectedDate?: Date;
  worklogID?: number;
  repository?: FakeRepository;
}

function build({
  isUpdateWorklog = false,
  preselectedDate,
  worklogID,
  repository = new FakeRepository(),
}: Build = {}) {
  const bloc = new LogTimeBloc(isUpdateWorklog, preselectedDate, worklogID, repository);
  const states: LogTimeState[] = [];
  // Subscribed before any event is added, so no emission is missed. The initial state is not part
  // of the list: the load test expects `loading` as its first entry.
  bloc.subscribe(s => states.push(s));
  return {bloc, repository, states};
}

/** Builds, adds the events (waiting `wait` ms after each), and hands back the states emitted. */
async function blocTest(setup: Build, events: LogTimeEvent[], wait = 0) {
  const t = build(setup);
  for (const e of events) {
    t.bloc.add(e);
    // With a wait of 0 the clock does not move, but the async form still lets pending promise
    // callbacks run, so the bloc can work on one event before the next is added.
    await jest.advanceTimersByTimeAsync(wait);
  }
  // One more second lets the 300 ms waits on hours and description run out, so the state handed
  // back has settled.
  await jest.advanceTimersByTimeAsync(1000);
  return t;
}

/** A loaded create-mode form, with the states and calls of the load forgotten. */
async function loaded(setup: Build = {}, ...events: LogTimeEvent[]) {
  const t = await blocTest(setup, [new LogTimeInitialEvent(), ...events]);
  // Emptied in place, because the subscriber made in `build` keeps pushing to this same array; a
  // new array assigned here would stay empty.
  t.states.length = 0;
  t.repository.calls.length = 0;
  return t;
}

/**
 * Builds the expected states from their changes alone. `from` moves on with each step, so a later
 * state keeps what earlier ones set: after {status: loading}, a change of `projects` alone would
 * still be loading.
 */
function chain(from: LogTimeState, ...changes: LogTimeStateFields[]): LogTimeState[] {
  const out: LogTimeState[] = [];
  for (const c of changes) out.push((from = from.copyWith(c)));
  return out;
}

// The refusals show catalogue texts: the English ones are what a user reads.
beforeAll(() => TranslationService.load('en'));
// The fake clock is in place before a test builds its bloc, so waits started by the bloc run on
// it. `advanceTimersByTimeAsync` needs it, and the checks at 299 and 300 ms could not be exact on
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LogTimeState', () => {
  test('copyWith keeps absent fields; resetWorkLogID clears only the id', () => {
    const s = new LogTimeState(day(5), false).copyWith({
      workLogID: 3,
      workLog: 'x',
      selectedProject: alpha,
    });
    // An undefined field counts as absent, so `copyWith` cannot clear the log id; `resetWorkLogID`
    // is the way to do that.
    const kept = s.copyWith({workLogID: undefined, selectedProject: undefined});
    expect([kept.workLogID, kept.selectedProject, kept.workLog]).toEqual([3, alpha, 'x']);
    const reset = s.resetWorkLogID();
    expect([reset.workLogID, reset.selectedProject, reset.workLog, reset.preselectedDate]).toEqual([
      undefined,
      alpha,
      'x',
      day(5),
    ]);
  });

  test('tickets, projects and the update key compare by identity; days by value', () => {
    const s = new LogTimeState(undefined, false);
    // Each call gives another object with equal fields, while `t` is one object used in both
    // states. That is the whole difference between the first two expectations.
    const ticket = () => new JiraTicket(1, 'AL-1', 's', 'd', JiraTicketStatus.done);
    const t = ticket();
    // The two `day(5)` values are separate `Date` objects, so this equality shows that days
    // compare by value.
    expect(
      s
        .copyWith({selectedJiraTickets: [t], timeRange: [day(5)]})
        .equals(s.copyWith({selectedJiraTickets: [t], timeRange: [day(5)]})),
    ).toBe(true);
    expect(
      s
        .copyWith({selectedJiraTickets: [ticket()]})
        .equals(s.copyWith({selectedJiraTickets: [ticket()]})),
    ).toBe(false);
    // This project has the same id and name as `alpha` but is another object, so the states
    // differ.
    expect(
      s
        .copyWith({selectedProject: project(1, 'Alpha')})
        .equals(s.copyWith({selectedProject: alpha})),
    ).toBe(false);
    // A fresh key makes two otherwise equal states unequal. The hours rely on this: entering the
    // same value again still has to count as a new state.
    expect(
      s.copyWith({updateKey: new UniqueKey()}).equals(s.copyWith({updateKey: new UniqueKey()})),
    ).toBe(false);
  });

  test('display name of the days and the project names', () => {
    const s = new LogTimeState(undefined, false, {projects: [alpha, beta]});
    expect(LogTimeStateX.projectNames(s)).toEqual(['Alpha', 'Beta']);
    expect(LogTimeStateX.timeRangeDisplayName(s)).toBe('');
    expect(LogTimeStateX.timeRangeDisplayName(s.copyWith({timeRange: [day(5), day(7)]}))).toBe(
      '2024/03/05-2024/03/07',
    );
  });
});

describe('loading the form', () => {
  test('create mode without a day: projects and 8 hours, no day check', async () => {
    const {bloc, states, repository} = await blocTest({}, [new LogTimeInitialEvent()]);
    const initial = new LogTimeState(undefined, false);
    expect(states).toEqual(
      chain(
        initial,
        {status: LogTimeStatus.loading},
        {status: LogTimeStatus.success, projects: [alpha, beta], workPerDay: 8},
      ),
    );
    expect(bloc.state.timeRange).toEqual([]);
    // Neither a project nor a day is chosen, so there is nothing to check and the projects are the
    // only request.
    expect(repository.calls).toEqual([['fetchProjects']]);
  });

  test('create mode with a day: the day is chosen; the check waits for a project, then finds the log', async () => {
    const repository = new FakeRepository();
    const {bloc} = await blocTest({preselectedDate: day(5), repository}, [
      new LogTimeInitialEvent(),
    ]);
    expect([bloc.state.timeRange, bloc.state.isSingleWorkLog]).toEqual([[day(5)], true]);
    // A check needs a project and a single day together; the day is set but the project is still
    // missing.
    expect(repository.named('checkWorklogInDay')).toEqual([]);

    // Both tickets have id 11 but different statuses, to show that the day check keeps the two.
    // The edit-mode load further down keeps just the first ticket of an id.
    repository.inDay = async () =>
      details({
        id: 71,
        spent: 3,
        tickets: [ticketJson(11), ticketJson(11, 'blocked')],
        lines: ['a', 'b'],
      });
    bloc.add(new SelectedProjectEvent(alpha));
    await jest.advanceTimersByTimeAsync(0);
    expect(repository.named('checkWorklogInDay')).toEqual([['checkWorklogInDay', 1, day(5)]]);
    const s = bloc.state;
    expect([s.checkStatus, s.workLogID, s.workPerDay, s.workLog, s.selectedProject]).toEqual([
      LogTimeCheckStatus.checkDone,
      71,
      3,
      'a\nb',
      alpha,
    ]);
    // The day's own answer is taken as it is: a ticket named twice shows twice.
    expect(s.selectedJiraTickets.map(t => [t.id, t.isSelected, t.status])).toEqual([
      [11, true, JiraTicketStatus.done],
      [11, true, JiraTicketStatus.blocked],
    ]);
  });

  test('create mode failure keeps the text; a retry loads again', async () => {
    const repository = new FakeRepository();
    // An async function that throws returns a rejected promise, which is how a failure turned into
    // a `ServerException` leaves the repository's own async methods.
    repository.projects = async () => {
      throw new ServerException(500, 'Server down (5)');
    };
    const {bloc} = await blocTest({repository}, [new LogTimeInitialEvent()]);
    expect([bloc.state.status, bloc.state.failureMsg]).toEqual([
      LogTimeStatus.failure,
      'Server down (5)',
    ]);
    repository.projects = async () => [alpha];
    bloc.add(new LogTimeInitialEvent());
    await jest.advanceTimersByTimeAsync(0);
    expect([bloc.state.status, bloc.state.projects]).toEqual([LogTimeStatus.success, [alpha]]);
  });

  // Each row holds a name, the log id, the error of the details request, the expected message and
  // whether the log is marked invalid. Code 50001006 sets that mark and replaces the server's text
  // with a fixed one, while 404 keeps the server's text and leaves the mark off. An error that is
  // no `ServerException` shows as its string form, 'TypeError: bad'. The first row has no id, so
  // its error is never thrown.
  test.each([
    ['no log id', undefined, undefined, 'work log id is null ', false],
    [
      'the invalid-log code',
      70,
      new ServerException(50001006, 'Not yours (50001006)'),
      'Invalid worklog!',
      true,
    ],
    ['another server code', 70, new ServerException(404, 'Not found'), 'Not found', false],
    ['any other error', 70, new TypeError('bad'), 'TypeError: bad', false],
  ])('edit mode with %s fails', async (_, worklogID, error, message, invalid) => {
    const repository = new FakeRepository();
    repository.details = async () => {
      throw error;
    };
    const {bloc} = await blocTest({isUpdateWorklog: true, worklogID, repository}, [
      new LogTimeInitialEvent(),
    ]);
    expect([bloc.state.status, bloc.state.failureMsg, bloc.state.isInvalidWorklog]).toEqual([
      LogTimeStatus.failure,
      message,
      invalid,
    ]);
    // A missing id is refused before any request goes out, the one for the projects included.
    if (worklogID === undefined) expect(repository.calls).toEqual([]);
  });

  test('edit mode: the log fills the form, a ticket named twice shows once, no day check', async () => {
    const repository = new FakeRepository();
    // Id 11 comes first as done and again as blocked. The first one wins and the order stays,
    // which leaves 11 done and 12 done.
    repository.details = async () =>
      details({tickets: [ticketJson(11), ticketJson(12), ticketJson(11, 'blocked')]});
    const {bloc, states} = await blocTest({isUpdateWorklog: true, worklogID: 70, repository}, [
      new LogTimeInitialEvent(),
    ]);
    // The log names its project by id alone, so the project itself comes from the fetched list: id
    // 1 gives `alpha`. Although a project and a single day are then set, no day check follows,
    // because the log to edit is already known.
    expect(repository.calls).toEqual([['fetchProjects'], ['fetchWorkLogDetails', 70]]);
    expect(states.map(s => s.status)).toEqual([LogTimeStatus.loading, LogTimeStatus.success]);
    const s = bloc.state;
    expect([
      s.selectedProject,
      s.timeRange,
      s.workPerDay,
      s.workLog,
      s.workLogID,
      s.isSingleWorkLog,
    ]).toEqual([alpha, [day(5)], 6.5, 'wrote tests', 70, true]);
    expect(s.selectedJiraTickets.map(t => [t.id, t.isSelected, t.status])).toEqual([
      [11, true, JiraTicketStatus.done],
      [12, true, JiraTicketStatus.done],
    ]);
  });

  test('edit mode: a log of a project no longer active leaves the project unchosen; an unreadable date keeps no day', async () => {
    const repository = new FakeRepository();
    // Project 99 is not in the fetched list and the date does not parse. Neither fails the load;
    // the two fields just stay empty.
    repository.details = async () => details({projectId: 99, date: 'not a day'});
    const {bloc} = await blocTest({isUpdateWorklog: true, worklogID: 70, repository}, [
      new LogTimeInitialEvent(),
    ]);
    expect([bloc.state.status, bloc.state.selectedProject, bloc.state.timeRange]).toEqual([
      LogTimeStatus.success,
      undefined,
      [],
    ]);
  });

  test('a load still running when the form closes has its answer dropped', async () => {
    // Receives the `resolve` of the pending request, so the test decides when the answer arrives.
    // The empty function is there until the request has been made.
    let answer: (p: LogTimeProject[]) => void = () => {};
    const repository = new FakeRepository();
    repository.projects = () => new Promise(resolve => (answer = resolve));
    const {bloc, states} = build({repository});
    bloc.add(new LogTimeInitialEvent());
    // Lets the load get as far as its pending request, so `loading` is already recorded when the
    // form closes.
    await jest.advanceTimersByTimeAsync(0);
    await bloc.close();
    answer([alpha]);
    await jest.advanceTimersByTimeAsync(0);
    expect(states.map(s => s.status)).toEqual([LogTimeStatus.loading]);
  });
});

describe('project, days and the day check', () => {
  test('a project with a range runs no check; a range after one day keeps the tickets', async () => {
    const repository = new FakeRepository();
    const tickets = [new JiraTicket(5, 'AL-5', 's', 'd', JiraTicketStatus.inProgress, true)];
    // The range is set before the project, so at neither event do a project and a single day exist
    // together.
    const {bloc} = await loaded(
      {repository},
      new TimeRangeChangeEvent([day(5), day(7)]),
      new SelectedProjectEvent(alpha),
    );
    expect([bloc.state.isSingleWorkLog, repository.named('checkWorklogInDay')]).toEqual([
      false,
      [],
    ]);
    // Two days are a range even when they are the same day.
    bloc.add(new TimeRangeChangeEvent([day(5), day(5)]));
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state.isSingleWorkLog).toBe(false);

    bloc.add(new TimeRangeChangeEvent([day(5)]));
    // The check started by the single day has to finish here. It finds no log and so empties the
    // tickets, which would wipe out the ones set next if it ended after them.
    await jest.advanceTimersByTimeAsync(0);
    bloc.add(new SelectedJiraTicketsChangeEvent(tickets));
    bloc.add(new TimeRangeChangeEvent([day(5), day(9)]));
    await jest.advanceTimersByTimeAsync(0);
    // The one check belongs to the single 5 March; widening the days to 5 to 9 March adds none.
    expect(repository.named('checkWorklogInDay')).toHaveLength(1);
    expect([bloc.state.isSingleWorkLog, bloc.state.selectedJiraTickets]).toEqual([false, tickets]);
  });

  test('no log on the day: 8 hours, no tickets, no log id; the description stays', async () => {
    const repository = new FakeRepository();
    // The first day holds log 71 with 3 hours, so the later return to 8 hours and no id can be
    // seen as a change.
    repository.inDay = async () => details({id: 71, spent: 3});
    const {bloc, states} = await loaded(
      {repository},
      new SelectedProjectEvent(alpha),
      new TimeRangeChangeEvent([day(5)]),
      new LogTimeDescChangeEvent('typed'),
    );
    expect([bloc.state.workLogID, bloc.state.workLog]).toEqual([71, 'typed']);
    repository.inDay = async () => {
      throw new ServereEmptyDataException();
    };
    bloc.add(new TimeRangeChangeEvent([day(6)]));
    await jest.advanceTimersByTimeAsync(0);
    // The first entry is the change of day itself, which still carries the `checkDone` of the
    // previous check; the new check then adds `checking` and its own end.
    expect(states.map(s => s.checkStatus)).toEqual([
      LogTimeCheckStatus.checkDone,
      LogTimeCheckStatus.checking,
      LogTimeCheckStatus.checkDone,
    ]);
    const s = bloc.state;
    expect([
      s.workLogID,
      s.workPerDay,
      s.selectedJiraTickets,
      s.workLog,
      s.selectedProject,
      s.timeRange,
    ]).toEqual([undefined, 8, [], 'typed', alpha, [day(6)]]);
  });

  test('a failed check empties the tickets and keeps hours, description and log id', async () => {
    const repository = new FakeRepository();
    repository.inDay = async () => details({id: 71, spent: 3});
    const {bloc} = await loaded(
      {repository},
      new SelectedProjectEvent(alpha),
      new TimeRangeChangeEvent([day(5)]),
    );
    repository.inDay = async () => {
      throw new ServerException(500, 'Check failed');
    };
    bloc.add(new SelectedProjectEvent(beta));
    await jest.advanceTimersByTimeAsync(0);
    const s = bloc.state;
    expect([
      s.checkStatus,
      s.failureMsg,
      s.selectedJiraTickets,
      s.workPerDay,
      s.workLog,
      s.workLogID,
    ]).toEqual([LogTimeCheckStatus.checkFailure, 'Check failed', [], 3, 'wrote tests', 71]);
  });

  test("an answer for a day no longer chosen is dropped, so the submission updates the current day's log", async () => {
    const repository = new FakeRepository();
    // Holds the resolvers in the order the checks were made, so they can be answered in another
    // order.
    const answers: ((d: WorkLogDetails) => void)[] = [];
    repository.inDay = () => new Promise(resolve => answers.push(resolve));
    const {bloc, states} = await loaded(
      {repository},
      new SelectedProjectEvent(alpha),
      new TimeRangeChangeEvent([day(5)]),
      new TimeRangeChangeEvent([day(6)]),
    );
    // The newer check, for 6 March, is answered first. The answer for 5 March then comes late and
    // must not replace id 2 and 3 hours with id 1 and 5 hours.
    answers[1](details({id: 2, date: '2024-03-06', spent: 3}));
    await jest.advanceTimersByTimeAsync(0);
    answers[0](details({id: 1, date: '2024-03-05', spent: 5}));
    await jest.advanceTimersByTimeAsync(0);
    expect([bloc.state.workLogID, bloc.state.workPerDay]).toEqual([2, 3]);

    bloc.add(new LogTimeSubmitEvent(alpha, [day(6)], [], 'x'));
    await jest.advanceTimersByTimeAsync(0);
    // Had the late answer been taken, this submission for 6 March would carry id 1, the log of 5
    // March.
    expect(repository.named('createWorklog')[0][2]).toMatchObject({date: '2024-03-06', id: 2});

    // A check overtaken by a switch to a range: its answer changes nothing but ends the check.
    bloc.add(new TimeRangeChangeEvent([day(12)]));
    await jest.advanceTimersByTimeAsync(0);
    bloc.add(new TimeRangeChangeEvent([day(12), day(14)]));
    await jest.advanceTimersByTimeAsync(0);
    // Emptied here so that the list below holds just what the late answer causes, without the
    // states of the two changes of days.
    states.length = 0;
    // Index 2 is the check of 12 March; 0 and 1 were those of 5 and 6 March.
    answers[2](details({id: 12, date: '2024-03-12'}));
    await jest.advanceTimersByTimeAsync(0);
    // The check has to end even though its answer is dropped, or the form would stay in
    // `checking`. Id 2 and 3 hours are still those of 6 March.
    expect(states.map(s => [s.checkStatus, s.workLogID, s.workPerDay])).toEqual([
      [LogTimeCheckStatus.checkDone, 2, 3],
    ]);
  });

  test('a project changed during the check drops the answer of the old one', async () => {
    const repository = new FakeRepository();
    const answers: ((d: WorkLogDetails) => void)[] = [];
    repository.inDay = () => new Promise(resolve => answers.push(resolve));
    const {bloc} = await loaded(
      {repository},
      new TimeRangeChangeEvent([day(5)]),
      new SelectedProjectEvent(alpha),
      new SelectedProjectEvent(beta),
    );
    // Beta's check is answered before alpha's. Both are for the same day, so comparing days alone
    // could not tell that alpha's answer is out of date; the project has to be compared too.
    answers[1](details({id: 20, projectId: 2}));
    await jest.advanceTimersByTimeAsync(0);
    answers[0](details({id: 10, projectId: 1}));
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state.workLogID).toBe(20);
  });
});

describe('hours and description', () => {
  // Text that is no number and values below a quarter of an hour become 0.25, and values above 24
  // become 24. In between, two decimals are kept: 7.25 stays as it is and 7.333 becomes 7.33.
  test.each([
    ['', 0.25],
    ['abc', 0.25],
    ['0', 0.25],
    ['0.1', 0.25],
    ['30', 24],
    ['7.50', 7.5],
    ['7.25', 7.25],
    ['8', 8],
    ['7.333', 7.33],
  ])('hours %p are stored as %p', (text, hours) => {
    expect(normalizedWorkPerDay(text)).toBe(hours);
  });

  test('hours wait 300 ms of quiet and take the newest text; the same value again is a new state', async () => {
    const {bloc, states} = await loaded();
    bloc.add(new JiraTicketItemWorkPerDayChangeEvent('5'));
    await jest.advanceTimersByTimeAsync(200);
    bloc.add(new JiraTicketItemWorkPerDayChangeEvent('6'));
    // The second text restarts the wait. By now 200 + 299 = 499 ms have passed since '5', yet
    // nothing is stored, because '6' is just 299 ms old.
    await jest.advanceTimersByTimeAsync(299);
    expect(states).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(states.map(s => s.workPerDay)).toEqual([6]);
    bloc.add(new JiraTicketItemWorkPerDayChangeEvent('6.0'));
    await jest.advanceTimersByTimeAsync(300);
    expect(states.map(s => s.workPerDay)).toEqual([6, 6]);
    // '6.0' reads as the same 6, so the hours alone would not tell the two states apart; the new
    // `updateKey` does.
    expect(states[0].updateKey).not.toBe(states[1].updateKey);
  });

  test('the description waits 300 ms and is stored as typed, blanks included', async () => {
    const {bloc, states} = await loaded();
    bloc.add(new LogTimeDescChangeEvent('a'));
    // Overtakes 'a' within the wait. The blanks are neither trimmed nor taken for an empty text.
    bloc.add(new LogTimeDescChangeEvent('   '));
    await jest.advanceTimersByTimeAsync(299);
    expect(states).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(states.map(s => s.workLog)).toEqual(['   ']);
  });
});

describe('submission', () => {
  // Differs from the ticket the day's log brings, whose summary is 'Summary 11' and whose status
  // is done, so the body shows which of the two was sent.
  const ticket = new JiraTicket(11, 'AL-11', 'Summary', 'did it', JiraTicketStatus.blocked, true);

  test('one day: the body in order with tickets, description and the log id; then done', async () => {
    const repository = new FakeRepository();
    repository.inDay = async () => details({id: 71});
    const {bloc, states} = await loaded(
      {repository},
      new SelectedProjectEvent(alpha),
      new TimeRangeChangeEvent([day(5)]),
    );
    // The event brings its own tickets and description, and these go into the body rather than the
    // loaded 'wrote tests'. It carries no hours: the 6.5 in the body comes from the state, where
    // the day check put it.
    bloc.add(new LogTimeSubmitEvent(alpha, [day(5)], [ticket], '  '));
    await jest.advanceTimersByTimeAsync(0);
    expect(states.slice(-2).map(s => s.submitStatus)).toEqual([
      LogTimeSubmitStatus.submitting,
      LogTimeSubmitStatus.submitDone,
    ]);
    expect(repository.named('queryRepeatWorklog')).toEqual([]);
    const [[, isSingle, body]] = repository.named('createWorklog');
    expect(isSingle).toBe(true);
    // `toEqual` ignores the order of keys, so the order is compared on its own as a list.
    expect(Object.keys(body as object)).toEqual([
      'project_id',
      'date',
      'spent',
      'jira_section',
      'description_section',
      'id',
    ]);
    // Two blanks still count as a description and get a section. The status goes out as the wire
    // text 'blocked', not as the display text 'Blocked'.
    expect(body).toEqual({
      project_id: 1,
      date: '2024-03-05',
      spent: 6.5,
      jira_section: [{jira_key: 'AL-11', summary: 'Summary', content: 'did it', status: 'blocked'}],
      description_section: [{content: '  ', status: 'done'}],
      id: 71,
    });
  });

  test('one day, new log, no tickets, no description: no description or id keys', async () => {
    const repository = new FakeRepository();
    const {bloc} = await loaded(
      {repository},
      new SelectedProjectEvent(alpha),
      new TimeRangeChangeEvent([day(5)]),
    );
    bloc.add(new LogTimeSubmitEvent(alpha, [day(5)], [], ''));
    await jest.advanceTimersByTimeAsync(0);
    // The 8 hours are what a check without a log leaves behind. `jira_section` is sent even when
    // there are no tickets.
    expect(repository.named('createWorklog')).toEqual([
      ['createWorklog', true, {project_id: 1, date: '2024-03-05', spent: 8, jira_section: []}],
    ]);
  });

  test('hours committed by the press reach the submission within its 200 + 500 ms wait', async () => {
    const repository = new FakeRepository();
    const {bloc} = await loaded(
      {repository},
      new SelectedProjectEvent(alpha),
      new TimeRangeChangeEvent([day(5)]),
    );
    bloc.add(new JiraTicketItemWorkPerDayChangeEvent('3.5'));
    // These 700 ms are longer than the 300 ms wait on the hours, so 3.5 has reached the state by
    // the time the submission reads it; the submit event itself holds no hours.
    await jest.advanceTimersByTimeAsync(200 + 500);
    bloc.add(new LogTimeSubmitEvent(alpha, [day(5)], [], 'x'));
    await jest.advanceTimersByTimeAsync(0);
    expect((repository.named('createWorklog')[0][2] as JsonMap).spent).toBe(3.5);
  });

  test('a range: duplicate check, then the range body without the log id or tickets', async () => {
    const repository = new FakeRepository();
    // Log 71 is loaded for the single day first, so its id and hours are in the state when the
    // range is chosen. The 6.5 hours go into the range body; the id belongs to that one day and
    // must stay out.
    repository.inDay = async () => details({id: 71});
    const {bloc} = await loaded(
      {repository},
      new SelectedProjectEvent(alpha),
      new TimeRangeChangeEvent([day(5)]),
      new TimeRangeChangeEvent([day(5), day(8)]),
    );
    bloc.add(new LogTimeSubmitEvent(alpha, [day(5), day(8)], [ticket], ''));
    await jest.advanceTimersByTimeAsync(0);
    expect(repository.named('queryRepeatWorklog')).toEqual([
      ['queryRepeatWorklog', 1, day(5), day(8)],
    ]);
    const [[, isSingle, body]] = repository.named('createWorklog');
    // With false, `WorkLogRepository.createWorklog` posts to 'worklogs' instead of
    // 'v2/worklogs/single'.
    expect(isSingle).toBe(false);
    expect(Object.keys(body as object)).toEqual([
      'project_id',
      'start_date',
      'end_date',
      'spent',
      'content',
    ]);
    // A range takes its description as plain text under `content`, sent even when empty, where a
    // one-day body leaves the section out. The ticket in the event is not sent.
    expect(body).toEqual({
      project_id: 1,
      start_date: '2024-03-05',
      end_date: '2024-03-08',
      spent: 6.5,
      content: '',
    });
    expect(bloc.state.submitStatus).toBe(LogTimeSubmitStatus.submitDone);
  });

  test('days changed during the duplicate check: the request takes the current days and kind of log', async () => {
    const repository = new FakeRepository();
    let pass: () => void = () => {};
    // Keeps the duplicate check open until `pass` is called, which gives the days time to change
    // in between.
    repository.repeat = () => new Promise<void>(resolve => (pass = resolve));
    // No project is chosen in the form, so the later change to one day starts no day check. The
    // project of the request comes from the submit event.
    const {bloc} = await loaded({repository}, new TimeRangeChangeEvent([day(5), day(8)]));
    bloc.add(new LogTimeSubmitEvent(alpha, [day(5), day(8)], [], 'x'));
    await jest.advanceTimersByTimeAsync(0);
    bloc.add(new TimeRangeChangeEvent([day(6)]));
    pass();
    await jest.advanceTimersByTimeAsync(0);
    // The event named 5 to 8 March, but the state now holds 6 March alone. The date, the flag and
    // the shape of the body follow the state, while the project and the description are those of
    // the event.
    expect(repository.named('createWorklog')).toEqual([
      [
        'createWorklog',
        true,
        {
          project_id: 1,
          date: '2024-03-06',
          spent: 8,
          jira_section: [],
          description_section: [{content: 'x', status: 'done'}],
        },
      ],
    ]);
  });

  test('a range whose days already hold a log fails with the duplicate message; nothing is posted', async () => {
    const repository = new FakeRepository();
    const message =
      'Duplicate logs !\nYou already have a log for this project on 2024-03-06,2024-03-07';
    // Code 0 and this wording are what `queryRepeatWorklog` raises when two days of the range are
    // taken.
    repository.repeat = async () => {
      throw new ServerException(0, message);
    };
    const {bloc} = await loaded(
      {repository},
      new SelectedProjectEvent(alpha),
      new TimeRangeChangeEvent([day(5), day(8)]),
    );
    bloc.add(new LogTimeSubmitEvent(alpha, [day(5), day(8)], [], 'x'));
    await jest.advanceTimersByTimeAsync(0);
    expect([bloc.state.submitStatus, bloc.state.failureMsg]).toEqual([
      LogTimeSubmitStatus.submitFailure,
      message,
    ]);
    expect(repository.named('createWorklog')).toEqual([]);
  });

  test('a failed post can be repeated, passing through submitting again', async () => {
    const repository = new FakeRepository();
    repository.create = async () => {
      throw new ServerException(400, 'Too many hours');
    };
    const {bloc, states} = await loaded(
      {repository},
      new SelectedProjectEvent(alpha),
      new TimeRangeChangeEvent([day(5)]),
    );
    // One event object is added twice, so the second attempt differs from the first just in the
    // repository's answer.
    const submit = new LogTimeSubmitEvent(alpha, [day(5)], [], 'x');
    bloc.add(submit);
    await jest.advanceTimersByTimeAsync(0);
    expect([bloc.state.submitStatus, bloc.state.failureMsg]).toEqual([
      LogTimeSubmitStatus.submitFailure,
      'Too many hours',
    ]);
    repository.create = async () => true;
    states.length = 0;
    bloc.add(submit);
    await jest.advanceTimersByTimeAsync(0);
    // The second attempt goes from `submitFailure` through `submitting`, so pressing again shows
    // as a change of status before its result is known.
    expect(states.map(s => s.submitStatus)).toEqual([
      LogTimeSubmitStatus.submitting,
      LogTimeSubmitStatus.submitDone,
    ]);
  });

  // Each row leaves out one of the two things a request needs. The loaded form has neither a
  // project nor a day, so the differing messages show that the values in the event decide.
  test.each([
    ['no day', alpha, [], 'Select Date'],
    ['no project', undefined, [day(5)], 'Please select your project !'],
  ])('with %s the submission is refused and nothing is sent', async (_, chosen, days, message) => {
    const {bloc, repository} = await loaded();
    bloc.add(new LogTimeSubmitEvent(chosen, days, [], 'x'));
    await jest.advanceTimersByTimeAsync(0);
    expect([bloc.state.submitStatus, bloc.state.failureMsg]).toEqual([
      LogTimeSubmitStatus.submitFailure,
      message,
    ]);
    // `loaded` has emptied the list, so the refusal came before both the duplicate check and the
    // post.
    expect(repository.calls).toEqual([]);
  });
});
