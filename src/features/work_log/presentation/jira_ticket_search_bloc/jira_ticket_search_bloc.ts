/*
 * Holds the state of a ticket search and changes it in answer to events. Text changes are
 * debounced and lead either to a repository request or, when empty, back to the chosen tickets;
 * the other events edit the lists in place. Two lists are kept side by side, the shown tickets and
 * the chosen ones, and tickets are matched between them by id because each edit arrives as a new
 * copy. Handlers build new arrays instead of altering those in the state.
 */
import {Logger} from '../../../../core/logger/logger';
import {Utils} from '../../../../core/utils/utils';
import {
  Bloc,
  debounceRestartable,
  type Emitter,
  type EventTransformer,
} from '../../../../platform/bloc';
import type {JiraTicket} from '../../domain/entities/jira_ticket';
import type {WorkLogRepository} from '../../data/work_log_repository';
import {
  JiraTicketItemBlockedEvent,
  JiraTicketItemDescChangeEvent,
  JiraTicketItemSelectedEvent,
  JiraTicketItemStatusChangeEvent,
  JiraTicketSearchInitialEvent,
  type JiraTicketSearchEvent,
  SearchTextChangeEvent,
} from './jira_ticket_search_event';
import {
  JiraTicketModel,
  jiraTicketModelText,
  JiraTicketSearchState,
  JiraTicketSearchStatus,
} from './jira_ticket_search_state';

/**
 * How long typing must rest before a text is acted on, clearing included.
 */
export const kSearchDebounceMs = 200;

/** Passes a text on once typing pauses for `ms`; a search still running for an older text is dropped. */
export function debounce<E>(ms: number = kSearchDebounceMs): EventTransformer<E> {
  return debounceRestartable<E>(ms);
}

export const IterableExtensions = {
  /** Every element that passes `test` replaced by `replace(element)`, the rest unchanged, order kept. */
  replaceWhere<T>(items: Iterable<T>, test: (item: T) => boolean, replace: (item: T) => T): T[] {
    // The result is a new array, but elements that don't match stay the same objects, so code
    // comparing by identity sees only the replaced ones as changed.
    return Array.from(items, item => (test(item) ? replace(item) : item));
  },
};

/**
 * Matches on id alone, so an edited copy still finds the ticket it came from.
 */
const sameId = (ticket: JiraTicket) => (other: JiraTicket) => other.id === ticket.id;

/** Searches one project's Jira tickets and keeps the chosen ones, in the order chosen. */
export class JiraTicketSearchBloc extends Bloc<JiraTicketSearchEvent, JiraTicketSearchState> {
  /**
   * Only searchJira is asked of the repository, so a small fake will do in tests. The project id
   * and the chosen tickets enter the state with the initial event, which therefore has to be the
   * first one added.
   */
  constructor(
    readonly projectID: number,
    private readonly workLogRepository: Pick<WorkLogRepository, 'searchJira'>,
  ) {
    super(new JiraTicketSearchState());
    this.on(JiraTicketSearchInitialEvent, (event, emit) =>
      this._onJiraTicketSearchInitial(event, emit),
    );
    // The one event with a transformer. A newer text, even an empty one, ends the handling of the
    // older one.
    this.on(
      SearchTextChangeEvent,
      (event, emit) => this._onSearchTextChange(event, emit),
      debounce<SearchTextChangeEvent>(kSearchDebounceMs),
    );
    this.on(JiraTicketItemSelectedEvent, (event, emit) => this._onJiraTicketSelected(event, emit));
    this.on(JiraTicketItemStatusChangeEvent, (event, emit) =>
      this._onJiraTicketStatusChange(event, emit),
    );
    this.on(JiraTicketItemBlockedEvent, (event, emit) =>
      this._onJiraTicketItemBlocked(event, emit),
    );
    this.on(JiraTicketItemDescChangeEvent, (event, emit) =>
      this._onJiraTicketItemDescChange(event, emit),
    );
  }

  private _onJiraTicketSearchInitial(
    event: JiraTicketSearchInitialEvent,
    emit: Emitter<JiraTicketSearchState>,
  ): void {
    // Copied so that the caller's array is not shared. Both lists may start as this one array
    // because no handler alters it.
    const tickets = [...event.selectedJiraTickets];
    emit(
      this.state.copyWith({
        projectID: this.projectID,
        jiraTickets: tickets,
        selectedJiraTickets: tickets,
        status: tickets.length > 0 ? JiraTicketSearchStatus.success : JiraTicketSearchStatus.empty,
      }),
    );
  }

