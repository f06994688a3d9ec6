/*
 * Turns a decoded JSON object into a read-only project record and back. Required values are read
 * through `Json`, whose errors reach the caller, while the optional ones become undefined when
 * their type differs.
 */
import {Json, type JsonMap} from '../../../../platform/json';

/**
 * Uses a type guard as a filter: a value that fails the test comes back undefined instead of
 * raising an error, so the text '1' under `isInt` gives undefined.
 */
function optionalOf<T>(value: unknown, test: (v: unknown) => v is T): T | undefined {
  return test(value) ? value : undefined;
}

/**
 * Passes 7 and 7.0, which are the same number, and turns away 7.5, NaN and texts.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** One of the user's work projects; `enableJiraIntegration` is 1 when the project is linked to Jira. */
export class LogTimeProject {
  private constructor(
    readonly id: number,
    readonly projectName: string,
    readonly projectCode: string,
    readonly setDailyReportChecked: number | undefined,
    readonly enableJiraIntegration: number,
    readonly jiraProjectKey: string | undefined,
    readonly status: string,
  ) {}

  static fromJson(map: JsonMap): LogTimeProject {
    const id = Json.reqInt(map, 'id');
    const projectName = Json.reqStr(map, 'project_name');
    const projectCode = Json.reqStr(map, 'project_code');
    const setDailyReportChecked = optionalOf(map.set_daily_report_checked, isInt);
    const enableJiraIntegration = Json.reqInt(map, 'enable_jira_integration');
    const jiraProjectKey = optionalOf(map.jira_project_key, isText);
    return new LogTimeProject(
      id,
      projectName,
      projectCode,
      setDailyReportChecked,
      enableJiraIntegration,
      jiraProjectKey,
      Json.reqStr(map, 'status'),
    );
  }

  toJson(): JsonMap {
    // JSON.stringify drops undefined members, so `?? null` keeps both optional keys in the written
    // text.
    return {
      id: this.id,
      project_name: this.projectName,
      project_code: this.projectCode,
      set_daily_report_checked: this.setDailyReportChecked ?? null,
      enable_jira_integration: this.enableJiraIntegration,
      jira_project_key: this.jiraProjectKey ?? null,
      status: this.status,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
