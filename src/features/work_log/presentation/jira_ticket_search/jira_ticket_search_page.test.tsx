/*
 * Drives the ticket search page as a user would, over a fake repository whose answers each test
 * releases by hand, so the page can be observed while a search is still pending. Every test opens
 * the page through `open`, which returns that repository and the promise of what the page closes
 * with. Typing is followed by a real-time wait before an answer is given, because an answer needs
 * a waiting search. The last group repeats the layout checks for both platforms with the keyboard
 * up and down.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';

import {registerRoutes} from '../../../../core/routes/router_settings';
import {standInRoutes} from '../../../../core/routes/screen_stand_ins';
import {TranslationService} from '../../../../langs/translation_service';
import {overlay} from '../../../../platform/overlay';
import {sessionReader} from '../../../../services/session_reader';
import {flush} from '../../../../testing/flush';
import {
  kKeyboardHeight,
  lowerKeyboard,
  onPlatform,
  raiseKeyboard,
  spaceBelow,
} from '../../../../testing/keyboard';
import {pushOverMainPage} from '../../../../testing/screen_harness';
import {JiraTicket} from '../../domain/entities/jira_ticket';
import {JiraTicketSearchBloc} from '../jira_ticket_search_bloc/jira_ticket_search_bloc';
import {JIRATicketSearchPage} from './jira_ticket_search_page';

registerRoutes(standInRoutes);

/**
 * Tickets are selected by default, as those coming from the form are; a search result that is not
 * chosen overrides this with `copyWith`.
 */
const ticket = (id: number, summary: string, status = 'in_progress') =>
  JiraTicket.fromJson({id, key: `TAV-${id}`, summaryText: summary, status}).copyWith({
    isSelected: true,
  });
/**
 * The statuses differ on purpose: `getByText('In Progress')` fails on several matches, so only one
 * ticket may carry that label.
 */
const chosen = [ticket(101, 'Calendar pages'), ticket(102, 'Duplicate check', 'done')];

/** Searches answer only when the test lets them; `searched` lists the texts asked for. */
class FakeRepository {
  searched: string[] = [];
  private answers: ((tickets: JiraTicket[]) => void)[] = [];
  searchJira(key: string): Promise<JiraTicket[]> {
    this.searched.push(key);
    // The promise stays pending until `answer` is called, which keeps the page in its searching
    // state for as long as a test needs.
    return new Promise(resolve => this.answers.push(resolve));
  }
  answer(tickets: JiraTicket[]) {
    // Answers go to the oldest waiting search first. With none waiting the call does nothing and
    // the tickets are lost, so a test must let the search start before answering.
    this.answers.shift()?.(tickets);
  }
}

// The tests find elements by their English texts, so the translations must be loaded before the
// first render.
beforeAll(() => TranslationService.load('en'));
afterEach(() => {
  // The overlay and the session reader are shared by the whole module, so what one test leaves
  // there would reach the next.
  act(() => overlay.reset());
  sessionReader.isLogined = () => false;
});

/**
 * Opens the search from the form's stand-in with the tickets chosen there, on a phone whose bars
 * take `insets`; `result` is what it closes with.
 */
async function open(selectedJiraTickets: JiraTicket[], insets?: {top: number; bottom: number}) {
  const repository = new FakeRepository();
  const {result} = await pushOverMainPage(
    () => (
      <JIRATicketSearchPage
        args={{projectID: 11, selectedJiraTickets}}
        createBloc={id => new JiraTicketSearchBloc(id, repository)}
      />
    ),
    {insets},
  );
  await screen.findByPlaceholderText('Input JIRA Ticket Name or Number');
  await act(flush);
  return {repository, result};
}

