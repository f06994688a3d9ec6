/*
 * Holds one immutable snapshot of the ticket search and the rule for telling two snapshots apart.
 * The constructor takes a bag of optional fields and fills the gaps with defaults, and copyWith
 * sends its merged fields through that same constructor. Equality walks both ticket lists by
 * identity, so a rebuilt ticket object makes two states differ even when its contents are the
 * same.
 */
import {withChanges} from '../../../../platform/copy_with';
import {Equatable} from '../../../../platform/equatable';
import type {JiraTicket} from '../../domain/entities/jira_ticket';

export enum JiraTicketSearchStatus {
  empty = 'empty',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** Which list the screen shows: the search answer or the chosen tickets. */
export enum JiraTicketModel {
  search = 'search',
  displaySelected = 'displaySelected',
}

/**
 * The enum's string value goes after the dot, so displaySelected gives
 * "JiraTicketModel.displaySelected".
 */
export function jiraTicketModelText(model: JiraTicketModel): string {
  return `JiraTicketModel.${model}`;
}

export interface JiraTicketSearchStateFields {
  projectID?: number;
  status?: JiraTicketSearchStatus;
  failureMsg?: string;
  jiraTickets?: readonly JiraTicket[];
  selectedJiraTickets?: readonly JiraTicket[];
  model?: JiraTicketModel;
  searchKey?: string;
  blockedJiraTicket?: JiraTicket;
}

/**
 * Order matters: [a, b] and [b, a] differ. The length check is needed because every() looks only
 * at the first list, so [a] would otherwise match [a, b].
 */
function sameTickets(a: readonly JiraTicket[], b: readonly JiraTicket[]): boolean {
  return a.length === b.length && a.every((ticket, i) => ticket === b[i]);
}

export class JiraTicketSearchState extends Equatable {
  readonly projectID: number;
  readonly status: JiraTicketSearchStatus;
  readonly failureMsg: string;
  readonly jiraTickets: readonly JiraTicket[];
  readonly selectedJiraTickets: readonly JiraTicket[];
  readonly model: JiraTicketModel;
  readonly searchKey: string;
  readonly blockedJiraTicket: JiraTicket | undefined;

  constructor(fields: JiraTicketSearchStateFields = {}) {
    super();
    // The ?? operator replaces only null and undefined, so a project ID of 0 is kept while a
    // missing one becomes -1.
    this.projectID = fields.projectID ?? -1;
    this.status = fields.status ?? JiraTicketSearchStatus.empty;
    this.failureMsg = fields.failureMsg ?? '';
    this.jiraTickets = fields.jiraTickets ?? [];
    this.selectedJiraTickets = fields.selectedJiraTickets ?? [];
    this.model = fields.model ?? JiraTicketModel.displaySelected;
    this.searchKey = fields.searchKey ?? '';
    // Unlike the other fields this one has no default and stays undefined until a ticket is given.
    this.blockedJiraTicket = fields.blockedJiraTicket;
  }

  get props(): readonly unknown[] {
    return [
      this.projectID,
      this.status,
      this.failureMsg,
      this.jiraTickets,
      this.selectedJiraTickets,
      this.model,
      this.searchKey,
      this.blockedJiraTicket,
    ];
  }

  // Tickets compare by identity: each Blocked pick is a new object and must reach the screen.
  override equals(other: unknown): boolean {
    // The same object needs no walk through the lists.
    if (this === other) return true;
    if (!(other instanceof JiraTicketSearchState)) return false;
    return (
      this.projectID === other.projectID &&
      this.status === other.status &&
      this.failureMsg === other.failureMsg &&
      sameTickets(this.jiraTickets, other.jiraTickets) &&
      sameTickets(this.selectedJiraTickets, other.selectedJiraTickets) &&
      this.model === other.model &&
      this.searchKey === other.searchKey &&
      this.blockedJiraTicket === other.blockedJiraTicket
    );
  }

  /** An absent field keeps its value, so a blocked ticket once set stays set. */
  copyWith(changes: JiraTicketSearchStateFields): JiraTicketSearchState {
    return new JiraTicketSearchState(withChanges<JiraTicketSearchStateFields>(this, changes));
  }
}
