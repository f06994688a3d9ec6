import type {ApiProvider} from '../../../core/api/api_provider';
import {ServerException, ServereEmptyDataException} from '../../../core/errors/exceptions';
import type {ServerFailure} from '../../../core/errors/failures';
import type {Either} from '../../../platform/either';
import {asJsonMap, Json, JsonReadError, type JsonMap} from '../../../platform/json';
import type {Env} from '../../../startup/env';
import {parseDateAsWritten} from '../domain/entities/day_key';
import {JiraTicket} from '../domain/entities/jira_ticket';
import {LogTimeProject} from '../domain/entities/log_time_project';
import {WorkLog} from '../domain/entities/work_log';
import {WorkLogDetails} from '../domain/entities/work_log_details';
import {WrokLogHoliday} from '../domain/entities/work_log_holiday';
import {WorkLogLeave} from '../domain/entities/work_log_leave';
import {DateTimeFormat, WorkLogUtils} from '../utils/work_log_utils';

/**
 * An answer's entries by the date-time they name (epoch milliseconds), in the order of first
 * appearance; a date written with its own zone is held at its written time, so it keeps its day.
 */
export type DateTimeMap<V> = Map<number, V>;

/** The calls of the gateway the work log makes. */
export type WorkLogGateway = Pick<ApiProvider, 'get' | 'post' | 'delete'>;

function failureToException(result: Either<ServerFailure, JsonMap>): JsonMap {
  return result.fold(
    failure => {
      throw new ServerException(failure.code, failure.message);
    },
    map => map,
  );
}

