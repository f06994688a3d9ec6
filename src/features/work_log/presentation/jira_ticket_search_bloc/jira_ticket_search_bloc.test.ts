/*
 * Checks the ticket search bloc from the outside: events go in, and the emitted states, the
 * requests made and the log lines are compared. A fake repository holds every request open until
 * the test settles it, and fake timers control the typing pause, so late and overlapping answers
 * can be staged exactly. Most cases open the bloc through a helper that waits out the initial
 * event, then send events and advance the clock before they look at the state.
 */
import {ServerException} from '../../../../core/errors/exceptions';
import {Utils} from '../../../../core/utils/utils';
import {LogConsole} from '../../../../log_console/log_console';
import {JiraTicket, JiraTicketStatus} from '../../domain/entities/jira_ticket';
import {IterableExtensions, JiraTicketSearchBloc} from './jira_ticket_search_bloc';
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
  JiraTicketSearchState,
  JiraTicketSearchStatus,
} from './jira_ticket_search_state';

/**
 * Builds an unselected ticket whose texts follow from its id: 3 gives key TAV-3 and "summary 3".
 * Each call returns a new object, which lets tests tell an equal ticket from the same one.
 */
const ticket = (id: number, status = JiraTicketStatus.inProgress, desc = '') =>
  new JiraTicket(id, `TAV-${id}`, `summary ${id}`, desc, status);

/**
 * One request as received, with the two functions that settle its promise.
 */
interface Call {
  text: string;
  projectId: number;
  resolve: (tickets: JiraTicket[]) => void;
  reject: (error: unknown) => void;
}

/** Each search waits until the test answers it, so answers can arrive in any order. */
class FakeWorkLogRepository {
  readonly calls: Call[] = [];
  searchJira(text: string, projectId: number): Promise<JiraTicket[]> {
    // A promise's executor runs at once, so the call is recorded before searchJira returns, and
    // calls[0] is the first request made.
    return new Promise((resolve, reject) => this.calls.push({text, projectId, resolve, reject}));
  }
}

const kProject = 7;

/** Opens the search with the form's tickets, lets that land, then records every later state. */
async function started(chosen: JiraTicket[] = []) {
  // Subscribing comes after the initial event has been handled, so `states` holds only what the
  // test itself causes. `start` is the state at that point and serves as the base for expected
  // states.
  const repository = new FakeWorkLogRepository();
  const bloc = new JiraTicketSearchBloc(kProject, repository);
  bloc.add(new JiraTicketSearchInitialEvent(chosen));
  // Advancing by zero moves no time but lets pending promise callbacks run, which is enough for an
  // event without a debounce.
  await jest.advanceTimersByTimeAsync(0);
  const states: JiraTicketSearchState[] = [];
  bloc.subscribe(state => states.push(state));
  return {repository, bloc, states, start: bloc.state};
}

/**
 * Adds all the events before anything is flushed, so they are handled back to back. Text changes
 * need `search` instead, because no time passes here.
 */