  private async _onSearchTextChange(
    event: SearchTextChangeEvent,
    emit: Emitter<JiraTicketSearchState>,
  ): Promise<void> {
    const text = event.text;
    Logger.d(`TTT-_onSearchTextChange: ${text}`);
    // The text is not trimmed, so a single blank is searched for like any other text.
    if (text.length === 0) {
      Logger.d(`TTT-displaySelected: ${this.state.searchKey}`);
      Utils.unfocus();
      // No request is made, and jiraTickets keeps the last answer; the status is judged by the
      // chosen tickets, which are what this mode shows.
      emit(
        this.state.copyWith({
          model: JiraTicketModel.displaySelected,
          searchKey: '',
          status:
            this.state.selectedJiraTickets.length > 0
              ? JiraTicketSearchStatus.success
              : JiraTicketSearchStatus.empty,
        }),
      );
      return;
    }

    // The model and both lists stay as they were until an answer comes.
    emit(this.state.copyWith({status: JiraTicketSearchStatus.loading, searchKey: text}));
    let answer: JiraTicket[];
    try {
      answer = await this.workLogRepository.searchJira(text, this.projectID);
    } catch (error) {
      // Only status and message change, so the earlier tickets remain available after an error.
      emit(
        this.state.copyWith({status: JiraTicketSearchStatus.failure, failureMsg: String(error)}),
      );
      return;
    }
    // A newer text or the screen's close has taken over: this answer is stale.
    if (emit.isDone) return;

    const key = this.state.searchKey;
    const model = key.length > 0 ? JiraTicketModel.search : JiraTicketModel.displaySelected;
    Logger.d(`TTT-searchJira: ${key}, model:${jiraTicketModelText(model)}`);
    const found = model === JiraTicketModel.displaySelected ? [] : answer;

    // Read after the request, so choices made while it ran are counted.
    const selected = this.state.selectedJiraTickets;
    const chosen: JiraTicket[] = [];
    const others: JiraTicket[] = [];
    for (const ticket of found) {
      // The chosen copy wins over the fetched one, which keeps a status or description set here
      // that the answer does not have. With 3 and 1 chosen, an answer of 2, 1, 4, 3 splits into 1,
      // 3 and 2, 4.
      const mine = selected.find(sameId(ticket));
      if (mine) chosen.push(mine);
      else others.push(ticket);
    }
    const hasItems = model === JiraTicketModel.search ? found.length > 0 : selected.length > 0;
    emit(
      this.state.copyWith({
        status: hasItems ? JiraTicketSearchStatus.success : JiraTicketSearchStatus.empty,
        jiraTickets: [...chosen, ...others],
        model,
      }),
    );
  }

  /**
   * Toggles by presence in the chosen list, not by the event's isSelected: a ticket found there is
   * removed, any other goes to the end. With 1 and 5 chosen, 4 gives 1, 5, 4, and 5 sent again
   * gives 1, 4. The shown row takes the event's copy either way, so sender and list must agree on
   * the flag.
   */
  private _onJiraTicketSelected(
    event: JiraTicketItemSelectedEvent,
    emit: Emitter<JiraTicketSearchState>,
  ): void {
    const ticket = event.jiraTicket;
    const jiraTickets = IterableExtensions.replaceWhere(
      this.state.jiraTickets,
      sameId(ticket),
      () => ticket,
    );
    const selectedJiraTickets = [...this.state.selectedJiraTickets];
    const index = selectedJiraTickets.findIndex(sameId(ticket));
    if (index >= 0) selectedJiraTickets.splice(index, 1);
    else selectedJiraTickets.push(ticket);
    emit(this.state.copyWith({jiraTickets, selectedJiraTickets}));
  }

  private _onJiraTicketStatusChange(
    event: JiraTicketItemStatusChangeEvent,
    emit: Emitter<JiraTicketSearchState>,
  ): void {
    this._refreshJiraTicketItem(event.jiraTicket, emit);
  }

  /**
   * Only records the pick for the page to react to. The ticket's status changes later, when a
   * status event brings the description.
   */
  private _onJiraTicketItemBlocked(
    event: JiraTicketItemBlockedEvent,
    emit: Emitter<JiraTicketSearchState>,
  ): void {
    emit(this.state.copyWith({blockedJiraTicket: event.jiraTicket}));
  }

  private _onJiraTicketItemDescChange(
    event: JiraTicketItemDescChangeEvent,
    emit: Emitter<JiraTicketSearchState>,
  ): void {
    this._refreshJiraTicketItem(event.jiraTicket, emit);
  }

  /**
   * Shared by status and description changes, and unlike a tick it never removes a ticket. With 1,
   * 2, 3 chosen, a new copy of 2 takes the middle place; a copy of 4 is appended if its isSelected
   * is true and otherwise changes only the shown list.
   */
  private _refreshJiraTicketItem(ticket: JiraTicket, emit: Emitter<JiraTicketSearchState>): void {
    const jiraTickets = IterableExtensions.replaceWhere(
      this.state.jiraTickets,
      sameId(ticket),
      () => ticket,
    );
    const current = this.state.selectedJiraTickets;
    let selectedJiraTickets: JiraTicket[];
    if (!current.some(sameId(ticket)))
      selectedJiraTickets = ticket.isSelected ? [...current, ticket] : [...current];
    else
      selectedJiraTickets = IterableExtensions.replaceWhere(current, sameId(ticket), () => ticket);
    emit(this.state.copyWith({jiraTickets, selectedJiraTickets}));
  }
}
