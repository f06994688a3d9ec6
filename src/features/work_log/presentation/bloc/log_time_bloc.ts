/*
 * Drives the log-time form as a bloc: events from the form go in, and each handler answers with
 * changed copies of one shared LogTimeState. Loading fills in the projects and, when editing, the
 * stored log. A chosen project together with a single day then starts a lookup for a log already
 * stored on that day, whose id and content are taken into the state. Submitting takes two events:
 * the first validates and, for several days, queries the repository about the range, and the
 * second builds the request body and creates the log. Answers can arrive after the form has moved
 * on, so handlers that await compare or capture state around the wait.
 */
import {StringTR} from '../../../../langs/translation_extension';
import {ServerException, ServereEmptyDataException} from '../../../../core/errors/exceptions';
import {
  Bloc,
  debounceRestartable,
  type Emitter,
  type EventTransformer,
} from '../../../../platform/bloc';
import type {JsonMap} from '../../../../platform/json';
import type {WorkLogRepository} from '../../data/work_log_repository';
import {kJiraTicketStatusWireTexts, type JiraTicket} from '../../domain/entities/jira_ticket';
import type {WorkLogDetails} from '../../domain/entities/work_log_details';
import {DateTimeFormat, WorkLogUtils} from '../../utils/work_log_utils';
import {
  CheckWorklogInDayEvent,
  JiraTicketItemWorkPerDayChangeEvent,
  LogTimeDescChangeEvent,
  LogTimeInitialEvent,
  LogTimeSubmitEvent,
  LogTimeSubmitRequestEvent,
  SelectedJiraTicketsChangeEvent,
  SelectedProjectEvent,
  TimeRangeChangeEvent,
  type LogTimeEvent,
} from './log_time_event';
import {
  LogTimeCheckStatus,
  LogTimeState,
  LogTimeStatus,
  LogTimeSubmitStatus,
  UniqueKey,
} from './log_time_state';

// A submit the form should not have allowed: say what is missing in the catalogue's words.
const noDayMessage = () => StringTR.tr('logTimeDateSubTitle');
/**
 * Both messages are functions, so the catalogue is read when a submit is refused and not once when
 * the module loads.
 */
const noProjectMessage = () => StringTR.tr('logTimeSearchVerify');

/** The portal's code for a work log that cannot be edited. */
const kInvalidWorklogCode = 50001006;
/**
 * Hours for a new form, and again for a checked day that turns out to have no log.
 */
const kDefaultWorkPerDay = 8.0;
const kMinWorkPerDay = 0.25;
const kMaxWorkPerDay = 24;

/** Passes on only the newest event after 300 ms of quiet, abandoning a handler still running. */
export const debounce = <E>(): EventTransformer<E> => debounceRestartable<E>(300);

const kDecimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads a whole text as a decimal number, or gives 0 when it is anything else. " 7.5 " gives 7.5,
 * ".5" gives 0.5 and "1e1" gives 10, while "7,5" and "abc" give 0. The pattern also turns away
 * forms that Number alone would accept, such as "0x10" and "Infinity".
 */
