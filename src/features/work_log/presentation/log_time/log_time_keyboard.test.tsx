import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Keyboard, ScrollView, StyleSheet} from 'react-native';

import {ServereEmptyDataException} from '../../../../core/errors/exceptions';
import {registerRoutes} from '../../../../core/routes/router_settings';
import {standInRoutes} from '../../../../core/routes/screen_stand_ins';
import {TranslationService} from '../../../../langs/translation_service';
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
import {pushOverMainPage} from '../../../../testing/screen_harness';
import {LogTimeProject} from '../../domain/entities/log_time_project';
import {LogTimeBloc, type LogTimeRepository} from '../bloc/log_time_bloc';
import {LogTimePage} from './log_time_page';

registerRoutes(standInRoutes);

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
  createWorklog: async () => true,
};

beforeAll(() => TranslationService.load('en'));
afterEach(async () => {
  await lowerKeyboard();
  jest.restoreAllMocks();
  act(() => overlay.reset());
  sessionReader.isLogined = () => false;
});

/** Opens the form, on a phone whose bars take `insets` when given. */
async function openForm(insets?: {top: number; bottom: number}) {
  await pushOverMainPage(
    () => (
      <LogTimePage
        args={{isUpdateWorklog: false, preselectedDate: new Date(2024, 2, 5)}}
        createBloc={a =>
          new LogTimeBloc(false, a.preselectedDate ?? undefined, undefined, repository)
        }
      />
    ),
    {insets},
  );
  await screen.findByPlaceholderText('Description');
  await act(flush);
}

const openDateSheet = async () => {
  fireEvent.press(screen.getByTestId('log-time-date'));
  await act(flush);
};

describe.each(kPhonePlatforms)('the date sheet on %s', os => {
  onPlatform(os);

  test('opened while typing: the keyboard goes down, and the sheet stays above it until it has', async () => {
    await openForm();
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
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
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
      expectScrolledIntoView(scrollTo, {y, height}, visible);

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
    expect(submitBottom()).toBe(20 + bottom);
    // The description, the list's last row, scrolls up clear of Submit (44 high).
    expect(spaceBelow(description)).toBeGreaterThan(submitBottom() + 44);

    fireEvent(description, 'focus');
    await raiseKeyboard();
    expect(submitBottom()).toBe(keyboardCover + 20);
    expect(spaceBelowList(description)).toBe(keyboardCover + 20 + 44);

    await lowerKeyboard();
    expect(submitBottom()).toBe(20 + bottom);
  });
});