/**
 * Waits in real time inside `act`, so state updates made by timers during the wait are applied
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>(r => setTimeout(r, ms)));

test('"done" without a tap hands back the tickets that came in', async () => {
  const {result} = await open(chosen);
  expect(screen.getByText('TAV-101:  Calendar pages')).toBeTruthy();
  fireEvent.press(screen.getByTestId('jira-search-done'));
  // The promise settles when the page closes. `toEqual` compares contents, so equal copies of the
  // tickets pass too.
  expect(await act(() => result)).toEqual(chosen);
});

test("the clear icon stands at the field's end from the start; it empties the field and lists the chosen tickets again", async () => {
  const {repository} = await open(chosen);
  expect(screen.getByLabelText('clear')).toBeTruthy();
  const field = screen.getByPlaceholderText('Input JIRA Ticket Name or Number');
  fireEvent.changeText(field, 'pages');
  // Long enough for the typed text to reach the repository; answering earlier would find no
  // waiting search.
  await wait(250);
  act(() => repository.answer([ticket(103, 'Approvals paging').copyWith({isSelected: false})]));
  await screen.findByText('TAV-103:  Approvals paging');
  fireEvent.press(screen.getByLabelText('clear'));
  await wait(250);
  expect(field.props.value).toBe('');
  expect(screen.queryByText('TAV-103:  Approvals paging')).toBeNull();
  // No second answer was released after the clear, so the chosen tickets must come back without
  // one from the repository.
  expect(screen.getByText('TAV-102:  Duplicate check')).toBeTruthy();
});

test('Blocked picked while a search runs still asks for its description', async () => {
  const {repository} = await open(chosen);
  fireEvent.changeText(screen.getByPlaceholderText('Input JIRA Ticket Name or Number'), 'tav');
  // The status picker opens 200 ms after the tap, as the search starts and the spinner replaces the list.
  fireEvent.press(screen.getByText('In Progress'));
  await wait(300);
  // Proves the search has started and is still unanswered, so the pick below really falls into the
  // time when the ticket's row is gone.
  expect(repository.searched).toEqual(['tav']);
  expect(screen.queryByText('TAV-101:  Calendar pages')).toBeNull();
  fireEvent.press(screen.getByText('Blocked'));
  // The sheet's "Done", between the page's own and the wheel's row of that name.
  fireEvent.press(screen.getAllByText('Done').at(-2)!);
  await act(flush);
  // Released only after the pick, which brings the list back with the ticket whose status was
  // changed.
  act(() => repository.answer(chosen));
  await act(flush);
  // The prompt has to appear although the row that opened the picker was removed in between.
  const reason = await screen.findByPlaceholderText('Enter JIRA Ticket description');
  fireEvent.changeText(reason, 'Waiting for the design');
  fireEvent.press(screen.getByText('Submit'));
  await screen.findByText('Waiting for the design');
  expect(screen.getByText('Blocked')).toBeTruthy();
});

describe.each([
  ['ios', 34, kKeyboardHeight],
  // Android reports the keyboard from the navigation bar up, over which the page is drawn.
  ['android', 48, kKeyboardHeight + 48],
] as const)('on %s with a bottom inset of %p', (os, bottom, keyboardCover) => {
  onPlatform(os);
  // Keeps a raised keyboard from carrying over into the next test when an expectation fails
  // halfway.
  afterEach(lowerKeyboard);

  test('the last chosen and the last found ticket scroll above the keyboard, and above the bottom bar once it is down', async () => {
    const {repository} = await open(chosen, {top: 47, bottom});
    // The field has the focus as the screen opens.
    await raiseKeyboard();
    // TAV-102 is the last chosen ticket; the space below it must equal the keyboard's cover, which
    // on Android is the keyboard height plus the 48 of the bar.
    expect(spaceBelow(screen.getByText('TAV-102:  Duplicate check'))).toBe(keyboardCover);
    fireEvent.changeText(screen.getByPlaceholderText('Input JIRA Ticket Name or Number'), 'TAV');
    await wait(250);
    act(() => repository.answer([ticket(201, 'Leave sheet'), ticket(202, 'Approvals paging')]));
    const last = await screen.findByText('TAV-202:  Approvals paging');
    // The same distance is checked for search results, as they replace the chosen tickets in the
    // list.
    expect(spaceBelow(last)).toBe(keyboardCover);
    await lowerKeyboard();
    // With the keyboard down only the bottom inset remains: 34 in the iOS row, 48 in the Android
    // row.
    expect(spaceBelow(last)).toBe(bottom);
  });
});
