/*
 * Opens the log-time form over the main page with a real LogTimeBloc on a fake repository, then
 * checks what is submitted, what the form closes with and what its fields show. A test goes
 * through `open`, works the controls, and then either awaits the closing result or looks at the
 * bodies the fake has recorded. Timing matters in the submit tests: typed text reaches the state
 * holder after a pause, and the press waits before it sends. The overlay, the translations and the
 * platform name are shared across tests, so the cleanup after a test undoes what it left there.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Platform, Text} from 'react-native';

import {ServerException, ServereEmptyDataException} from '../../../../core/errors/exceptions';
import {AppNavigator} from '../../../../core/routes/app_navigator';
import {registerRoutes} from '../../../../core/routes/router_settings';
import {standInRoutes} from '../../../../core/routes/screen_stand_ins';
import {TranslationService} from '../../../../langs/translation_service';
import type {JsonMap} from '../../../../platform/json';
import {overlay} from '../../../../platform/overlay';
import {sessionReader} from '../../../../services/session_reader';
import {flush} from '../../../../testing/flush';
import {closing, pushOverMainPage} from '../../../../testing/screen_harness';
import {typeKeys} from '../../../../testing/typing';
import {LogTimeProject} from '../../domain/entities/log_time_project';
import {WorkLogDetails} from '../../domain/entities/work_log_details';
import {LogTimeBloc, type LogTimeRepository} from '../bloc/log_time_bloc';
import {LogTimePage, type LogTimePageArguments} from './log_time_page';

// The form opens over the main page's stand-in; the ticket search stands in by its name.
registerRoutes(standInRoutes);

/**
 * `jira` decides whether the form shows its ticket box: the page draws it for 1, so Mobile has one
 * and Training has none.
 */
const project = (id: number, name: string, jira: number) =>
  LogTimeProject.fromJson({
    id,
    project_name: name,
    project_code: `P${id}`,
    enable_jira_integration: jira,
    status: 'active',
  });
const training = project(13, 'Training', 0);
const mobile = project(11, 'Mobile', 1);

/** The log 70 of the Mobile project on 2024-03-05, with one ticket and a description. */
const kLog = WorkLogDetails.fromJson({
  id: 70,
  project_id: 11,
  user_id: 9,
  date: '2024-03-05',
  spent: 6,
  created_at: '2024-03-05 10:00:00',
  update_sent: 0,
  jira_section: [
    {id: 501, jira_key: 'TAV-101', jira_summary: 'Calendar pages', content: '', status: 'done'},
  ],
  description_section: [{id: 1, content: 'Reviewed pull requests', status: 'done'}],
});

/** The portal of the form: no log on any day unless told, and every submission recorded. */
class FakeRepository implements LogTimeRepository {
  /**
   * Kept in call order. Tests compare the whole list, so a second submission fails them as surely
   * as a wrong body.
   */
  posted: [boolean, JsonMap][] = [];
  /**
   * A field, so that a test can swap in a failing or a pending answer. Swap it before `open`,
   * because the page starts loading as soon as it is created.
   */
  details: () => Promise<WorkLogDetails> = async () => kLog;

  async fetchProjects() {
    // The order matters: `chooseFirstProject` takes whatever comes first, and the tests then
    // expect Training.
    return [training, mobile];
  }
  fetchWorkLogDetails() {
    return this.details();
  }
  async checkWorklogInDay(): Promise<WorkLogDetails> {
    // An empty day is reported by throwing, since the return type leaves no room for a missing
    // log.
    throw new ServereEmptyDataException();
  }
  async queryRepeatWorklog() {}
  async createWorklog(isSingle: boolean, body: JsonMap) {
    this.posted.push([isSingle, body]);
    return true;
  }
}

// The tests find controls by their English texts, such as "Submit" and "Done".
beforeAll(() => TranslationService.load('en'));
// Restoring the mocks also puts back the replaced `Platform.OS`. It does not undo a plain
// assignment, so `isLogined` is set back by hand. The overlay reset runs in `act` because it can
// redraw mounted components.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => overlay.reset());
  sessionReader.isLogined = () => false;
});

