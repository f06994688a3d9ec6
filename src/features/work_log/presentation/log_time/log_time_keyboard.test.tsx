/*
 * Runs the whole log-time form against a simulated keyboard and checks three things: that the date
 * sheet, the fields and Submit keep clear of it, that typed values survive its changes, and that
 * they reach the posted body. The form talks to an in-memory repository that records what it is
 * sent in `posted`. Tests start from openForm, or from startTyping when a project and a
 * description are needed first. Layout sizes and keyboard moves are fed in by helpers, so their
 * order within a test matters.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Keyboard, ScrollView, StyleSheet} from 'react-native';

import {ServereEmptyDataException} from '../../../../core/errors/exceptions';
import {registerRoutes} from '../../../../core/routes/router_settings';
import {standInRoutes} from '../../../../core/routes/screen_stand_ins';
import {TranslationService} from '../../../../langs/translation_service';
import type {JsonMap} from '../../../../platform/json';
import {overlay} from '../../../../platform/overlay';
import {sessionReader} from '../../../../services/session_reader';
import {flush} from '../../../../testing/flush';
import {
  expectScrolledIntoView,
  kKeyboardHeight,
  kPhonePlatforms,
  layOutField,
  layOutScrollView,
  lowerKeyboard,
  onPlatform,
  raiseKeyboard,
  scrollFieldList,
  spaceBelow,
  spaceBelowList,
} from '../../../../testing/keyboard';
import {modalRouteBottomSpace} from '../../../../testing/overlay';
import {closing, pushOverMainPage} from '../../../../testing/screen_harness';
import {LogTimeProject} from '../../domain/entities/log_time_project';
import {WorkLogDetails} from '../../domain/entities/work_log_details';
import {LogTimeBloc, type LogTimeRepository} from '../bloc/log_time_bloc';
import {TimeRangeChangeEvent} from '../bloc/log_time_event';
import {LogTimePage} from './log_time_page';

// Done once on loading, before any test pushes a page.
registerRoutes(standInRoutes);

/** The bodies the form posted, in order. */
let posted: JsonMap[] = [];

/**
 * Offers a single project with Jira integration off. Both detail lookups throw the empty-data
 * exception, so a test starts with no existing log unless it replaces a lookup itself.
 */
const repository: LogTimeRepository = {
  fetchProjects: async () => [
    LogTimeProject.fromJson({
      id: 13,
      project_name: 'Training',
      project_code: 'P13',
      enable_jira_integration: 0,
      status: 'active',
    }),
  ],
  fetchWorkLogDetails: async () => {
    throw new ServereEmptyDataException();
  },
  checkWorklogInDay: async () => {
    throw new ServereEmptyDataException();
  },
  queryRepeatWorklog: async () => undefined,
  createWorklog: async (_single, body) => {
    // The body is kept before success is reported, so it can be checked once the form has closed.
    posted.push(body);
    return true;
  },
};

beforeAll(() => TranslationService.load('en'));
// The repository and the overlay are shared by all tests, so each one is cleaned up after.
// Restoring the mocks also takes back a replaced checkWorklogInDay, which would otherwise give the
// following tests an existing log.
afterEach(async () => {
  posted = [];
  await lowerKeyboard();
  jest.restoreAllMocks();
  act(() => overlay.reset());
  sessionReader.isLogined = () => false;
});

/** Opens the form, on a phone whose bars take `insets` when given. */
async function openForm(insets?: {top: number; bottom: number}) {
  // Set by createBloc while the page is being built, hence the `!`: the compiler cannot see that
  // it has a value by the time it is returned.
  let bloc!: LogTimeBloc;
  const {result} = await pushOverMainPage(
    () => (
      <LogTimePage
        args={{isUpdateWorklog: false, preselectedDate: new Date(2024, 2, 5)}}
        createBloc={a =>
          (bloc = new LogTimeBloc(false, a.preselectedDate ?? undefined, undefined, repository))
        }
      />
    ),
    {insets},
  );
  // Waits for the form itself to appear; the flush after it lets the remaining promises settle
  // inside act.
  await screen.findByPlaceholderText('Description');
  await act(flush);
  // In an object: an async function that returns a promise would wait for it.
  return {result, bloc};
}

const openDateSheet = async () => {
  fireEvent.press(screen.getByTestId('log-time-date'));
  await act(flush);
};

describe.each(kPhonePlatforms)('the date sheet on %s', os => {
  onPlatform(os);

  test('opened while typing: the keyboard goes down, and the sheet stays above it until it has', async () => {
    await openForm();
    // Set before the sheet opens, so that the dismissal is recorded. The simulated keyboard goes
    // down only with lowerKeyboard, so the sheet is still expected at the full keyboard height
    // just after opening.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent(screen.getByPlaceholderText('Description'), 'focus');
    await raiseKeyboard();
    await openDateSheet();
    expect(dismiss).toHaveBeenCalled();
    expect(modalRouteBottomSpace()).toBe(kKeyboardHeight);
    await lowerKeyboard();
    expect(modalRouteBottomSpace()).toBe(0);
  });

  test('a keyboard that comes up while the sheet is open lifts it', async () => {
    await openForm();
    await openDateSheet();
    expect(modalRouteBottomSpace()).toBe(0);
    await raiseKeyboard();
    expect(modalRouteBottomSpace()).toBe(kKeyboardHeight);
  });
});

