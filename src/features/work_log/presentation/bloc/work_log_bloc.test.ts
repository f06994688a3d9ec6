/*
 * Tests the work log calendar's state holder against an in-memory repository and a signed-in user
 * that a test can replace. A test typically builds a bloc through start, or through loadedWeek
 * when the first load is not its subject, adds events and awaits flush so that the pending answers
 * arrive. It then compares the recorded states, shortened to one text line each, and the
 * repository calls with what is expected. The repository, the user and the list of blocs are
 * shared variables renewed before each test, so a test must put its entries, holds and refusals in
 * place before adding the event that meets them.
 */
import {
  ApplyLeaveSuccessState,
  CancelLeaveSuccessState,
  Language,
  SwitchLanguageState,
  UserInfoUpdateState,
  type GlobalState,
} from '../../../../bloc/global_bloc/global_bloc';
import {ServerException} from '../../../../core/errors/exceptions';
import {TranslationService} from '../../../../langs/translation_service';
import {JsonReadError} from '../../../../platform/json';
import {flush} from '../../../../testing/flush';
import {User, UserOffice} from '../../../../user/profile/data/models/user';
import {getHashCode} from '../../domain/entities/day_key';
import {WorkLog} from '../../domain/entities/work_log';
import type {WrokLogEntity} from '../../domain/entities/work_log_entity';
import {WrokLogHoliday} from '../../domain/entities/work_log_holiday';
import {WorkLogLeave} from '../../domain/entities/work_log_leave';
import {DateTimeFormat} from '../../utils/work_log_utils';
import {refreshOnGlobalSignals, WorkLogBloc, type WorkLogCalendarRepository} from './work_log_bloc';
import {
  WorkLogCalendarEventType,
  WorkLogCalendarParameter,
  WorkLogCalendarStatus,
} from './work_log_calendar_parameter';
import {
  CalenarRefreshEvent,
  WorkLogCalendarParameterChangeEvent,
  WorkLogDeleteEvent,
  WorkLogInitializationEvent,
} from './work_log_event';
import type {WorkLogState} from './work_log_state';

const ymd = DateTimeFormat.yyyymmdd;
/**
 * Takes the month as 1 to 12, while Date counts from 0: day(2024, 3, 6) is 6 March at local
 * midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * Built through fromJson, so an entry takes the same way in as portal data. Only the id, the date
 * and the hours matter to the tests; the default of 8 hours equals what one working day adds to
 * the expected total.
 */
const log = (id: number, date: string, spent = 8) =>
  WorkLog.fromJson({
    content: ['x'],
    id,
    project_id: 7,
    spent,
    date,
    project_name: 'Portal',
    project_code: 'PRT',
  });
const leave = (date: string, hours = 4) =>
  WorkLogLeave.fromJson({leave_type: 'annual', hours, date, status: 'approved'});
const holiday = (date: string, off = true) =>
  WrokLogHoliday.fromJson({name: 'Holiday', holiday: off, date});

/** What the portal holds; each call answers for the range asked, as the real one does. */
class FakeRepository implements WorkLogCalendarRepository {
  /**
   * One text per call in order of arrival, with the range, year or id asked for. Tests empty it to
   * look at the calls of a single step.
   */
  calls: string[] = [];
  logs: WorkLog[] = [];
  leaves: WorkLogLeave[] = [];
  /**
   * Keyed by the year as text, such as '2024'. A year left out is answered with an empty map,
   * which is not an error.
   */
  holidays: Record<string, WrokLogHoliday[]> = {};
  /** Runs before every answer: may hold it back or raise. */
  before: (call: string) => Promise<void> = async () => {};

  /**
   * The call is recorded before the hook runs, so a refused or held call still shows up in calls.
   * The methods read their lists only after this returns, so an entry added while a call is held
   * is part of its late answer.
   */
  private async answer(call: string): Promise<void> {
    this.calls.push(call);
    await this.before(call);
  }