/** Opens the form by its route's arguments, as the work-log tab does; `result` is what it closes with. */
async function open(args: LogTimePageArguments, repository = new FakeRepository()) {
  // The factory differs from the page's own default in its repository alone, so the events and
  // states under test are the real ones.
  const {result} = await pushOverMainPage(() => (
    <LogTimePage
      args={args}
      createBloc={a =>
        new LogTimeBloc(
          a.isUpdateWorklog,
          a.preselectedDate ?? undefined,
          a.worklogID ?? undefined,
          repository,
        )
      }
    />
  ));
  // The title stands outside the loading switch, so finding it proves that the page is mounted,
  // not that its data has come. The flush after it gives the load its turn.
  await screen.findByText('Log Time');
  await act(flush);
  return {repository, result};
}

/**
 * The fake ignores the id it is asked for, so this 70 has to match `kLog` by hand.
 */
const editMode = {isUpdateWorklog: true, worklogID: 70};

/** Picks the first project of the wheel, which opens on it. */
async function chooseFirstProject() {
  fireEvent.press(screen.getByTestId('log-time-project'));
  await act(flush);
  // Done without turning the wheel confirms the row it opened on. The page gets a name back and
  // looks the project up by it.
  fireEvent.press(screen.getByText('Done'));
  await act(flush);
}

describe('a description typed just before Submit', () => {
  test('a new log: the press sends what the field shows, not a refusal', async () => {
    // Months count from 0 in this constructor: 2 is March, which gives the 2024-03-05 in the body
    // below.
    const {repository, result} = await open({
      isUpdateWorklog: false,
      preselectedDate: new Date(2024, 2, 5),
    });
    await chooseFirstProject();
    await screen.findByText('Training');
    // There is no pause between typing and pressing. The state holder takes a description after
    // 300 ms of quiet, so at the press the text exists only in the ref that the field writes.
    fireEvent.changeText(screen.getByPlaceholderText('Description'), 'Wrote the form tests');
    fireEvent.press(screen.getByText('Submit'));
    expect(await closing(result)).toBe('isSubmitDone');
    expect(screen.queryByText('Please input your work log !')).toBeNull();
    // Nobody typed the 8 hours: they are what a new log starts with. The ticket list is empty
    // because Training has no Jira.
    expect(repository.posted).toEqual([
      [
        true,
        {
          project_id: 13,
          date: '2024-03-05',
          spent: 8,
          jira_section: [],
          description_section: [{content: 'Wrote the form tests', status: 'done'}],
        },
      ],
    ]);
  });

  test('an edit: the press sends the new text with the log id, not the loaded one', async () => {
    const {repository, result} = await open(editMode);
    // Wait for the loaded text before typing, because a description arriving from the state
    // replaces what the field holds.
    const field = await screen.findByDisplayValue('Reviewed pull requests');
    fireEvent.changeText(field, 'Reviewed the holiday calendar');
    fireEvent.press(screen.getByText('Submit'));
    expect(await closing(result)).toBe('isSubmitDone');
    // The new section carries no id, although the loaded one had id 1; an extra key would fail
    // this comparison.
    expect(repository.posted.map(([, body]) => [body.id, body.description_section])).toEqual([
      [70, [{content: 'Reviewed the holiday calendar', status: 'done'}]],
    ]);
  });

  test('a field emptied just before the press is refused, although the state still holds the old text', async () => {
    const {repository} = await open(editMode);
    const field = await screen.findByDisplayValue('Reviewed pull requests');
    // The ticket counts for the check: drop it first by choosing a project without Jira.
    await chooseFirstProject();
    await screen.findByText('Training');
    // A single space is enough, as the check trims the text. With the ticket gone too, nothing is
    // left to submit.
    fireEvent.changeText(field, ' ');
    fireEvent.press(screen.getByText('Submit'));
    await screen.findByText('Please input your work log !');
    // An empty list right after the press would prove nothing, since the handler waits 500 ms
    // before it sends. After 800 ms a submission that got past the check would show.
    await act(() => new Promise(r => setTimeout(r, 800)));
    expect(repository.posted).toEqual([]);
  });
});

test('a log the portal refuses as invalid closes the form with its mark, after the toast', async () => {
  const repository = new FakeRepository();
  repository.details = async () => {
    throw new ServerException(50001006, 'Invalid worklog (50001006)');
  };
  const {result} = await open(editMode, repository);
  expect(await closing(result)).toBe('isInvalidWorklog');
  // The toast shows the state's failure message rather than the exception's text, and it outlasts
  // the form.
  expect(screen.getByText('Invalid worklog!')).toBeTruthy();
});

