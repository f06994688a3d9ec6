/*
 * Keeps the calendar's state by turning events into repository calls and merging the answers into
 * per-day maps, from which the cards, range texts and total hours are derived. A page turn or
 * week/month switch first shows what those maps already hold; a page turn or a switch to the month
 * view then queues a request that fetches the visible range and rewrites its days. Deletes and
 * global signals reach that same request through the refresh event. The maps share the day keys
 * made by `getHashCode`, so reads and writes must use the same key. Handlers overlap while they
 * await, so each one reads the state again before merging.
 */
import {
  ApplyLeaveSuccessState,
  CancelLeaveSuccessState,
  SwitchLanguageState,
  type GlobalBloc,
  type GlobalState,
} from '../../../../bloc/global_bloc/global_bloc';
import {Bloc, restartable, type Emitter} from '../../../../platform/bloc';
import type {User} from '../../../../user/profile/data/models/user';
import type {DateTimeMap, WorkLogRepository} from '../../data/work_log_repository';
import {
  dayEntry,
  getHashCode,
  isSameDay,
  yearOfDayKey,
  type DayMap,
} from '../../domain/entities/day_key';
import type {WorkLog} from '../../domain/entities/work_log';
import type {WrokLogEntity} from '../../domain/entities/work_log_entity';
import type {WrokLogHoliday} from '../../domain/entities/work_log_holiday';
import type {WorkLogLeave} from '../../domain/entities/work_log_leave';
import {WorkLogUtils, type DateTimeRange} from '../../utils/work_log_utils';
import {
  WorkLogCalendarEventType,
  WorkLogCalendarStatus,
  type WorkLogCalendarParameter,
} from './work_log_calendar_parameter';
import {WorkLogDateTimeRangeMixin} from './work_log_date_time_range_mixin';
import {
  CalenarRefreshEvent,
  WorkLogCalendarParameterChangeEvent,
  WorkLogDeleteEvent,
  WorkLogEvent,
  WorkLogInitializationEvent,
  WorkLogRequestEvent,
} from './work_log_event';
import {DeleteWorkLogStatus, WorkLogLoadingStatus, WorkLogState} from './work_log_state';

export * from './work_log_event';
export * from './work_log_state';

/** The calls of the repository this state holder makes; tests hand in a fake. */
export type WorkLogCalendarRepository = Pick<
  WorkLogRepository,
  'fetchWorklogs' | 'fetchLeaves' | 'fetchHolidays' | 'deleteWorklog'
>;

/** The global states after which the calendar loads its visible range again. */
export function isCalendarReloadSignal(state: GlobalState): boolean {
  // Loaded days and finished texts stay in the state until a request replaces them. The month name
  // in the range text, for example, is stored in the language it was built in, so a language
  // switch needs a reload to change it.
  return (
    state instanceof SwitchLanguageState ||
    state instanceof ApplyLeaveSuccessState ||
    state instanceof CancelLeaveSuccessState
  );
}

/** Sends `CalenarRefreshEvent` on every reload signal of the global channel; returns the unsubscribe function. */
export function refreshOnGlobalSignals(
  globalBloc: Pick<GlobalBloc, 'subscribe'>,
  bloc: WorkLogBloc,
): () => void {
  // The caller owns this subscription and has to end it with the returned function. Until then
  // signals can still arrive after the bloc has closed, and the `isClosed` check drops them.
  return globalBloc.subscribe(state => {
    if (isCalendarReloadSignal(state) && !bloc.isClosed) bloc.add(new CalenarRefreshEvent());
  });
}

function errorText(error: unknown): string {
  return String(error);
}

/** An answer keyed by date-time, regrouped by calendar day in answer order. */
function byDay<V>(answer: DateTimeMap<V[]>): Map<number, V[]> {
  // Instants that `getHashCode` puts on the same day end in one list: a 9:00 key with two entries
  // and a 14:00 key with one give a single day of three, the 9:00 ones first if the answer lists
  // them first.
  const days = new Map<number, V[]>();
  for (const [instant, values] of answer) {
    const key = getHashCode(new Date(instant));
    const held = days.get(key);
    // Builds a new array each time, so the lists inside the repository's answer are never appended
    // to.
    days.set(key, held ? [...held, ...values] : [...values]);
  }
  return days;
}

