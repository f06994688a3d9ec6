import {Json, JsonReadError, type JsonMap} from '../../../../platform/json';

/** The state of a Jira ticket; the order indexes the wire and display texts. */
export enum JiraTicketStatus {
  inProgress,
  blocked,
  done,
}

export const kJiraTicketStatusWireTexts: readonly string[] = ['in_progress', 'blocked', 'done'];
export const kJiraTicketStatusDisplayTexts: readonly string[] = ['In Progress', 'Blocked', 'Done'];

const kStatuses = [JiraTicketStatus.inProgress, JiraTicketStatus.blocked, JiraTicketStatus.done];

export function jiraTicketStatusText(status: JiraTicketStatus): string {
  return `JiraTicketStatus.${JiraTicketStatus[status]}`;
}

export const JiraTicketStatusStringX = {
  /** The status whose wire text this is; any other text is in progress. */
  status(text: string): JiraTicketStatus {
    const index = kJiraTicketStatusWireTexts.indexOf(text);
    return index < 0 ? JiraTicketStatus.inProgress : kStatuses[index];
  },
};

export const JiraTicketX = {
  /** The status whose display text this is; any other text is in progress. */
  displayStatusAtKey(text: string): JiraTicketStatus {
    const index = kJiraTicketStatusDisplayTexts.indexOf(text);
    return index < 0 ? JiraTicketStatus.inProgress : kStatuses[index];
  },
};

function firstText(map: JsonMap, key: string, fallbackKey: string): string {
  const value = map[key] ?? map[fallbackKey];
  if (typeof value !== 'string')
    throw new JsonReadError(map[key] == null ? fallbackKey : key, 'a text', value);
  return value;
}

/** A Jira ticket as the search lists it and a work log's Jira section holds it; changed only by copies. */
export class JiraTicket {
  constructor(
    readonly id: number,
    readonly key: string,
    readonly summary: string,
    readonly desc: string,
    readonly status: JiraTicketStatus,
    readonly isSelected: boolean = false,
  ) {}

  static fromJson(map: JsonMap): JiraTicket {
    const id = Json.reqInt(map, 'id');
    const key = firstText(map, 'key', 'jira_key');
    const summary = firstText(map, 'summaryText', 'jira_summary');
    const desc = typeof map.content === 'string' ? map.content : '';
    // Only a text can carry a wire text; anything else reads as in progress.
    const status = JiraTicketStatusStringX.status(typeof map.status === 'string' ? map.status : '');
    return new JiraTicket(id, key, summary, desc, status);
  }

  copyWith(changes: {desc?: string; isSelected?: boolean; status?: JiraTicketStatus}): JiraTicket {
    return new JiraTicket(
      this.id,
      this.key,
      this.summary,
      changes.desc ?? this.desc,
      changes.status ?? this.status,
      changes.isSelected ?? this.isSelected,
    );
  }
}