describe('an answer that closes the form closes that form', () => {
  test('the success also closes what was opened over the form: the console in the layer over the loading overlay', async () => {
    const repository = new FakeRepository();
    // The promise runs its callback at once, so `answer` is set before anything can call it.
    let answer!: () => void;
    const posted = new Promise<void>(resolve => (answer = resolve));
    repository.createWorklog = async () => {
      await posted;
      return true;
    };
    const {result} = await open(editMode, repository);
    await screen.findByDisplayValue('Reviewed pull requests');
    fireEvent.press(screen.getByText('Submit'));
    // Goes past the handler's 500 ms wait, so that the submission itself is now pending on
    // `posted`.
    await act(() => new Promise(r => setTimeout(r, 800)));
    expect(overlay.getSnapshot().loading).not.toBeNull();
    // Where a shake opens the console while the loading overlay covers the form.
    act(() => void overlay.pushTopRoute(() => <Text>Log Console</Text>));

    act(answer);
    expect(await closing(result)).toBe('isSubmitDone');
    expect(screen.getByText('MainPage')).toBeTruthy();
    expect(screen.queryByText('Log Console')).toBeNull();
    expect(overlay.getSnapshot()).toMatchObject({loading: null, topRoutes: [], routes: []});
  });

  test('an invalid log found while a page lies over the form closes the form, not that page', async () => {
    const repository = new FakeRepository();
    let refuse!: () => void;
    repository.details = () =>
      new Promise((_resolve, reject) => {
        // `refuse` gets its value when the form asks for the details, which happens during `open`;
        // calling it earlier would fail.
        refuse = () => reject(new ServerException(50001006, 'Invalid worklog (50001006)'));
      });
    const {result} = await open(editMode, repository);
    // `void` drops what `push` returns, because `act` would treat a returned promise as
    // asynchronous work to wait for.
    act(() => void AppNavigator.push({kind: 'page', builder: () => <Text>Log Console</Text>}));
    await screen.findByText('Log Console');

    act(refuse);
    // The form is no longer on top here, so a plain pop would take the console page and leave the
    // form standing.
    expect(await closing(result)).toBe('isInvalidWorklog');
    expect(screen.getByText('Log Console')).toBeTruthy();
    expect(screen.queryByText('Log Time')).toBeNull();
  });
});

test.each([
  ['0', '0.25'],
  // The hours stay 8: only the new commit writes the normalised text back.
  ['8.0', '8'],
])('%p hours typed over 8 and left show as %p in the field', async (typed, shown) => {
  await open({isUpdateWorklog: false});
  const hours = screen.getByDisplayValue('8');
  // Typing just notes the text in a ref. The blur hands it to the state holder, whose answer comes
  // back into the field, hence the `waitFor`.
  fireEvent.changeText(hours, typed);
  fireEvent(hours, 'blur');
  await waitFor(() => expect(hours.props.value).toBe(shown));
});

test("hours typed on an iPhone's decimal pad in a comma region take the comma as the point", async () => {
  // Set before the form opens, so that its first render already sees iOS.
  jest.replaceProperty(Platform, 'OS', 'ios');
  await open({isUpdateWorklog: false});
  const hours = screen.getByDisplayValue('8');
  // Starts from an empty field, so the three keys build 7, then "7." from the comma, then 7.5.
  fireEvent.changeText(hours, '');
  expect(await typeKeys(hours, '7,5')).toEqual(['7', '7.', '7.5']);
  fireEvent(hours, 'blur');
  await waitFor(() => expect(screen.getByDisplayValue('7.5')).toBeTruthy());
});

test('back from the ticket search leaves the tickets, hours and description as they were', async () => {
  await open(editMode);
  await screen.findByText('TAV-101: Calendar pages');
  fireEvent.press(screen.getByTestId('log-time-jira'));
  await screen.findByText('JIRATicketSearchPage');
  // Popping without a value gives the waiting page no array, so it adds no ticket event and the
  // selection stays.
  act(() => AppNavigator.pop());
  await screen.findByText('Log Time');
  await act(flush);
  expect(screen.getByText('TAV-101: Calendar pages')).toBeTruthy();
  expect(screen.getByDisplayValue('6')).toBeTruthy();
  expect(screen.getByDisplayValue('Reviewed pull requests')).toBeTruthy();
});
