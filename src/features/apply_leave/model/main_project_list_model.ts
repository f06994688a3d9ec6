/*
 * Reads the answer that lists work projects and writes it back. MainProjectListModel.fromJson
 * takes the array under "projects" and passes each element to MainProjectTypeModel, which maps
 * snake_case keys to camelCase fields; toJson reverses both steps.
 */
import {Json, type JsonMap, asJsonMap} from '../../../platform/json';

/** One work project of the signed-in user; the form shows its name and sends its id. */
export class MainProjectTypeModel {
  readonly id: number;
  readonly projectName: string;
  readonly projectCode: string;
  /**
   * Kept as the number that was sent, 0 when absent; it is not turned into a boolean.
   */
  readonly setDailyReportChecked: number;
  /** 1 = on. */
  readonly enableJiraIntegration: number;
  readonly jiraProjectKey: string;
  readonly status: string;

  constructor(json: JsonMap) {
    this.id = Json.num(json, 'id');
    this.projectName = Json.str(json, 'project_name');
    this.projectCode = Json.str(json, 'project_code');
    this.setDailyReportChecked = Json.num(json, 'set_daily_report_checked');
    this.enableJiraIntegration = Json.num(json, 'enable_jira_integration');
    this.jiraProjectKey = Json.str(json, 'jira_project_key');
    this.status = Json.str(json, 'status');
  }

  static fromJson(json: unknown): MainProjectTypeModel {
    return new MainProjectTypeModel(asJsonMap(json, 'project'));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      project_name: this.projectName,
      project_code: this.projectCode,
      set_daily_report_checked: this.setDailyReportChecked,
      enable_jira_integration: this.enableJiraIntegration,
      jira_project_key: this.jiraProjectKey,
      status: this.status,
    };
  }
}

export class MainProjectListModel {
  /**
   * Takes finished records instead of JSON and keeps the given array itself, not a copy.
   */
  constructor(readonly list: MainProjectTypeModel[]) {}

  static fromJson(json: unknown): MainProjectListModel {
    // The outer object is checked first; then a missing "projects" raises JsonReadError, so a
    // wrong answer is not mistaken for a user without projects.
    const map = asJsonMap(json, 'projects answer');
    return new MainProjectListModel(
      Json.reqList(map, 'projects', v => MainProjectTypeModel.fromJson(asJsonMap(v, 'projects'))),
    );
  }

  toJson(): JsonMap {
    return {projects: this.list.map(e => e.toJson())};
  }
}
