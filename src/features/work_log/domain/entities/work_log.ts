/*
 * Reads a work log and its detail lines from JSON into value objects and writes them back.
 * `WorkLog.fromJson` gathers the text lines and the details through two helpers, then reads the
 * scalar values. Null list items are skipped, while an item of a wrong type stops the whole read
 * with an error. Equality comes from `props`, which covers all fields of a detail but just the
 * identity of a log.
 */
import {Equatable} from '../../../../platform/equatable';
import {asJsonMap, Json, JsonReadError, type JsonMap} from '../../../../platform/json';
import {readNumberText} from './as_t';
import {WrokLogEntity} from './work_log_entity';

/** One detail line of a work log. */
class _WorkLogDetail extends Equatable {
  private constructor(
    readonly id: number,
    readonly worklogId: number,
    readonly contentType: number,
    readonly jiraKey: unknown,
    readonly jiraSummary: unknown,
    readonly content: string,
    readonly status: number,
    readonly isDeleted: boolean,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {
    super();
  }

  /**
   * Null or absent `jira_key` and `jira_summary` become ''; another value is kept with whatever
   * type it has, which is why both fields are `unknown`.
   */
  static fromJson(map: JsonMap): _WorkLogDetail {
    return new _WorkLogDetail(
      Json.reqInt(map, 'id'),
      Json.reqInt(map, 'worklog_id'),
      Json.reqInt(map, 'content_type'),
      map.jira_key ?? '',
      map.jira_summary ?? '',
      Json.reqStr(map, 'content'),
      Json.reqInt(map, 'status'),
      Json.reqBool(map, 'is_deleted'),
      Json.reqStr(map, 'createdAt'),
      Json.reqStr(map, 'updatedAt'),
    );
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.worklogId,
      this.contentType,
      this.jiraKey,
      this.jiraSummary,
      this.content,
      this.status,
      this.isDeleted,
      this.createdAt,
      this.updatedAt,
    ];
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      worklog_id: this.worklogId,
      content_type: this.contentType,
      jira_key: this.jiraKey,
      jira_summary: this.jiraSummary,
      content: this.content,
      status: this.status,
      is_deleted: this.isDeleted,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export type WorkLogDetail = _WorkLogDetail;

/**
 * Requires `content` to be a list. Nulls are left out, so ['a', null, 'b'] gives two lines, but a
 * number among the lines raises an error naming its index.
 */
function readContent(map: JsonMap): string[] {
  const lines: string[] = [];
  Json.reqList(map, 'content', (item, index) => {
    if (item === null || item === undefined) return;
    if (typeof item !== 'string') throw new JsonReadError(`content[${index}]`, 'a text', item);
    lines.push(item);
  });
  return lines;
}

/**
 * More lenient than `readContent`: a missing or non-list value means no details. The index in an
 * error counts skipped nulls too, so in [null, 3] the 3 is reported as `worklog_detail[1]`.
 */
function readDetails(map: JsonMap): _WorkLogDetail[] {
  const raw = map.worklog_detail;
  if (!Array.isArray(raw)) return [];
  const details: _WorkLogDetail[] = [];
  raw.forEach((item, index) => {
    if (item === null || item === undefined) return;
    details.push(_WorkLogDetail.fromJson(asJsonMap(item, `worklog_detail[${index}]`)));
  });
  return details;
}

/** One work log of one day; equal to another log of the same id, project and date. */
export class WorkLog extends WrokLogEntity {
  private constructor(
    readonly content: string[],
    readonly workLogDetail: _WorkLogDetail[],
    readonly id: number,
    readonly projectId: number,
    readonly spent: number,
    readonly date: string,
    readonly projectName: string,
    readonly projectCode: string,
  ) {
    // The base class receives the same text as `date`, so `entityDate` and `date` hold one value.
    super(date);
  }

  static fromJson(map: JsonMap): WorkLog {
    const content = readContent(map);
    const details = readDetails(map);
    const id = Json.reqInt(map, 'id');
    const projectId = Json.reqInt(map, 'project_id');
    // Hours that cannot be read as a number become 0 instead of rejecting the log.
    const spent = readNumberText(map.spent);
    const date = Json.reqStr(map, 'date');
    return new WorkLog(
      content,
      details,
      id,
      projectId,
      spent,
      date,
      Json.reqStr(map, 'project_name'),
      Json.reqStr(map, 'project_code'),
    );
  }

  /**
   * Content, hours and details are left out, so a log with edited hours still equals its earlier
   * self; `equals` cannot be used to detect such a change.
   */
  get props(): readonly unknown[] {
    return [this.id, this.projectId, this.date];
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      project_id: this.projectId,
      content: this.content,
      spent: this.spent,
      date: this.date,
      _WorkLogDetail: this.workLogDetail.map(d => d.toJson()),
      project_name: this.projectName,
      project_code: this.projectCode,
    };
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}