  async fetchWorklogs(start: Date, end: Date) {
    await this.answer(`logs ${ymd(start)}..${ymd(end)}`);
    return grouped(this.logs.filter(l => inRange(l.date, start, end)));
  }

  async fetchLeaves(start: Date, end: Date) {
    await this.answer(`leaves ${ymd(start)}..${ymd(end)}`);
    return grouped(this.leaves.filter(l => inRange(l.date, start, end)));
  }

  /**
   * The area code is recorded but does not filter, so a test of the area must look at calls. If
   * two holidays share a date, the later one in the list wins.
   */
  async fetchHolidays(areaCode: string, year: string) {
    await this.answer(`holidays ${areaCode} ${year}`);
    const map = new Map<number, WrokLogHoliday>();
    // The time part without an offset makes Date parse local midnight. A bare date would be parsed
    // as UTC and could give another instant than the local day.
    for (const h of this.holidays[year] ?? []) map.set(new Date(h.date + 'T00:00:00').getTime(), h);
    return map;
  }

  /**
   * The entry goes only after the hook has passed, so a refused delete leaves the list as it was.
   * An unknown id removes nothing and still succeeds.
   */
  async deleteWorklog(id: number) {
    await this.answer(`delete ${id}`);
    this.logs = this.logs.filter(l => l.id !== id);
  }
}

/**
 * Both ends are included. Comparing text works because the year comes first and month and day are
 * zero-padded: '2024-03-09' is inside 2024-03-03..2024-03-09 and '2024-03-12' is not.
 */
function inRange(date: string, start: Date, end: Date): boolean {
  return date >= ymd(start) && date <= ymd(end);
}

/**
 * Entries of one day share a list in their given order, under that day's local midnight. A day
 * without entries gets no key at all, so any empty lists found in the bloc's maps were put there
 * by the bloc.
 */
function grouped<T extends WrokLogEntity>(entries: T[]) {
  const map = new Map<number, T[]>();
  for (const e of entries) {
    const instant = new Date(e.entityDate + 'T00:00:00').getTime();
    map.set(instant, [...(map.get(instant) ?? []), e]);
  }
  return map;
}

/**
 * Anything that is not a WorkLog is printed as a leave, so this suits only lists of those two
 * kinds.
 */
const label = (e: WrokLogEntity) => (e instanceof WorkLog ? `L${e.id}` : `leave ${e.entityDate}`);

/** One line per state: first-load status, calendar status, total text and the cards. */
const line = (s: WorkLogState) =>
  `${s.loadingStatus} | ${s.calendarParameter.status} | ${s.workLogTotalHour} | ${s.workLogCards.map(label).join(', ')}`;

/**
 * The calendar's bounds for most tests. The New Year tests of 2026 and 2027 lie beyond them and
 * pass their own.
 */
const kFirstDay = day(2023, 1, 1);
const kLastDay = day(2025, 12, 31);

/**
 * The selected day has no default: undefined must be passed on purpose, and then the cards cover
 * the whole visible range instead of one day.
 */
function parameter(
  focusedDay: Date,
  selectedDay: Date | undefined,
  inWeek = true,
  eventType = WorkLogCalendarEventType.none,
) {
  return new WorkLogCalendarParameter(
    kFirstDay,
    kLastDay,
    focusedDay,
    selectedDay,
    inWeek,
    WorkLogCalendarStatus.none,
    eventType,
    undefined,
  );
}

let user: User;

function signIn(office: UserOffice | null) {
  user = new User({id: 1, userName: 'alice', userOffice: office});
}

beforeAll(() => TranslationService.load('en'));

let repository: FakeRepository;
let blocs: WorkLogBloc[];

// Signing in without an office makes CHN the holiday area wherever a test does not sign in again.
beforeEach(async () => {
  signIn(null);
  repository = new FakeRepository();
  blocs = [];
});