/** Newest date first; the texts are "yyyy-MM-dd", so text order is date order. */
function _sortWorkLogCards(cards: WrokLogEntity[]): WrokLogEntity[] {
  // Sorts the given array in place, so callers pass one they own, never a list held in the state.
  // An entry of the 4th compared with one of the 5th gives 1 and goes after it. Equal dates give 0
  // and the sort is stable, so a day's leaves stay ahead of its logs.
  return cards.sort((a, b) =>
    a.entityDate < b.entityDate ? 1 : a.entityDate > b.entityDate ? -1 : 0,
  );
}

/**
 * Used when the user has no office or the office has no area code.
 */
const DEFAULT_AREA_CODE = 'CHN';

/** The work-log tab: loads the visible range, keeps every loaded day, and derives the cards, texts and totals. */
export class WorkLogBloc extends WorkLogDateTimeRangeMixin(Bloc<WorkLogEvent, WorkLogState>) {
  constructor(
    calendarParameter: WorkLogCalendarParameter,
    private readonly repository: WorkLogCalendarRepository,
    /** The signed-in user, whose office decides the holiday calendar. */
    private readonly currentUser: () => User,
  ) {
    // Nothing is loaded here: the state starts with the parameter alone until an initialization or
    // request event arrives.
    super(new WorkLogState({calendarParameter}));
    this.on(WorkLogInitializationEvent, (_, emit) => this._onWorkLogInitialization(emit));
    this.on(CalenarRefreshEvent, () => this._onCalenarRefresh());
    this.on(WorkLogDeleteEvent, (event, emit) => this._onWorkLogDelete(event, emit));
    this.on(
      WorkLogCalendarParameterChangeEvent,
      (event, emit) => this._onWorkLogCalendarParameterChange(event, emit),
      restartable(),
    );
    // A newer request supersedes a running one, which then sees `emit.isDone`. This reaches only
    // handlers of this registration: an initialization under way is not stopped by a request, so
    // both may merge their answers into the same maps.
    this.on(
      WorkLogRequestEvent,
      (event, emit) => this._onWorkLogRequest(event, emit),
      restartable(),
    );
  }

  private async _fetchLeaves(range: DateTimeRange): Promise<Map<number, WorkLogLeave[]>> {
    return byDay(await this.repository.fetchLeaves(range.start, range.end));
  }

  private async _fetchWorklogs(range: DateTimeRange): Promise<Map<number, WorkLog[]>> {
    return byDay(await this.repository.fetchWorklogs(range.start, range.end));
  }

  private async _fetchHolidays(year: number): Promise<Map<number, WrokLogHoliday>> {
    // Read at each fetch rather than once in the constructor, so a changed user or office counts
    // from the next holiday request on.
    const areaCode = this.currentUser().userOffice?.areaCode ?? DEFAULT_AREA_CODE;
    const answer = await this.repository.fetchHolidays(areaCode, String(year));
    const days = new Map<number, WrokLogHoliday>();
    // One holiday is kept per day; if two instants fall on the same day, the later one in the
    // answer wins.
    for (const [instant, holiday] of answer) days.set(getHashCode(new Date(instant)), holiday);
    return days;
  }

  private _needUpdatedHolidaysYear(range: DateTimeRange): number | undefined {
    // A year counts as held as soon as one holiday of it is in the map. With only 2024 held, a
    // week running from December 2024 into January 2025 passes the first check and returns 2025. A
    // year whose answer was empty leaves no key and is asked for again next time.
    const held = new Set<number>();
    for (const key of this.state.holidayMap.keys()) held.add(yearOfDayKey(key));
    const startYear = range.start.getFullYear();
    if (!held.has(startYear)) return startYear;
    const endYear = range.end.getFullYear();
    if (!held.has(endYear)) return endYear;
    return undefined;
  }

  /** The holiday records fetched for the range's missing year, none when every year is held. */
  private async _checkHolidayNeedUpdate(range: DateTimeRange): Promise<DayMap<WrokLogHoliday>> {
    const year = this._needUpdatedHolidaysYear(range);
    return year === undefined ? new Map() : this._fetchHolidays(year);
  }