/** How far above the window's foot the floating Submit button ends. */
function submitBottom(): number {
  // Climbs from the button to the nearest absolutely positioned ancestor, whose `bottom` is the
  // distance wanted. The parent of the root is null, which ends the loop and leads to the error
  // below.
  for (let node = screen.getByTestId('log-time-submit'); node; node = node.parent!) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.position === 'absolute') return Number(style.bottom);
  }
  throw new Error('Submit does not float');
}

describe.each(kPhonePlatforms)('the fields on %s', os => {
  onPlatform(os);

  test.each([
    // Below a Jira row with chips, at the foot of the screen.
    {
      name: 'description',
      find: () => screen.getByPlaceholderText('Description'),
      y: 300,
      height: 180,
      scrolled: 0,
    },
    // Scrolled out of sight at the top while reading the tickets.
    {name: 'hours', find: () => screen.getByDisplayValue('8'), y: 100, height: 50, scrolled: 250},
  ])(
    'the $name field stays in view above the keyboard and Submit while it has the focus',
    async ({find, y, height, scrolled}) => {
      await openForm();
      const field = find();
      // Spied on the prototype, and before the focus, so that the scroll made for the focused
      // field is caught on whichever ScrollView instance holds it.
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      // The test renderer computes no layout, so the list's height of 700 and the field's place
      // are given by hand. Both must be known before the field gets the focus.
      await layOutScrollView(field, 700);
      await layOutField(field, {y, height});
      await scrollFieldList(field, scrolled);
      expect(submitBottom()).toBe(20);

      fireEvent(field, 'focus');
      await raiseKeyboard();
      // Submit rides on the keyboard, and the list ends above Submit (44 high).
      expect(submitBottom()).toBe(kKeyboardHeight + 20);
      expect(spaceBelowList(field)).toBe(kKeyboardHeight + 20 + 44);
      // The phone lays the list out again in the space left.
      const visible = 700 - spaceBelowList(field);
      await layOutScrollView(field, visible);
      // The description spans 300 to 480 and may need the list to move down. The hours field spans
      // 100 to 150 in a list scrolled to 250, so it lies above the visible part and the list has
      // to move back up.
      expectScrolledIntoView(scrollTo, {y, height}, visible);

      // With the keyboard gone the list gets its full height back and Submit returns to 20 above
      // the foot.
      await lowerKeyboard();
      expect(submitBottom()).toBe(20);
      expect(spaceBelowList(field)).toBe(0);
    },
  );
});

describe.each([
  ['ios', 34, kKeyboardHeight],
  // Android reports the keyboard from the navigation bar up, over which the page is drawn.
  ['android', 48, kKeyboardHeight + 48],
] as const)('Submit on %s with a bottom inset of %p', (os, bottom, keyboardCover) => {
  onPlatform(os);

  test('keeps 20 above the bottom bar, and 20 above the keyboard while it is up', async () => {
    await openForm({top: 47, bottom});
    const description = screen.getByPlaceholderText('Description');
    // The inset is added to the usual gap: 20 + 34 = 54 on iOS and 20 + 48 = 68 on Android.
    expect(submitBottom()).toBe(20 + bottom);
    // The description, the list's last row, scrolls up clear of Submit (44 high).
    expect(spaceBelow(description)).toBeGreaterThan(submitBottom() + 44);

    fireEvent(description, 'focus');
    await raiseKeyboard();
    // While the keyboard is up, its cover takes the place of the inset instead of adding to it. On
    // iOS the cover is the reported height alone; on Android the 48 of the navigation bar is part
    // of it.
    expect(submitBottom()).toBe(keyboardCover + 20);
    expect(spaceBelowList(description)).toBe(keyboardCover + 20 + 44);

    await lowerKeyboard();
    expect(submitBottom()).toBe(20 + bottom);
  });
});

/**
 * The async act lets whatever the blur sets off settle before the test goes on.
 */
const blur = async (field: ReturnType<typeof screen.getByText>) => {
  await act(async () => void fireEvent(field, 'blur'));
};