// The real clock is restored here and not in the test that fixes it, so a failed expectation there
// cannot leave later tests on the fixed date.
afterEach(async () => {
  for (const b of blocs) await b.close();
  jest.useRealTimers();
});

/** A state holder whose emitted states are recorded from now on. */
function start(initial: WorkLogCalendarParameter) {
  // The user is handed over as a function, so the bloc sees whoever is signed in when it asks, not
  // when it was built.
  const bloc = new WorkLogBloc(initial, repository, () => user);
  blocs.push(bloc);
  const states: WorkLogState[] = [];
  // Subscribing does not replay the current state: the list starts with the first change after
  // this point.
  bloc.subscribe(s => states.push(s));
  const lines = () => states.map(line);
  return {bloc, states, lines};
}

/** A week of March 2024 (Sun 3 to Sat 9), Wednesday the 6th selected, already loaded. */
async function loadedWeek() {
  // Logs 1 and 2 and the leave lie in the week: 8 + 6 + 2 = 16h. The holiday on Friday the 8th
  // leaves four working days, 4 x 8 = 32h. Log 3 belongs to the following week, and log 4 to the
  // days of February that the month grid of March also shows.
  repository.logs = [
    log(1, '2024-03-04'),
    log(2, '2024-03-06', 6),
    log(3, '2024-03-12'),
    log(4, '2024-02-27'),
  ];
  repository.leaves = [leave('2024-03-06', 2)];
  repository.holidays = {'2024': [holiday('2024-03-08')]};
  const harness = start(parameter(day(2024, 3, 6), day(2024, 3, 6)));
  harness.bloc.add(new WorkLogInitializationEvent());
  await flush();
  // Emptied in place because the subscriber and lines both hold this very array; a new array would
  // stay empty for good. The calls can be replaced, as they are always reached through the
  // repository.
  harness.states.length = 0;
  repository.calls = [];
  return harness;
}