  private _totalHour(
    parameter: WorkLogCalendarParameter,
    range: DateTimeRange,
    maps: Pick<WorkLogState, 'holidayMap' | 'leaveMap' | 'workLogMap'>,
  ): string {
    // The maps come in as an argument because callers need the total for maps that are not in the
    // state yet; reading `this.state` here would count the old days.
    return WorkLogUtils.workLogTotalHour({
      focusedDay: parameter.focusedDay,
      inWeek: parameter.inWeek,
      range,
      ...maps,
    });
  }

  private async _onWorkLogInitialization(emit: Emitter<WorkLogState>): Promise<void> {
    emit(this.state.copyWith({loadingStatus: WorkLogLoadingStatus.progress}));
    try {
      const range = this.getVisibleDateTimeRange(this.state.calendarParameter);
      // A week or month grid may reach into a second year, whose days off count in its totals too.
      const years = [...new Set([range.start.getFullYear(), range.end.getFullYear()])];
      // The fetches run side by side, and one rejection fails them all. That happens before
      // anything is merged, so a failed load leaves the held days as they were.
      const [yearHolidays, leaves, logs] = await Promise.all([
        Promise.all(years.map(year => this._fetchHolidays(year))),
        this._fetchLeaves(range),
        this._fetchWorklogs(range),
      ]);

      // Merged into what is held now: a range request may have ended while these answers were on their way.
      const holidayMap = new Map(this.state.holidayMap);
      // Copies are filled instead of the state's own maps, so a state already emitted does not
      // change under its listeners.
      const leaveMap = new Map(this.state.leaveMap);
      const workLogMap = new Map(this.state.workLogMap);
      const eventMap = new Map(this.state.eventMap);
      for (const holidays of yearHolidays)
        for (const [day, holiday] of holidays) holidayMap.set(day, holiday);
      // Only days present in the answer are written here, whereas a range request also writes
      // empty lists for the days without entries.
      for (const [day, list] of leaves) leaveMap.set(day, list);
      for (const [day, list] of logs) workLogMap.set(day, list);
      // A day held before is replaced, never added to twice.
      for (const day of [...leaves.keys(), ...logs.keys()])
        eventMap.set(day, [...(leaves.get(day) ?? []), ...(logs.get(day) ?? [])]);

      // Read again after the await: the user may have turned the page meanwhile, and texts, total
      // and cards must fit the page on show, not the one the load began with.
      const parameter = this.state.calendarParameter;
      const visible = this.getVisibleDateTimeRange(parameter);
      // The lookup uses the merged `eventMap`, since the state does not hold the new entries
      // before the emit below. The spread gives the in-place sort an array of its own.
      const workLogCards = parameter.selectedDay
        ? _sortWorkLogCards([...(dayEntry(eventMap, parameter.selectedDay) ?? [])])
        : this.state.workLogCards;
      emit(
        this.state.copyWith({
          holidayMap,
          leaveMap,
          workLogMap,
          eventMap,
          timeRangeTexts: this.getDateRangeTexts(parameter.inWeek, parameter.focusedDay, visible),
          workLogCards,
          workLogTotalHour: this._totalHour(parameter, visible, {holidayMap, leaveMap, workLogMap}),
          loadingStatus: WorkLogLoadingStatus.finish,
          failedMsg: '',
        }),
      );
    } catch (error) {
      // Only the status and the message change, so days loaded by an overlapping request stay
      // visible.
      emit(
        this.state.copyWith({
          loadingStatus: WorkLogLoadingStatus.failed,
          failedMsg: errorText(error),
        }),
      );
    }
  }

  private _onCalenarRefresh(): void {
    const parameter = this.state.calendarParameter;
    // Queued as an event instead of calling the handler directly, so a refresh also supersedes a
    // request still running.
    this.add(new WorkLogRequestEvent(parameter, this.getVisibleDateTimeRange(parameter)));
  }