function parseDecimal(text: string): number {
  const trimmed = text.trim();
  return kDecimal.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * String takes any thrown value, not just an Error, so a failure handler cannot trip over a
 * rejected undefined or a plain text.
 */
function errorText(error: unknown): string {
  return String(error);
}

/**
 * Tickets that come back with a stored log are the chosen ones, so each is copied with its flag
 * set.
 */
const selected = (tickets: readonly JiraTicket[]) =>
  tickets.map(t => t.copyWith({isSelected: true}));

/**
 * Keeps the first ticket of each id and the order of the rest: ids 4, 7, 4 become 4, 7.
 */
function firstOfEachId(tickets: readonly JiraTicket[]): JiraTicket[] {
  const seen = new Set<number>();
  return tickets.filter(t => {
    if (seen.has(t.id)) return false;
    seen.add(t.id);
    return true;
  });
}

/** The day of a "yyyy-MM-dd" text (a time after it is ignored), in local time; undefined when it is no such text. */
function parseDay(text: string): Date | undefined {
  // Accepts "2024-03-05" and "2024-03-05T10:00", but not "2024-3-5". The month is lowered by one
  // because Date counts months from 0. Building from parts gives local midnight; passing the date
  // text itself to Date would mean midnight UTC, which is still 4 March in zones west of it.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

/** The hours as stored: normalised to the shown decimals and kept within a quarter hour and a day. */
export function normalizedWorkPerDay(text: string): number {
  const typed = parseDecimal(text);
  const rounded = parseDecimal(WorkLogUtils.formatWorkHours(typed));
  // Clamping comes after rounding, so rounding cannot carry the result out of range. A rounded 30
  // is stored as 24, and a 0, which is also what an unreadable text parses to, is stored as 0.25.
  return Math.min(kMaxWorkPerDay, Math.max(kMinWorkPerDay, rounded));
}

/** The calls of the repository the form makes; tests hand in a fake. */
export type LogTimeRepository = Pick<
  WorkLogRepository,
  | 'fetchProjects'
  | 'fetchWorkLogDetails'
  | 'checkWorklogInDay'
  | 'queryRepeatWorklog'
  | 'createWorklog'
>;

/** The log-time form: loads projects (and the log to edit), checks the chosen day, submits. */
export class LogTimeBloc extends Bloc<LogTimeEvent, LogTimeState> {
  // Counts day checks, so a dropped answer knows whether a newer check will close the indicator.
  private checks = 0;

  constructor(
    readonly isUpdateWorklog: boolean,
    readonly preselectedDate: Date | undefined,
    readonly worklogID: number | undefined,
    private readonly repository: LogTimeRepository,
  ) {
    super(new LogTimeState(preselectedDate, isUpdateWorklog));
    this.on(LogTimeInitialEvent, (_, emit) => this._onWorkLogInitialization(emit));
    this.on(SelectedProjectEvent, (e, emit) => this._onSelectedProject(e, emit));
    this.on(TimeRangeChangeEvent, (e, emit) => this._onTimeRangeChange(e, emit));
    this.on(SelectedJiraTicketsChangeEvent, (e, emit) =>
      emit(this.state.copyWith({selectedJiraTickets: e.tickets})),
    );
    // Typing 7.5 without a 300 ms pause stores 7.5 once, instead of normalising the unfinished 7
    // on the way.
    this.on(
      JiraTicketItemWorkPerDayChangeEvent,
      (e, emit) => this._onJiraTicketItemWorkPerDayChange(e, emit),
      debounce(),
    );
    this.on(
      LogTimeDescChangeEvent,
      (e, emit) => emit(this.state.copyWith({workLog: e.desc})),
      debounce(),
    );
    this.on(LogTimeSubmitEvent, (e, emit) => this._onLogTimeSubmit(e, emit));
    this.on(LogTimeSubmitRequestEvent, (e, emit) => this._onLogTimeSubmitRequest(e, emit));
    this.on(CheckWorklogInDayEvent, (_, emit) => this._checkWorklogInDay(emit));
  }

  /**
   * A new form needs only the projects and the default hours. Editing needs a worklogID as well,
   * and without one it fails before anything is requested.
   */
  private async _onWorkLogInitialization(emit: Emitter<LogTimeState>): Promise<void> {
    if (!this.isUpdateWorklog) {
      emit(this.state.copyWith({status: LogTimeStatus.loading}));
      try {
        const projects = await this.repository.fetchProjects();
        emit(
          this.state.copyWith({
            status: LogTimeStatus.success,
            projects,
            workPerDay: kDefaultWorkPerDay,
          }),
        );
        // The preselected day goes through the same handler as a day picked by hand, which sets
        // isSingleWorkLog from it. Nothing is queued once this handler's emitter is finished.
        if (this.preselectedDate && !emit.isDone)
          this.add(new TimeRangeChangeEvent([this.preselectedDate]));
      } catch (error) {
        emit(this.state.copyWith({status: LogTimeStatus.failure, failureMsg: errorText(error)}));
      }
      return;
    }
    if (this.worklogID === undefined) {
      emit(
        this.state.copyWith({
          status: LogTimeStatus.failure,
          failureMsg: 'work log id is null ',
          isInvalidWorklog: false,
        }),
      );
      return;
    }
    emit(this.state.copyWith({status: LogTimeStatus.loading}));
    try {
      // Both requests run side by side and either failure rejects the pair, so the form is never
      // filled with a log but no projects, or the reverse.
      const [projects, details] = await Promise.all([
        this.repository.fetchProjects(),
        this.repository.fetchWorkLogDetails(this.worklogID),
      ]);
      const day = parseDay(details.date);
      emit(
        this.state.copyWith({
          status: LogTimeStatus.success,
          projects,
          selectedProject: projects.find(p => p.id === details.projectId),
          timeRange: day ? [day] : undefined,
          workPerDay: details.spent,
          workLog: details.description,
          selectedJiraTickets: firstOfEachId(selected(details.jiraSection)),
          workLogID: details.id,
          isSingleWorkLog: true,
        }),
      );
    } catch (error) {
      // Only this code raises isInvalidWorklog; every other failure keeps the flag false and shows
      // the error's own text.
      if (error instanceof ServerException && error.code === kInvalidWorklogCode) {
        emit(
          this.state.copyWith({
            status: LogTimeStatus.failure,
            failureMsg: 'Invalid worklog!',
            isInvalidWorklog: true,
          }),
        );
      } else {
        emit(
          this.state.copyWith({
            status: LogTimeStatus.failure,
            failureMsg: errorText(error),
            isInvalidWorklog: false,
          }),
        );
      }
    }
  }

  /**
   * The emit has to come first, because checkWhenOneDay decides from this.state and not from the
   * event.
   */
  private _onSelectedProject(event: SelectedProjectEvent, emit: Emitter<LogTimeState>): void {
    emit(this.state.copyWith({selectedProject: event.project}));
    this.checkWhenOneDay();
  }

  private _onTimeRangeChange(event: TimeRangeChangeEvent, emit: Emitter<LogTimeState>): void {
    // One day makes a single log; an empty choice or two and more days do not, and so start no day
    // check.
    emit(
      this.state.copyWith({
        timeRange: event.timeRange,
        isSingleWorkLog: event.timeRange.length === 1,
      }),
    );
    this.checkWhenOneDay();
  }

  /**
   * Called after a project choice and after a day choice, so the check starts whichever of the two
   * is made last.
   */
  private checkWhenOneDay(): void {
    if (this.state.selectedProject && this.state.isSingleWorkLog)
      this.add(new CheckWorklogInDayEvent());
  }

  private async _checkWorklogInDay(emit: Emitter<LogTimeState>): Promise<void> {
    const project = this.state.selectedProject;
    const day = this.state.timeRange[0];
    // The project or day may have gone between the choice and this check.
    if (!project || !day) return;
    // The number identifies this run. If check 1 is waiting when check 2 starts for another day, a
    // late answer to 1 finds the counter at 2 and leaves the indicator to check 2. If the form
    // went to a range instead, no newer check exists and 1 closes the indicator itself.
    const check = ++this.checks;
    emit(this.state.copyWith({checkStatus: LogTimeCheckStatus.checking}));
    // An answer counts only while the form still asks about that project and that one day: the log
    // id of another day would make the next submission overwrite that day's log.
    const stillAsked = () =>
      this.state.selectedProject === project &&
      this.state.isSingleWorkLog &&
      this.state.timeRange.length === 1 &&
      this.state.timeRange[0].getTime() === day.getTime();
    // Only the indicator changes here; the answer's id, hours and tickets are discarded.
    const dropped = () => {
      if (check === this.checks)
        emit(this.state.copyWith({checkStatus: LogTimeCheckStatus.checkDone}));
    };
    let details: WorkLogDetails;
    try {
      details = await this.repository.checkWorklogInDay(project.id, day);
    } catch (error) {
      // A failure can be as outdated as an answer, and must not clear the tickets of a newer
      // choice.
      if (!stillAsked()) return dropped();
      // Empty data is a normal outcome: the day has no log yet. Resetting the id makes singleBody
      // leave it out, so the next submit does not carry the id of a log found earlier.
      if (error instanceof ServereEmptyDataException) {
        emit(
          this.state.resetWorkLogID().copyWith({
            checkStatus: LogTimeCheckStatus.checkDone,
            selectedJiraTickets: [],
            workPerDay: kDefaultWorkPerDay,
          }),
        );
      } else {
        emit(
          this.state.copyWith({
            checkStatus: LogTimeCheckStatus.checkFailure,
            failureMsg: errorText(error),
            selectedJiraTickets: [],
          }),
        );
      }
      return;
    }
    if (!stillAsked()) return dropped();
    emit(
      this.state.copyWith({
        workLogID: details.id,
        workPerDay: details.spent,
        workLog: details.description,
        selectedJiraTickets: selected(details.jiraSection),
        checkStatus: LogTimeCheckStatus.checkDone,
      }),
    );
  }

  private _onJiraTicketItemWorkPerDayChange(
    event: JiraTicketItemWorkPerDayChangeEvent,
    emit: Emitter<LogTimeState>,
  ): void {
    // The fresh key sets this state apart even when the hours stay the same: 30 and then 40 both
    // normalise to 24.
    emit(
      this.state.copyWith({
        workPerDay: normalizedWorkPerDay(event.text),
        updateKey: new UniqueKey(),
      }),
    );
  }

  private async _onLogTimeSubmit(
    event: LogTimeSubmitEvent,
    emit: Emitter<LogTimeState>,
  ): Promise<void> {
    emit(this.state.copyWith({submitStatus: LogTimeSubmitStatus.submitting}));
    // Taken before the range query is awaited, so hours changed during the wait do not slip into
    // this submit.
    const workPerDay = this.state.workPerDay;
    const project = event.project;
    const refusal = !project
      ? noProjectMessage()
      : event.timeRange.length === 0
        ? noDayMessage()
        : undefined;
    // The project is tested again beside the refusal so that the compiler knows it is present in
    // the code below.
    if (!project || refusal) {
      emit(
        this.state.copyWith({submitStatus: LogTimeSubmitStatus.submitFailure, failureMsg: refusal}),
      );
      return;
    }
    if (event.timeRange.length !== 1) {
      try {
        // The returned value is not used; only a thrown error stops the submit. The first and last
        // entries serve as the bounds, so the range must be in date order.
        await this.repository.queryRepeatWorklog(
          project.id,
          event.timeRange[0],
          event.timeRange[event.timeRange.length - 1],
        );
      } catch (error) {
        emit(
          this.state.copyWith({
            submitStatus: LogTimeSubmitStatus.submitFailure,
            failureMsg: errorText(error),
          }),
        );
        return;
      }
    }
    if (emit.isDone) return;
    this.add(
      new LogTimeSubmitRequestEvent(
        project,
        this.state.timeRange,
        workPerDay,
        event.tickets,
        event.desc,
      ),
    );
  }

  private async _onLogTimeSubmitRequest(
    event: LogTimeSubmitRequestEvent,
    emit: Emitter<LogTimeState>,
  ): Promise<void> {
    const isSingleWorkLog = this.state.isSingleWorkLog;
    // The days may have been cleared between the press and this request.
    if (event.timeRange.length === 0) {
      emit(
        this.state.copyWith({
          submitStatus: LogTimeSubmitStatus.submitFailure,
          failureMsg: noDayMessage(),
        }),
      );
      return;
    }
    // The same flag picks the body's shape and is passed to createWorklog, so the two cannot
    // disagree.
    const body = isSingleWorkLog ? this.singleBody(event) : this.rangeBody(event);
    try {
      await this.repository.createWorklog(isSingleWorkLog, body);
      emit(this.state.copyWith({submitStatus: LogTimeSubmitStatus.submitDone}));
    } catch (error) {
      emit(
        this.state.copyWith({
          submitStatus: LogTimeSubmitStatus.submitFailure,
          failureMsg: errorText(error),
        }),
      );
    }
  }

  private singleBody(event: LogTimeSubmitRequestEvent): JsonMap {
    const body: JsonMap = {
      project_id: event.project.id,
      date: DateTimeFormat.yyyymmdd(event.timeRange[0]),
      spent: event.workPerDay,
      jira_section: event.tickets.map(t => ({
        jira_key: t.key,
        summary: t.summary,
        content: t.desc,
        status: kJiraTicketStatusWireTexts[t.status],
      })),
    };
    // An empty description leaves the section out altogether.
    if (event.content !== '') body.description_section = [{content: event.content, status: 'done'}];
    // The comparison is with undefined, so an id of 0 would still be sent.
    if (this.state.workLogID !== undefined) body.id = this.state.workLogID;
    return body;
  }

  /**
   * A range sends just its two end days with one figure for the hours: three days in a row become
   * the first and the third. Tickets and a log id have no place in this body.
   */
  private rangeBody(event: LogTimeSubmitRequestEvent): JsonMap {
    return {
      project_id: event.project.id,
      start_date: DateTimeFormat.yyyymmdd(event.timeRange[0]),
      end_date: DateTimeFormat.yyyymmdd(event.timeRange[event.timeRange.length - 1]),
      spent: event.workPerDay,
      content: event.content,
    };
  }
}