describe('first load', () => {
  // The last argument of the office decides the area: 2 gives USA, while 9 falls back to CHN just
  // as a missing office does.
  test.each([
    ['no office', null, 'CHN'],
    ['an office in the US time zone', new UserOffice(1, 'NY', true, 2), 'USA'],
    ['an office of an unknown time zone', new UserOffice(1, 'X', true, 9), 'CHN'],
  ])(
    'with %s: the week holding today, the holidays of its year for the office area, today as cards, the week as total',
    async (_, office, area) => {
      // Only the clock is fixed: the answers still come through real timers and microtasks.
      jest.useFakeTimers({
        now: new Date(2026, 11, 23, 15, 30),
        doNotFake: [
          'setTimeout',
          'clearTimeout',
          'setImmediate',
          'clearImmediate',
          'nextTick',
          'queueMicrotask',
        ],
      });
      await signIn(office);
      // Log 2 lies on Monday, so it counts in the total but not among today's cards: 8 + 4 + 4 =
      // 16h. With Friday the 25th off, the week of 20 to 26 December asks for 4 x 8 = 32h.
      repository.logs = [log(1, '2026-12-23'), log(2, '2026-12-21', 4)];
      repository.leaves = [leave('2026-12-23', 4)];
      repository.holidays = {'2026': [holiday('2026-12-25')]};
      // The initial parameter takes today from the clock, so it must be built after the clock is
      // fixed.
      const {bloc, states, lines} = start(WorkLogCalendarParameter.initial());
      bloc.add(new WorkLogInitializationEvent());
      await flush();

      expect(repository.calls).toEqual([
        `holidays ${area} 2026`,
        'leaves 2026-12-20..2026-12-26',
        'logs 2026-12-20..2026-12-26',
      ]);
      // The initial state is already in progress: the first new state is the loaded one.
      expect(lines()).toEqual(['finish | none | 16h / 32h | leave 2026-12-23, L1']);
      expect(states[0].timeRangeTexts).toEqual(['2026-12-20', '2026-12-26']);
      expect(states[0].failedMsg).toBe('');
    },
  );

  // A ServerException is shown by its bare message, while other errors are shown as their full
  // text with the class name in front.
  test.each([
    ['a refused call', new ServerException(500, 'Internal server error'), 'Internal server error'],
    [
      'a malformed answer',
      new JsonReadError('logs[0]', 'a map', 3),
      'JsonReadError: Malformed data: "logs[0]" should be a map, got number 3',
    ],
  ])(
    '%s ends the first load as failed with the error text and keeps the maps',
    async (_, error, text) => {
      repository.logs = [log(1, '2024-03-06')];
      // Only the logs are refused. Leaves and holidays can be answered, yet the event map must
      // stay empty: a load that fails halfway leaves no part of its answers there.
      repository.before = async call => {
        if (call.startsWith('logs')) throw error;
      };
      const {bloc, states, lines} = start(parameter(day(2024, 3, 6), day(2024, 3, 6)));
      bloc.add(new WorkLogInitializationEvent());
      await flush();
      expect(lines()).toEqual(['failed | none | - | ']);
      expect(states[0].failedMsg).toBe(text);
      expect(states[0].eventMap.size).toBe(0);
    },
  );

  test('a retry after a global signal already loaded the range shows every entry once', async () => {
    repository.logs = [log(1, '2024-03-06')];
    repository.leaves = [leave('2024-03-06')];
    let refuse = true;
    repository.before = async call => {
      if (refuse && call.startsWith('holidays')) throw new ServerException(502, 'Bad gateway');
    };
    const {bloc, states, lines} = start(parameter(day(2024, 3, 6), day(2024, 3, 6)));
    bloc.add(new WorkLogInitializationEvent());
    await flush();
    refuse = false;
    // A leave applied meanwhile reloads the range before the retry.
    bloc.add(new CalenarRefreshEvent());
    await flush();
    bloc.add(new WorkLogInitializationEvent());
    await flush();

    // The two statuses move apart: the refresh succeeds while the first load still reads failed,
    // and only the retry turns that into progress and finish. The total stays at 8 + 4 = 12h of 5
    // x 8 = 40h, so the second load replaces the entries of a day and does not append to them.
    expect(lines()).toEqual([
      'failed | none | - | ',
      'failed | loading | - | ',
      'failed | success | 12h / 40h | leave 2024-03-06, L1',
      'progress | success | 12h / 40h | leave 2024-03-06, L1',
      'finish | success | 12h / 40h | leave 2024-03-06, L1',
    ]);
    // The map is checked besides the cards, since a doubled entry could sit there. Within a day
    // the leave comes before the log.
    expect(
      states[states.length - 1].eventMap.get(getHashCode(day(2024, 3, 6)))?.map(label),
    ).toEqual(['leave 2024-03-06', 'L1']);
  });
});