/** Opens the form on the one project, with a description typed and the hours field focused. */
async function startTyping() {
  const {result, bloc} = await openForm();
  // Takes the project that the picker has ready when it opens, without scrolling, and then waits
  // for its name to show on the form.
  fireEvent.press(screen.getByTestId('log-time-project'));
  await act(flush);
  fireEvent.press(screen.getByText('Done'));
  await screen.findByText('Training');
  const description = screen.getByPlaceholderText('Description');
  fireEvent(description, 'focus');
  await raiseKeyboard();
  fireEvent.changeText(description, 'Wrote the form tests');
  // The focus moves from one field to the other with the keyboard still up, so the description is
  // left by a blur alone.
  await blur(description);
  const hours = screen.getByDisplayValue('8');
  fireEvent(hours, 'focus');
  return {result, bloc, description, hours};
}

describe.each(kPhonePlatforms)('what was typed on %s', os => {
  onPlatform(os);

  // The blur and the keyboard's going down can come in either order after the press, and the
  // result must not depend on it.
  test.each([
    ['the blur, then the keyboard goes down', true],
    ['the keyboard goes down, then the blur', false],
  ])('hours typed over 8 and Submit, %s: the typed hours are sent', async (_name, blurFirst) => {
    const {result, hours} = await startTyping();
    fireEvent.changeText(hours, '6');
    fireEvent.press(screen.getByText('Submit'));
    if (blurFirst) await blur(hours);
    await lowerKeyboard();
    if (!blurFirst) await blur(hours);
    expect(await closing(result)).toBe('isSubmitDone');
    // Comparing the whole list also proves that there was just one post. The hours are the number
    // 6, not the typed text '6'.
    expect(posted).toEqual([
      {
        project_id: 13,
        date: '2024-03-05',
        spent: 6,
        jira_section: [],
        description_section: [{content: 'Wrote the form tests', status: 'done'}],
      },
    ]);
  });

  // No blur is sent at all here, so the 6 can only reach the body through the press on Submit.
  test("Submit hands the typed hours over itself when the field's blur comes too late for the submission", async () => {
    const {result, hours} = await startTyping();
    fireEvent.changeText(hours, '6');
    fireEvent.press(screen.getByText('Submit'));
    await lowerKeyboard();
    expect(await closing(result)).toBe('isSubmitDone');
    expect(posted.map(body => body.spent)).toEqual([6]);
  });

  test('a keyboard that changes its height while typing leaves both fields as typed, and they are sent', async () => {
    const {result, description, hours} = await startTyping();
    fireEvent.changeText(hours, '6');
    // As iOS does when the user switches keyboards.
    await raiseKeyboard(260);
    // Checked before any blur: the new keyboard height must not set the fields back to the values
    // the form opened with.
    expect(hours.props.value).toBe('6');
    expect(description.props.value).toBe('Wrote the form tests');

    // The focus moves on to the description, with the keyboard still up.
    await blur(hours);
    fireEvent(description, 'focus');
    fireEvent.changeText(description, 'Wrote the keyboard tests');
    await raiseKeyboard(kKeyboardHeight);
    expect(description.props.value).toBe('Wrote the keyboard tests');
    expect(hours.props.value).toBe('6');
    // The description still has the focus here, while the hours were already left by a blur; both
    // edits have to be in the one body.
    fireEvent.press(screen.getByText('Submit'));
    await lowerKeyboard();
    await blur(description);
    expect(await closing(result)).toBe('isSubmitDone');
    expect(posted.map(body => [body.spent, body.description_section])).toEqual([
      [6, [{content: 'Wrote the keyboard tests', status: 'done'}]],
    ]);
  });

  test("another day's hours and description from the state holder replace what was typed, and are sent", async () => {
    const {result, bloc, description, hours} = await startTyping();
    fireEvent.changeText(hours, '6');
    // The form turns to the log the project has on another day while the hours are still typed.
    jest.spyOn(repository, 'checkWorklogInDay').mockResolvedValue(
      WorkLogDetails.fromJson({
        id: 71,
        project_id: 13,
        user_id: 9,
        date: '2024-03-06',
        spent: 4,
        created_at: '2024-03-06 10:00:00',
        update_sent: 0,
        jira_section: [],
        description_section: [{id: 2, content: 'Planned the release', status: 'done'}],
      }),
    );
    // The event and the flush share one act, so the lookup has answered and the fields are drawn
    // again before they are checked.
    await act(async () => {
      bloc.add(new TimeRangeChangeEvent([new Date(2024, 2, 6)]));
      await flush();
    });
    expect(hours.props.value).toBe('4');
    expect(description.props.value).toBe('Planned the release');
    // No blur in time: the press hands over what the field shows, not what was typed before.
    fireEvent.press(screen.getByText('Submit'));
    await lowerKeyboard();
    expect(await closing(result)).toBe('isSubmitDone');
    // The body has the found log's id and date, and 4 hours instead of the typed 6, so the
    // replaced text has left nothing behind.
    expect(posted.map(body => [body.id, body.date, body.spent, body.description_section])).toEqual([
      [71, '2024-03-06', 4, [{content: 'Planned the release', status: 'done'}]],
    ]);
  });
});
