import type {JiraTicket} from '../../domain/entities/jira_ticket';

/** Events of the ticket search; they compare by class only. */
export abstract class JiraTicketSearchEvent {
  equals(other: unknown): boolean {
    return other instanceof JiraTicketSearchEvent && other.constructor === this.constructor;
  }
}

/** The screen opens with the tickets the form has already chosen. */
export class JiraTicketSearchInitialEvent extends JiraTicketSearchEvent {
  constructor(readonly selectedJiraTickets: readonly JiraTicket[]) {
    super();
  }
}

/** The search field changed; its clear button sends the empty text. */
export class SearchTextChangeEvent extends JiraTicketSearchEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** A checkbox was toggled: the ticket comes with `isSelected` already flipped. */
export class JiraTicketItemSelectedEvent extends JiraTicketSearchEvent {
  constructor(readonly jiraTicket: JiraTicket) {
    super();
  }
}

/** A ticket's new status (after Blocked, with its description too). */
export class JiraTicketItemStatusChangeEvent extends JiraTicketSearchEvent {
  constructor(readonly jiraTicket: JiraTicket) {
    super();
  }
}

/** Blocked was picked: the screen still has to ask for a description. */
export class JiraTicketItemBlockedEvent extends JiraTicketSearchEvent {
  constructor(readonly jiraTicket: JiraTicket) {
    super();
  }
}

/** A ticket's new description. */
export class JiraTicketItemDescChangeEvent extends JiraTicketSearchEvent {
  constructor(readonly jiraTicket: JiraTicket) {
    super();
  }
}