describe('range requests', () => {
  test('a swipe to a week never loaded shows what is held (nothing logged), then the answer; empty days hold empty lists', async () => {
    const {bloc, states, lines} = await loadedWeek();
    // The undefined second argument clears the selected day, so after the swipe the cards list the
    // whole new week.
    const next = bloc.state.calendarParameter.copyWith(
      WorkLogCalendarEventType.pageChange,
      undefined,
      {focusedDay: day(2024, 3, 13)},
    );
    bloc.add(new WorkLogCalendarParameterChangeEvent(next));
    await flush();

    expect(lines()).toEqual([
      'finish | none | 0h / 40h | ',
      'finish | loading | 0h / 40h | ',
      'finish | success | 8h / 40h | L3',
    ]);
    // The year's holidays are held: only the range is asked for.
    expect(repository.calls).toEqual([
      'leaves 2024-03-10..2024-03-16',
      'logs 2024-03-10..2024-03-16',
    ]);
    const last = states[states.length - 1];
    expect(last.timeRangeTexts).toEqual(['2024-03-10', '2024-03-16']);
    // The repository gives no key for the 14th, so these empty lists show that the bloc marks each
    // loaded day. An empty list means loaded with nothing in it; a missing key means never loaded.
    expect([
      last.leaveMap.get(getHashCode(day(2024, 3, 14))),
      last.workLogMap.get(getHashCode(day(2024, 3, 14))),
      last.eventMap.get(getHashCode(day(2024, 3, 14))),
    ]).toEqual([[], [], []]);
    // The week loaded before keeps its days.
    expect(last.eventMap.get(getHashCode(day(2024, 3, 6)))?.map(label)).toEqual([
      'leave 2024-03-06',
      'L2',
    ]);
  });

  test('two quick swipes: the first request is dropped with whatever it still answers', async () => {
    const {bloc, states, lines} = await loadedWeek();
    let releaseFirst!: () => void;
    // The executor runs at once, so releaseFirst is set before anything can call it.
    const firstHeld = new Promise<void>(resolve => (releaseFirst = resolve));
    // Only calls whose range starts on the 10th, the Sunday of the first swipe's week, are held.
    // The second week's calls go straight through and finish first.
    repository.before = call => (call.includes('2024-03-10') ? firstHeld : Promise.resolve());
    // Reads the bloc's state when called, so the second swipe builds on the state the first one
    // left, which is already loading.
    const swipe = (focused: Date) =>
      bloc.state.calendarParameter.copyWith(WorkLogCalendarEventType.pageChange, undefined, {
        focusedDay: focused,
      });

    bloc.add(new WorkLogCalendarParameterChangeEvent(swipe(day(2024, 3, 13))));
    await flush();
    bloc.add(new WorkLogCalendarParameterChangeEvent(swipe(day(2024, 3, 20))));
    await flush();
    // Added before the release, so a late answer for the first week can contain it. The missing
    // key for the 11th below then proves that the answer was dropped and not merely empty.
    repository.logs.push(log(5, '2024-03-11'));
    releaseFirst();
    await flush();

    expect(lines()).toEqual([
      'finish | none | 0h / 40h | ',
      'finish | loading | 0h / 40h | ',
      'finish | loading | 0h / 40h | ',
      'finish | success | 0h / 40h | ',
    ]);
    expect(states[states.length - 1].calendarParameter.focusedDay).toEqual(day(2024, 3, 20));
    expect(bloc.state.eventMap.has(getHashCode(day(2024, 3, 11)))).toBe(false);
    expect(bloc.state.eventMap.has(getHashCode(day(2024, 3, 20)))).toBe(true);
  });

  test('a refused request marks the calendar as failed with the message and keeps maps and cards', async () => {
    const {bloc, states, lines} = await loadedWeek();
    repository.before = async () => {
      throw new ServerException(500, 'Internal server error');
    };
    bloc.add(new CalenarRefreshEvent());
    await flush();
    expect(lines()).toEqual([
      'finish | loading | 16h / 32h | leave 2024-03-06, L2',
      'finish | failure | 16h / 32h | leave 2024-03-06, L2',
    ]);
    // A failed range request puts its message into the calendar parameter. The state's own
    // failedMsg serves the first load and the delete, and stays empty here.
    expect(states[1].calendarParameter.failedMsg).toBe('Internal server error');
    expect(states[1].failedMsg).toBe('');
    expect(states[1].eventMap.get(getHashCode(day(2024, 3, 4)))?.map(label)).toEqual(['L1']);
  });

  test('a day tapped while a request runs stays selected when the request fails', async () => {
    const {bloc, states, lines} = await loadedWeek();
    let fail!: () => void;
    // Every call gets this same promise, so one fail() refuses whatever is waiting. A plain Error
    // is used, which is why the message reads 'Error: offline'.
    const held = new Promise<void>((_, reject) => (fail = () => reject(new Error('offline'))));
    repository.before = () => held;
    bloc.add(new CalenarRefreshEvent());
    await flush();
    bloc.add(
      new WorkLogCalendarParameterChangeEvent(
        bloc.state.calendarParameter.copyWith(WorkLogCalendarEventType.selected, day(2024, 3, 4)),
      ),
    );
    await flush();
    fail();
    await flush();
    // The middle line is the tap: the cards change to the 4th while the request is still loading,
    // and the total stays that of the week. The failure must then change only the status and
    // message of the current parameter; going back to the one the request began with would select
    // the 6th again.
    expect(lines()).toEqual([
      'finish | loading | 16h / 32h | leave 2024-03-06, L2',
      'finish | loading | 16h / 32h | L1',
      'finish | failure | 16h / 32h | L1',
    ]);
    const failed = states[states.length - 1].calendarParameter;
    expect(failed.selectedDay).toEqual(day(2024, 3, 4));
    expect(failed.failedMsg).toBe('Error: offline');
  });

  test('a day tapped while a request runs stays selected when the answer comes', async () => {
    const {bloc, lines} = await loadedWeek();
    let release!: () => void;
    const held = new Promise<void>(resolve => (release = resolve));
    repository.before = () => held;
    // One more hour on the 5th, unknown to the bloc until the answer: the tapped day first shows
    // no cards, then L6, and the total goes from 16h to 17h.
    repository.logs.push(log(6, '2024-03-05', 1));
    bloc.add(new CalenarRefreshEvent());
    await flush();
    bloc.add(
      new WorkLogCalendarParameterChangeEvent(
        bloc.state.calendarParameter.copyWith(WorkLogCalendarEventType.selected, day(2024, 3, 5)),
      ),
    );
    await flush();
    release();
    await flush();
    expect(lines()).toEqual([
      'finish | loading | 16h / 32h | leave 2024-03-06, L2',
      'finish | loading | 16h / 32h | ',
      'finish | success | 17h / 32h | L6',
    ]);
  });
});