  private async _onWorkLogDelete(
    event: WorkLogDeleteEvent,
    emit: Emitter<WorkLogState>,
  ): Promise<void> {
    emit(this.state.copyWith({deleteWorkLogStatus: DeleteWorkLogStatus.progress}));
    try {
      await this.repository.deleteWorklog(event.workLog.id);
    } catch (error) {
      emit(
        this.state.copyWith({
          deleteWorkLogStatus: DeleteWorkLogStatus.failed,
          failedMsg: errorText(error),
        }),
      );
      // Without this return a failed delete would go on to report `finish` and reload.
      return;
    }
    // The deleted log is still in the maps at this point; it goes away when the refresh queued
    // next rewrites the days of the visible range.
    emit(this.state.copyWith({deleteWorkLogStatus: DeleteWorkLogStatus.finish}));
    // The bloc may have been closed while the delete was awaited.
    if (!this.isClosed) this.add(new CalenarRefreshEvent());
  }

  private _onWorkLogCalendarParameterChange(
    event: WorkLogCalendarParameterChangeEvent,
    emit: Emitter<WorkLogState>,
  ): void {
    const parameter = event.parameter;
    switch (parameter.eventType) {
      case WorkLogCalendarEventType.selected:
        return this._calendarDaySelected(parameter, emit);
      case WorkLogCalendarEventType.pageChange:
        return this._calendarPageChange(parameter, emit);
      case WorkLogCalendarEventType.collapse:
        return this._calendarCollapse(parameter, emit);
      // A parameter without a calendar action is ignored altogether and does not even replace the
      // one in the state.
      case WorkLogCalendarEventType.none:
        return;
    }
  }

  private _calendarDaySelected(
    parameter: WorkLogCalendarParameter,
    emit: Emitter<WorkLogState>,
  ): void {
    // A tap loads nothing: the cards come from the days already held, and a day without an entry
    // gives an empty list. With the selection cleared, the cards of the whole week or focused
    // month return.
    const workLogCards = parameter.selectedDay
      ? [...(dayEntry(this.state.eventMap, parameter.selectedDay) ?? [])]
      : this._getWorkLogCards(
          parameter.focusedDay,
          parameter.inWeek,
          undefined,
          this.getVisibleDateTimeRange(parameter),
        );
    emit(this.state.copyWith({calendarParameter: parameter, workLogCards}));
  }

  /** Shows what is held for the new page at once; returns the page's visible range. */
  private _showHeldPage(
    parameter: WorkLogCalendarParameter,
    emit: Emitter<WorkLogState>,
  ): DateTimeRange {
    const range = this.getVisibleDateTimeRange(parameter);
    // Days not loaded yet have no entry, so a page never visited shows no cards until its request
    // has ended.
    emit(
      this.state.copyWith({
        calendarParameter: parameter,
        timeRangeTexts: this.getDateRangeTexts(parameter.inWeek, parameter.focusedDay, range),
        workLogTotalHour: this._totalHour(parameter, range, this.state),
        workLogCards: this._getWorkLogCards(
          parameter.focusedDay,
          parameter.inWeek,
          parameter.selectedDay,
          range,
        ),
      }),
    );
    return range;
  }

  private _calendarPageChange(
    parameter: WorkLogCalendarParameter,
    emit: Emitter<WorkLogState>,
  ): void {
    // The held page is emitted before the request is queued, so the calendar moves at once and
    // does not wait for the network.
    const range = this._showHeldPage(parameter, emit);
    this.add(new WorkLogRequestEvent(parameter, range));
  }

  private _calendarCollapse(
    parameter: WorkLogCalendarParameter,
    emit: Emitter<WorkLogState>,
  ): void {
    const range = this._showHeldPage(parameter, emit);
    // The week lies inside the month grid just shown: switching to it loads nothing.
    if (!parameter.inWeek) this.add(new WorkLogRequestEvent(parameter, range));
  }