/** The date an answer's item names: undefined when it does not parse, a reading error when it is not a text. */
function itemDate(item: JsonMap, where: string): Date | undefined {
  const text = item.date ?? '';
  if (typeof text !== 'string') throw new JsonReadError(`${where}.date`, 'a text', text);
  const date = parseDateAsWritten(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function appendTo<V>(map: DateTimeMap<V[]>, date: Date, value: V): void {
  const list = map.get(date.getTime());
  if (list) list.push(value);
  else map.set(date.getTime(), [value]);
}

const ymd = DateTimeFormat.yyyymmdd;

/**
 * The body as JSON text with whole hours written as reals ("spent":8.0), the form the portal takes
 * them in; everything else is as `JSON.stringify` writes it. A quote inside a text is escaped, so
 * only the key itself matches.
 */
export function jsonWithRealHours(body: JsonMap): string {
  return JSON.stringify(body).replace(/"spent":(-?\d+)(?=[,}])/g, '"spent":$1.0');
}

/** Every REST call of the work log; raises where other repositories return a failure. */
export class WorkLogRepository {
  constructor(
    private readonly env: Env,
    private readonly api: WorkLogGateway,
  ) {}

  private get main(): {baseUrl: string} {
    return {baseUrl: this.env.appDomain};
  }

  async fetchWorklogs(startDate: Date, endDate: Date): Promise<DateTimeMap<WorkLog[]>> {
    const map = failureToException(
      await this.api.get('worklogs/me/worklogs', {
        ...this.main,
        queryParameters: {start_date: ymd(startDate), end_date: ymd(endDate)},
      }),
    );
    const logs = new Map<number, WorkLog[]>();
    Json.reqList(map, 'logs', (item, index) => {
      const json = asJsonMap(item, `logs[${index}]`);
      const date = itemDate(json, `logs[${index}]`);
      if (date) appendTo(logs, date, WorkLog.fromJson(json));
    });
    return logs;
  }

  async fetchLeaves(startDate: Date, endDate: Date): Promise<DateTimeMap<WorkLogLeave[]>> {
    const map = failureToException(
      await this.api.get('leaves/me/simple', {
        ...this.main,
        queryParameters: {start_date: ymd(startDate), end_date: ymd(endDate)},
      }),
    );
    const leaves = new Map<number, WorkLogLeave[]>();
    for (const [key, value] of Object.entries(map)) {
      const json = asJsonMap(value, key);
      const date = itemDate(json, key);
      if (date) appendTo(leaves, date, WorkLogLeave.fromJson(json));
    }
    return leaves;
  }

  async fetchHolidays(areaCode: string, year: string): Promise<DateTimeMap<WrokLogHoliday>> {
    const map = failureToException(
      await this.api.get(`v2/holidays/${areaCode}/${year}`, {baseUrl: this.env.appNewDomain}),
    );
    const holidays = new Map<number, WrokLogHoliday>();
    for (const [key, value] of Object.entries(Json.reqMap(map, 'holiday'))) {
      const json = asJsonMap(value, `holiday.${key}`);
      const date = itemDate(json, `holiday.${key}`);
      if (date) holidays.set(date.getTime(), WrokLogHoliday.fromJson(json));
    }
    return holidays;
  }

  /** The project's log of that day; `ServereEmptyDataException` when it has none. */
  async checkWorklogInDay(projectId: number, day: Date): Promise<WorkLogDetails> {
    const map = failureToException(
      await this.api.get('worklogs/existence/checking', {
        ...this.main,
        queryParameters: {project_id: projectId, log_date: ymd(day)},
      }),
    );
    if (Object.keys(map).length === 0) throw new ServereEmptyDataException();
    return WorkLogDetails.fromJson(map);
  }

  async fetchWorkLogDetails(id: number): Promise<WorkLogDetails> {
    const map = failureToException(
      await this.api.get(`worklogs/${id}`, {
        ...this.main,
        options: {contentType: 'application/json, text/plain, */*'},
      }),
    );
    return WorkLogDetails.fromJson(map);
  }

  async deleteWorklog(id: number): Promise<void> {
    failureToException(await this.api.delete(`worklogs/${id}`, this.main));
  }

  /** Completes when the project has no log on any day of the range; raises the list of taken days otherwise. */
  async queryRepeatWorklog(projectId: number, startDate: Date, endDate: Date): Promise<void> {
    const map = failureToException(
      await this.api.get('worklogs/me/simple-worklogs', {
        ...this.main,
        queryParameters: {
          project_id: projectId,
          start_date: ymd(startDate),
          end_date: ymd(endDate),
        },
      }),
    );
    const rangeDays = WorkLogUtils.getDaysInRange(startDate, endDate);
    const taken: Date[] = [];
    Json.reqList(map, 'logs', (item, index) => {
      const date = itemDate(asJsonMap(item, `logs[${index}]`), `logs[${index}]`);
      if (!date) return;
      // A log outside the range is no conflict with the days about to be logged.
      const day = rangeDays.find(
        d =>
          d.getFullYear() === date.getFullYear() &&
          d.getMonth() === date.getMonth() &&
          d.getDate() === date.getDate(),
      );
      if (day) taken.push(day);
    });
    if (taken.length === 0) return;
    throw new ServerException(
      0,
      `Duplicate logs !\nYou already have a log for this project on ${taken.map(ymd).join(',')}`,
    );
  }

  async createWorklog(isSingleWorkLog: boolean, body: JsonMap): Promise<boolean> {
    failureToException(
      await this.api.post(
        isSingleWorkLog ? 'v2/worklogs/single' : 'worklogs',
        jsonWithRealHours(body),
        {
          ...this.main,
          options: {contentType: 'application/json'},
        },
      ),
    );
    return true;
  }

  async fetchProjects(): Promise<LogTimeProject[]> {
    const map = failureToException(
      await this.api.get('projects/me/work-projects?status=active', this.main),
    );
    return Json.reqList(map, 'projects', (item, index) =>
      LogTimeProject.fromJson(asJsonMap(item, `projects[${index}]`)),
    );
  }

  async searchJira(key: string, projectId: number): Promise<JiraTicket[]> {
    const map = failureToException(
      await this.api.get(
        `jira/picker?project_id=${projectId}&ticket_key=${encodeURIComponent(key)}`,
        this.main,
      ),
    );
    return Json.reqList(map, 'list', (item, index) =>
      JiraTicket.fromJson(asJsonMap(item, `list[${index}]`)),
    );
  }
}