describe('holiday years', () => {
  test('the first page reaching into a new year fetches its calendar once, while the year has records', async () => {
    repository.holidays = {'2024': [holiday('2024-12-25')], '2025': [holiday('2025-01-01')]};
    const {bloc} = start(parameter(day(2024, 12, 18), undefined));
    bloc.add(new WorkLogInitializationEvent());
    await flush();
    const swipe = async (focused: Date) => {
      // Cleared for each swipe, so the returned list holds only the holiday calls that this swipe
      // caused.
      repository.calls = [];
      bloc.add(
        new WorkLogCalendarParameterChangeEvent(
          bloc.state.calendarParameter.copyWith(WorkLogCalendarEventType.pageChange, undefined, {
            focusedDay: focused,
          }),
        ),
      );
      await flush();
      return repository.calls.filter(c => c.startsWith('holidays'));
    };
    expect(await swipe(day(2024, 12, 25))).toEqual([]);
    // The week runs from 29 December to 4 January, so one day in the new year is enough to ask for
    // 2025. That day off leaves 4 x 8 = 32h.
    expect(await swipe(day(2025, 1, 1))).toEqual(['holidays CHN 2025']);
    // The 1st of January counts as a day off once its year's calendar is in.
    expect(line(bloc.state)).toBe('finish | success | 0h / 32h | ');
    expect(await swipe(day(2025, 1, 8))).toEqual([]);
  });

  // Both weeks lose Friday 1 January: 4 x 8 = 32h. The grid also fetches days of November and
  // January, but its total counts December alone: 23 weekdays less the 25th give 22 x 8 = 176h.
  test.each([
    [
      'a week from December into January',
      day(2026, 12, 29),
      true,
      '2026-12-27..2027-01-02',
      '0h / 32h',
    ],
    [
      'a week from the focused 1st of January back into December',
      day(2027, 1, 1),
      true,
      '2026-12-27..2027-01-02',
      '0h / 32h',
    ],
    [
      'a December grid reaching into January',
      day(2026, 12, 29),
      false,
      '2026-11-29..2027-01-02',
      '0h / 176h',
    ],
  ])(
    'the first load of %s fetches both years, so New Year is a day off at once',
    async (_, focused, inWeek, range, total) => {
      repository.holidays = {'2026': [holiday('2026-12-25')], '2027': [holiday('2027-01-01')]};
      const bounds = [day(2025, 1, 1), day(2027, 12, 31)] as const;
      const {bloc} = start(
        new WorkLogCalendarParameter(
          ...bounds,
          focused,
          undefined,
          inWeek,
          WorkLogCalendarStatus.none,
          WorkLogCalendarEventType.none,
          undefined,
        ),
      );
      bloc.add(new WorkLogInitializationEvent());
      await flush();
      expect(repository.calls).toEqual([
        'holidays CHN 2026',
        'holidays CHN 2027',
        `leaves ${range}`,
        `logs ${range}`,
      ]);
      expect(line(bloc.state)).toBe(`finish | none | ${total} | `);
      expect(bloc.state.holidayMap.get(getHashCode(day(2027, 1, 1)))?.holiday).toBe(true);
    },
  );

  test('a year without any record is asked for again', async () => {
    const {bloc} = start(parameter(day(2024, 3, 6), undefined));
    bloc.add(new WorkLogInitializationEvent());
    await flush();
    bloc.add(new CalenarRefreshEvent());
    await flush();
    bloc.add(new CalenarRefreshEvent());
    await flush();
    // One request for the first load and one for each refresh: an empty answer does not count as a
    // year already held. Tests that expect no holiday call must therefore give the year at least
    // one record.
    expect(repository.calls.filter(c => c.startsWith('holidays'))).toEqual([
      'holidays CHN 2024',
      'holidays CHN 2024',
      'holidays CHN 2024',
    ]);
  });
});