  private async _onWorkLogRequest(
    event: WorkLogRequestEvent,
    emit: Emitter<WorkLogState>,
  ): Promise<void> {
    const loading = event.parameter.asStatus(WorkLogCalendarStatus.loading);
    // The load state travels inside the calendar parameter, separate from `loadingStatus`, which
    // belongs to the initialization. This emit also makes the event's parameter the current one.
    emit(this.state.copyWith({calendarParameter: loading}));
    const range = this.getVisibleDateTimeRange(loading);
    try {
      const [holidays, leaves, logs] = await Promise.all([
        this._checkHolidayNeedUpdate(event.range),
        this._fetchLeaves(range),
        this._fetchWorklogs(range),
      ]);
      // Superseded by a newer request: its answers are dropped untouched.
      if (emit.isDone) return;

      // Copied only after the await. Copies taken before it would lose the days an initialization
      // merged in the meantime.
      const holidayMap = new Map(this.state.holidayMap);
      const leaveMap = new Map(this.state.leaveMap);
      const workLogMap = new Map(this.state.workLogMap);
      const eventMap = new Map(this.state.eventMap);
      for (const [day, holiday] of holidays) holidayMap.set(day, holiday);
      // Every day of the range is rewritten, so a log deleted on the server disappears.
      for (const day of WorkLogUtils.getDaysInRange(range.start, range.end)) {
        const key = getHashCode(day);
        // A day missing from the answer means it has no entries. If the 12th held one log and the
        // new answer lacks that day, an empty list replaces it in all three maps.
        const dayLeaves = leaves.get(key) ?? [];
        const dayLogs = logs.get(key) ?? [];
        leaveMap.set(key, dayLeaves);
        workLogMap.set(key, dayLogs);
        eventMap.set(key, [...dayLeaves, ...dayLogs]);
      }

      // A day tap or a switch to the week view may have come while the answers were on their way.
      const current = this.state.calendarParameter;
      // The fetched `range` and the range on show can differ: after a switch from month to week
      // during the load, the whole month is stored while texts, total and cards cover the week
      // only.
      const visible = this.getVisibleDateTimeRange(current);
      // An intermediate state that is never emitted itself. It lets `_totalHour` read the new
      // maps, and listeners get one change instead of two.
      const next = this.state.copyWith({holidayMap, leaveMap, workLogMap, eventMap});
      emit(
        next.copyWith({
          calendarParameter: current.asStatus(WorkLogCalendarStatus.success),
          timeRangeTexts: this.getDateRangeTexts(current.inWeek, current.focusedDay, visible),
          workLogTotalHour: this._totalHour(current, visible, next),
          workLogCards: this._cardsFrom(
            eventMap,
            current.focusedDay,
            current.inWeek,
            current.selectedDay,
            visible,
          ),
        }),
      );
    } catch (error) {
      // The failure marks the calendar as it is now: a day tapped while the request ran stays selected.
      emit(
        this.state.copyWith({
          calendarParameter: this.state.calendarParameter.asStatus(WorkLogCalendarStatus.failure, {
            failedMsg: errorText(error),
          }),
        }),
      );
    }
  }

  /** The cards of a range: the selected day's entries, else those of the week or of the focused month; newest first. */
  private _getWorkLogCards(
    focusedDay: Date,
    inWeek: boolean,
    selectedDay: Date | undefined,
    range: DateTimeRange,
  ): WrokLogEntity[] {
    return this._cardsFrom(this.state.eventMap, focusedDay, inWeek, selectedDay, range);
  }

  private _cardsFrom(
    eventMap: DayMap<readonly WrokLogEntity[]>,
    focusedDay: Date,
    inWeek: boolean,
    selectedDay: Date | undefined,
    range: DateTimeRange,
  ): WrokLogEntity[] {
    const cards: WrokLogEntity[] = [];
    for (const day of WorkLogUtils.getDaysInRange(range.start, range.end)) {
      // Undefined for a day never loaded, an empty list for one loaded without entries; neither
      // adds a card.
      const entries = dayEntry(eventMap, day);
      if (!entries) continue;
      // A selected day outranks both views. In the week view every day counts, while a month grid
      // also holds days of the neighbouring months: with March focused, the February days in its
      // first row are left out.
      const shown = selectedDay
        ? isSameDay(day, selectedDay)
        : inWeek ||
          (day.getFullYear() === focusedDay.getFullYear() &&
            day.getMonth() === focusedDay.getMonth());
      if (shown) cards.push(...entries);
    }
    // Days were collected oldest first, so the sort is what puts the newest on top.
    return _sortWorkLogCards(cards);
  }
}