async function act(bloc: JiraTicketSearchBloc, ...events: JiraTicketSearchEvent[]) {
  for (const event of events) bloc.add(event);
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * Waits exactly the bloc's debounce of 200 ms, so the request has gone out, or the clearing has
 * been handled, on return. A longer debounce in the bloc needs a longer wait here.
 */
async function search(bloc: JiraTicketSearchBloc, text: string) {
  bloc.add(new SearchTextChangeEvent(text));
  await jest.advanceTimersByTimeAsync(200);
}

let unfocus: jest.SpyInstance;
beforeEach(() => {
  // Fake timers go in before any bloc exists, so that its debounce timer is a fake one too.
  jest.useFakeTimers();
  // Stubbed so that clearing the text touches no real focus, and so that the calls can be counted.
  unfocus = jest.spyOn(Utils, 'unfocus').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start', () => {
  // The same list is expected as both the shown and the chosen tickets; only the status depends on
  // whether it is empty.
  test.each([
    ['no chosen tickets', [] as JiraTicket[], JiraTicketSearchStatus.empty],
    [
      'chosen tickets',
      [ticket(1).copyWith({isSelected: true}), ticket(2).copyWith({isSelected: true})],
      JiraTicketSearchStatus.success,
    ],
  ])('%s', async (_, chosen, status) => {
    const {start} = await started(chosen);
    expect(start).toEqual(
      new JiraTicketSearchState({
        projectID: kProject,
        status,
        jiraTickets: chosen,
        selectedJiraTickets: chosen,
        model: JiraTicketModel.displaySelected,
      }),
    );
  });
});

describe('search', () => {
  test('typing fast sends one request, for the newest text, and shows its answer', async () => {
    // On the fake clock 'TA' comes at 0 and 'TAV ' at 100, which restarts the wait. At 299 there
    // is still no request, and at 300 there is one.
    const {bloc, repository, states, start} = await started();
    bloc.add(new SearchTextChangeEvent('TA'));
    await jest.advanceTimersByTimeAsync(100);
    bloc.add(new SearchTextChangeEvent('TAV '));
    await jest.advanceTimersByTimeAsync(199);
    expect(repository.calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    // Blanks count and the text is not trimmed.
    expect(repository.calls.map(c => [c.text, c.projectId])).toEqual([['TAV ', kProject]]);

    const answer = [ticket(1), ticket(2)];
    repository.calls[0].resolve(answer);
    await jest.advanceTimersByTimeAsync(0);
    // The second expected state is built from the first, which also proves that the answer leaves
    // searchKey as it was.
    const loading = start.copyWith({status: JiraTicketSearchStatus.loading, searchKey: 'TAV '});
    expect(states).toEqual([
      loading,
      loading.copyWith({
        status: JiraTicketSearchStatus.success,
        jiraTickets: answer,
        model: JiraTicketModel.search,
      }),
    ]);
    // Only these lines must be present, in any order among others. The blank before the comma is
    // the one typed at the end of 'TAV '.
    expect(LogConsole.events().flatMap(e => e.lines)).toEqual(
      expect.arrayContaining([
        'TTT-_onSearchTextChange: TAV ',
        'TTT-searchJira: TAV , model:JiraTicketModel.search',
      ]),
    );
  });

  // The numbers are the order in which the two requests are answered: [1, 0] settles the newer
  // search first.
  test.each([
    ['after the newer one', [1, 0]],
    ['before the newer one', [0, 1]],
  ])('an older answer arriving %s is dropped', async (_, order) => {
    const {bloc, repository} = await started();
    await search(bloc, 'A');
    // Sent after the full pause for 'A', so both requests really go out and the older one is
    // overtaken while running, not held back by the debounce.
    await search(bloc, 'AB');
    expect(repository.calls.map(c => c.text)).toEqual(['A', 'AB']);
    const answers = [[ticket(1)], [ticket(2)]];
    for (const i of order) {
      repository.calls[i].resolve(answers[i]);
      await jest.advanceTimersByTimeAsync(0);
    }
    expect(bloc.state.jiraTickets).toEqual(answers[1]);
    expect(bloc.state.searchKey).toBe('AB');
    expect(bloc.state.status).toBe(JiraTicketSearchStatus.success);
  });

  test('an empty answer is the empty status in search mode', async () => {
    // A chosen ticket is present on purpose: in search mode the status depends on the answer
    // alone, so it must still be empty.
    const {bloc, repository} = await started([ticket(9).copyWith({isSelected: true})]);
    await search(bloc, 'X');
    repository.calls[0].resolve([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({
      status: JiraTicketSearchStatus.empty,
      model: JiraTicketModel.search,
      jiraTickets: [],
    });
  });

  test('chosen tickets in the answer show as the chosen copies, at the top, in the answer order', async () => {
    // The chosen copies differ from the answer's tickets in status and description, so a mix-up
    // would show. They are chosen in the order 3, 1 while the answer is 2, 1, 4, 3, and the
    // expected result 1, 3, 2, 4 follows the answer within each group.
    const chosen3 = ticket(3, JiraTicketStatus.done, 'finished').copyWith({isSelected: true});
    const chosen1 = ticket(1, JiraTicketStatus.blocked, 'waiting').copyWith({isSelected: true});
    const {bloc, repository} = await started([chosen3, chosen1]);
    await search(bloc, 'TAV');
    const [t1, t2, t3, t4] = [ticket(1), ticket(2), ticket(3), ticket(4)];
    repository.calls[0].resolve([t2, t1, t4, t3]);
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state.jiraTickets).toEqual([chosen1, chosen3, t2, t4]);
    // Equality is not enough here: the row must be the very object from the chosen list.
    expect(bloc.state.jiraTickets[0]).toBe(chosen1);
  });

  test('a failure shows the error text and keeps the lists', async () => {
    const chosen = [ticket(1).copyWith({isSelected: true})];
    const {bloc, repository, states, start} = await started(chosen);
    await search(bloc, 'TAV');
    repository.calls[0].reject(new ServerException(500, 'Jira is down'));
    await jest.advanceTimersByTimeAsync(0);
    // The failure state differs from the loading one only in status and message. The message is
    // the exception's text alone, without a class name or code.
    const loading = start.copyWith({status: JiraTicketSearchStatus.loading, searchKey: 'TAV'});
    expect(states).toEqual([
      loading,
      loading.copyWith({status: JiraTicketSearchStatus.failure, failureMsg: 'Jira is down'}),
    ]);
    expect(bloc.state.jiraTickets).toEqual(chosen);
    expect(bloc.state.model).toBe(JiraTicketModel.displaySelected);
  });

  test('a failure of a superseded search is dropped too', async () => {
    const {bloc, repository} = await started();
    await search(bloc, 'A');
    await search(bloc, 'AB');
    repository.calls[0].reject(new ServerException(500, 'late'));
    await jest.advanceTimersByTimeAsync(0);
    // The second request is never answered, so the state must still be loading, with no trace of
    // the first one's error.
    expect(bloc.state.status).toBe(JiraTicketSearchStatus.loading);
    expect(bloc.state.failureMsg).toBe('');
  });

  test('clearing the text shows the chosen tickets again, in the order chosen, and drops the focus', async () => {
    const chosen1 = ticket(1).copyWith({isSelected: true});
    const {bloc, repository} = await started([chosen1]);
    await search(bloc, 'TAV');
    const [t5, t4] = [ticket(5), ticket(4)];
    repository.calls[0].resolve([t4, t5]);
    await jest.advanceTimersByTimeAsync(0);
    const picked5 = t5.copyWith({isSelected: true});
    const picked4 = t4.copyWith({isSelected: true});
    // Picked as 5 then 4, the reverse of the answer's order, so the final check can tell order of
    // choice from order of arrival.
    await act(
      bloc,
      new JiraTicketItemSelectedEvent(picked5),
      new JiraTicketItemSelectedEvent(picked4),
    );
    await search(bloc, '');
    // Exactly one call: the search for 'TAV' must leave the focus alone, and only the clearing
    // drops it. The request count below stays at 1 because clearing asks the repository for
    // nothing.
    expect(unfocus).toHaveBeenCalledTimes(1);
    expect(repository.calls).toHaveLength(1);
    expect(bloc.state).toMatchObject({
      model: JiraTicketModel.displaySelected,
      searchKey: '',
      status: JiraTicketSearchStatus.success,
      selectedJiraTickets: [chosen1, picked5, picked4],
    });
  });

  test('clearing the text with nothing chosen is the empty status', async () => {
    const {bloc, repository} = await started();
    await search(bloc, 'TAV');
    repository.calls[0].resolve([ticket(1)]);
    await jest.advanceTimersByTimeAsync(0);
    await search(bloc, '');
    // The old answer stays in jiraTickets, yet the status is empty, because in this mode only the
    // chosen tickets count.
    expect(bloc.state).toMatchObject({
      model: JiraTicketModel.displaySelected,
      status: JiraTicketSearchStatus.empty,
      jiraTickets: [ticket(1)],
    });
  });

  test('clearing the text while a search runs drops its answer', async () => {
    const chosen1 = ticket(1).copyWith({isSelected: true});
    const {bloc, repository} = await started([chosen1]);
    await search(bloc, 'TAV');
    // The empty text passes through the same debounced handler as any other, and that is what
    // overtakes the running search.
    await search(bloc, '');
    repository.calls[0].resolve([ticket(2)]);
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({
      model: JiraTicketModel.displaySelected,
      searchKey: '',
      status: JiraTicketSearchStatus.success,
      jiraTickets: [chosen1],
    });
  });

  test('a search still running when the screen closes has its answer dropped', async () => {
    const {bloc, repository, states} = await started();
    await search(bloc, 'TAV');
    const before = bloc.state;
    await bloc.close();
    repository.calls[0].resolve([ticket(1)]);
    await jest.advanceTimersByTimeAsync(0);
    // Compared by identity, so not even an equal state may be emitted after the close. The one
    // recorded state is the loading one.
    expect(bloc.state).toBe(before);
    expect(states).toHaveLength(1);
  });
});

describe('choosing and changing tickets', () => {
  // Opens the bloc with chosen tickets and completes one search, leaving it in search mode with
  // the answer on show.
  async function withAnswer(chosen: JiraTicket[], answer: JiraTicket[]) {
    const s = await started(chosen);
    await search(s.bloc, 'TAV');
    s.repository.calls[0].resolve(answer);
    await jest.advanceTimersByTimeAsync(0);
    return s;
  }

  test('checking a ticket and unchecking it leaves the chosen list as before, status untouched', async () => {
    const chosen1 = ticket(1).copyWith({isSelected: true});
    const t2 = ticket(2);
    const {bloc} = await withAnswer([chosen1], [chosen1, t2]);
    const on = t2.copyWith({isSelected: true});
    await act(bloc, new JiraTicketItemSelectedEvent(on));
    expect(bloc.state.selectedJiraTickets).toEqual([chosen1, on]);
    expect(bloc.state.jiraTickets).toEqual([chosen1, on]);
    const off = on.copyWith({isSelected: false});
    await act(bloc, new JiraTicketItemSelectedEvent(off));
    expect(bloc.state.selectedJiraTickets).toEqual([chosen1]);
    // Unchecking takes the ticket off the chosen list but leaves its row in the results, now as
    // the unchecked copy.
    expect(bloc.state.jiraTickets[1]).toBe(off);
    expect(bloc.state.status).toBe(JiraTicketSearchStatus.success);
  });

  test('unchecking the last chosen ticket keeps the success status', async () => {
    const chosen1 = ticket(1).copyWith({isSelected: true});
    const {bloc} = await started([chosen1]);
    // Ticking does not work out the status anew, so the empty list stays on view as a success. The
    // empty status returns only when the text is next cleared or a search finds nothing.
    await act(bloc, new JiraTicketItemSelectedEvent(chosen1.copyWith({isSelected: false})));
    expect(bloc.state.selectedJiraTickets).toEqual([]);
    expect(bloc.state.status).toBe(JiraTicketSearchStatus.success);
  });

  test('picking Done for a ticket not chosen chooses it, at the end', async () => {
    const chosen1 = ticket(1).copyWith({isSelected: true});
    const t2 = ticket(2);
    const {bloc} = await withAnswer([chosen1], [t2, chosen1]);
    // Ticket 2 was never ticked; it joins the chosen list only because the copy carries isSelected
    // true.
    const done = t2.copyWith({status: JiraTicketStatus.done, isSelected: true});
    await act(bloc, new JiraTicketItemStatusChangeEvent(done));
    expect(bloc.state.selectedJiraTickets).toEqual([chosen1, done]);
    expect(bloc.state.jiraTickets).toEqual([chosen1, done]);
  });

  test('a new description of a chosen ticket replaces it in its place', async () => {
    const [c1, c2, c3] = [ticket(1), ticket(2), ticket(3)].map(t => t.copyWith({isSelected: true}));
    const {bloc} = await started([c1, c2, c3]);
    const described = c2.copyWith({desc: 'reviewed'});
    await act(bloc, new JiraTicketItemDescChangeEvent(described));
    expect(bloc.state.selectedJiraTickets).toEqual([c1, described, c3]);
    expect(bloc.state.selectedJiraTickets[1]).toBe(described);
  });

  test('a change of a ticket not chosen and not selected leaves the chosen list alone', async () => {
    const t2 = ticket(2);
    const {bloc} = await withAnswer([], [t2]);
    // The copy keeps isSelected false, so the row in the results changes while the chosen list
    // stays empty.
    const changed = t2.copyWith({desc: 'note'});
    await act(bloc, new JiraTicketItemDescChangeEvent(changed));
    expect(bloc.state.selectedJiraTickets).toEqual([]);
    expect(bloc.state.jiraTickets).toEqual([changed]);
  });

  test('Blocked only records the ticket, every pick anew; cancelling its dialog changes nothing', async () => {
    const chosen1 = ticket(1).copyWith({isSelected: true});
    const {bloc, states, start} = await started([chosen1]);
    // Equal in content but separate objects, like two picks of Blocked in a row. Each must produce
    // a state of its own, or the page would not open its dialog the second time.
    const first = chosen1.copyWith({status: JiraTicketStatus.blocked});
    const second = chosen1.copyWith({status: JiraTicketStatus.blocked});
    await act(bloc, new JiraTicketItemBlockedEvent(first), new JiraTicketItemBlockedEvent(second));
    expect(states).toEqual([
      start.copyWith({blockedJiraTicket: first}),
      start.copyWith({blockedJiraTicket: second}),
    ]);
    expect(bloc.state.blockedJiraTicket).toBe(second);
    // Recording a blocked ticket must not touch the chosen copy, which is what makes a cancelled
    // dialog harmless.
    expect(bloc.state.selectedJiraTickets[0]).toBe(chosen1);

    // The dialog's submit sends the status with the description; the blocked ticket stays recorded.
    const blocked = second.copyWith({desc: 'waiting on QA'});
    await act(bloc, new JiraTicketItemStatusChangeEvent(blocked));
    expect(bloc.state.selectedJiraTickets).toEqual([blocked]);
    expect(bloc.state.blockedJiraTicket).toBe(second);
  });
});

// The value 2 appears twice to show that every match is replaced, not just the first.
test('replaceWhere replaces the matching elements in place', () => {
  expect(
    IterableExtensions.replaceWhere(
      [1, 2, 3, 2],
      n => n === 2,
      n => n * 10,
    ),
  ).toEqual([1, 20, 3, 20]);
});