describe('calendar reports', () => {
  test('a tapped day shows its entries without loading; tapping it again shows the whole week, newest first', async () => {
    const {bloc, lines} = await loadedWeek();
    const base = bloc.state.calendarParameter;
    bloc.add(
      new WorkLogCalendarParameterChangeEvent(
        base.copyWith(WorkLogCalendarEventType.selected, day(2024, 3, 4)),
      ),
    );
    await flush();
    bloc.add(
      new WorkLogCalendarParameterChangeEvent(
        base.copyWith(WorkLogCalendarEventType.selected, undefined),
      ),
    );
    await flush();
    // A report of type none is ignored even though it carries another day: three events give only
    // two states, and the 9th is never selected.
    bloc.add(
      new WorkLogCalendarParameterChangeEvent(
        base.copyWith(WorkLogCalendarEventType.none, day(2024, 3, 9)),
      ),
    );
    await flush();
    expect(lines()).toEqual([
      'finish | none | 16h / 32h | L1',
      'finish | none | 16h / 32h | leave 2024-03-06, L2, L1',
    ]);
    expect(repository.calls).toEqual([]);
  });

  test('week to month loads the month grid; the cards leave out the neighbouring days; back to week loads nothing', async () => {
    const {bloc, states, lines} = await loadedWeek();
    const toMonth = bloc.state.calendarParameter.copyWith(
      WorkLogCalendarEventType.collapse,
      undefined,
      {inWeek: false},
    );
    // The week's holdings are shown at once under the month's target, then the grid is loaded
    // because it has days not held yet. Log 3 adds 8h to the 16h, giving 24h.
    bloc.add(new WorkLogCalendarParameterChangeEvent(toMonth));
    await flush();
    expect(repository.calls).toEqual([
      'leaves 2024-02-25..2024-04-06',
      'logs 2024-02-25..2024-04-06',
    ]);
    repository.calls = [];
    // All days of the week are held by now, so only the view changes. The status stays at the
    // success of the month's request.
    bloc.add(
      new WorkLogCalendarParameterChangeEvent(
        bloc.state.calendarParameter.copyWith(WorkLogCalendarEventType.collapse, undefined, {
          inWeek: true,
        }),
      ),
    );
    await flush();

    // March 2024: 21 weekdays, the 8th a holiday; the log of 27 February lies in the grid but not in the month.
    expect(lines()).toEqual([
      'finish | none | 16h / 160h | leave 2024-03-06, L2, L1',
      'finish | loading | 16h / 160h | leave 2024-03-06, L2, L1',
      'finish | success | 24h / 160h | L3, leave 2024-03-06, L2, L1',
      'finish | success | 16h / 32h | leave 2024-03-06, L2, L1',
    ]);
    expect(states[2].timeRangeTexts).toEqual(['March 2024']);
    expect(states[2].eventMap.get(getHashCode(day(2024, 2, 27)))?.map(label)).toEqual(['L4']);
    expect(repository.calls).toEqual([]);
  });
});

describe('delete', () => {
  test('a delete reloads the range, which removes the card', async () => {
    const {bloc, states, lines} = await loadedWeek();
    bloc.add(new WorkLogDeleteEvent(log(2, '2024-03-06', 6)));
    await flush();
    // The first two states belong to the delete, the last two to the reload it starts. The card is
    // still there while the reload runs and goes with its answer: 16h less 6h leaves 10h.
    expect(states.map(s => s.deleteWorkLogStatus)).toEqual([
      'progress',
      'finish',
      'finish',
      'finish',
    ]);
    expect(lines().slice(2)).toEqual([
      'finish | loading | 16h / 32h | leave 2024-03-06, L2',
      'finish | success | 10h / 32h | leave 2024-03-06',
    ]);
    expect(repository.calls).toEqual([
      'delete 2',
      'leaves 2024-03-03..2024-03-09',
      'logs 2024-03-03..2024-03-09',
    ]);
  });

  test('a refused delete leaves the card, ends as failed with the message and reloads nothing', async () => {
    const {bloc, states} = await loadedWeek();
    repository.before = async () => {
      throw new ServerException(403, 'Not your work log (403)');
    };
    bloc.add(new WorkLogDeleteEvent(log(2, '2024-03-06', 6)));
    await flush();
    // Only two states, with the message in the state's own failedMsg. The call list still shows
    // the delete, as calls are recorded before they are refused.
    expect(states.map(s => [s.deleteWorkLogStatus, s.failedMsg])).toEqual([
      ['progress', ''],
      ['failed', 'Not your work log (403)'],
    ]);
    expect(bloc.state.workLogCards.map(label)).toEqual(['leave 2024-03-06', 'L2']);
    expect(repository.calls).toEqual(['delete 2']);
  });
});

describe('global signals', () => {
  test('a language switch and each leave signal reload the visible range; a profile change does not', async () => {
    const listeners: ((state: GlobalState) => void)[] = [];
    // A minimal channel that keeps its listeners in sight, so the test can both send signals and
    // see that stopping removes the listener.
    const channel = {
      subscribe: (listener: (state: GlobalState) => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    };
    const {bloc} = await loadedWeek();
    const stop = refreshOnGlobalSignals(channel, bloc);
    // A reload asks for the logs once, so counting these calls counts the reloads.
    const requests = () => repository.calls.filter(c => c.startsWith('logs'));
    const counts: number[] = [];
    for (const state of [
      new SwitchLanguageState(Language.spanish),
      new ApplyLeaveSuccessState(),
      new CancelLeaveSuccessState(),
      new UserInfoUpdateState(new User({id: 2, userName: 'bob'})),
    ]) {
      // Loops over a copy, so a listener that unsubscribes while being called cannot make the loop
      // skip another. The flush after each signal lets its reload end before the next one starts.
      for (const l of [...listeners]) l(state);
      await flush();
      counts.push(requests().length);
    }
    // Running totals: the first three signals add one reload each, and the profile change leaves
    // the count at 3.
    expect(counts).toEqual([1, 2, 3, 3]);
    expect(requests()).toEqual(Array(3).fill('logs 2024-03-03..2024-03-09'));
    stop();
    expect(listeners).toHaveLength(0);
  });
});
