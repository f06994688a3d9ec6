/*
 * Checks the text dialog from both ends: what it hands to its caller, and where its card lies on
 * small screens with the keyboard up. The first tests edit, submit or cancel through the overlay
 * that `beforeEach` renders. The phone tests render again with a chosen platform, window size and
 * insets, then compute the card's place from its style, since the test renderer performs no
 * layout.
 */
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, Platform, ScrollView, StyleSheet} from 'react-native';

import {kSystemFont} from '../configs/app_theme';
import {OverlayHost} from '../platform/overlay';
import {
  modalRouteBottomSpace,
  moveKeyboard,
  open,
  renderOverlay,
  resetOverlay,
} from '../testing/overlay';
import {withSafeAreaInsets} from '../testing/system_bars';
import {resizeWindow} from '../testing/window_frame';
import {showTextViwDialog} from './text_viw_dialog';
import {TranslationService} from '../langs/translation_service';

beforeAll(() => TranslationService.load('en'));
beforeEach(() => renderOverlay());
afterEach(resetOverlay);

function show() {
  const onSubmit = jest.fn();
  const closed = open(() =>
    showTextViwDialog({title: 'Jira Ticket', text: 'first', hint: 'Describe', onSubmit}),
  );
  // `area` is a function so that each use looks the field up afresh and sees the props of the
  // latest render.
  return {onSubmit, closed, area: () => screen.getByLabelText('Describe')};
}

test.each([
  ['the submit button', () => fireEvent.press(screen.getByText('Submit'))],
  ['the done key', () => fireEvent(screen.getByLabelText('Describe'), 'submitEditing')],
])('%s hands the text over and then closes', async (_name, submit) => {
  const {onSubmit, closed, area} = show();
  expect(area().props.value).toBe('first');
  fireEvent.changeText(area(), 'edited');
  submit();
  // The dialog closes asynchronously, so its title can be looked for only after this promise
  // settles.
  await closed;
  expect(onSubmit).toHaveBeenCalledWith('edited');
  expect(screen.queryByText('Jira Ticket')).toBeNull();
});

test('an empty text is handed over as it is; cancel reports nothing', async () => {
  const first = show();
  fireEvent.changeText(first.area(), '');
  fireEvent.press(screen.getByText('Submit'));
  await first.closed;
  expect(first.onSubmit).toHaveBeenCalledWith('');

  const second = show();
  fireEvent.press(screen.getByText('Cancel'));
  await second.closed;
  expect(second.onSubmit).not.toHaveBeenCalled();
});

test('the text keeps the system font, not the theme font, while its own font is not shipped', () => {
  const {area} = show();
  expect(StyleSheet.flatten(area().props.style).fontFamily).toBe(kSystemFont);
});

test('the card, which brings the keyboard up, stays above it', async () => {
  const {area} = show();
  expect(area().props.autoFocus).toBe(true);
  await moveKeyboard(336);
  expect(modalRouteBottomSpace()).toBe(336);
  await moveKeyboard(0);
  expect(modalRouteBottomSpace()).toBe(0);
});

describe('on a phone', () => {
  let restoreWindow: () => void = () => undefined;
  // Undoes what `showOn` changed: the keyboard goes down, the window gets its old size back, and
  // `restoreAllMocks` returns `Platform.OS` to its value.
  afterEach(async () => {
    await moveKeyboard(0);
    restoreWindow();
    jest.restoreAllMocks();
  });

  function showOn(os: 'ios' | 'android', [width, height]: number[], insets: object) {
    jest.replaceProperty(Platform, 'OS', os);
    restoreWindow = resizeWindow(width, height);
    // The overlay from `beforeEach` was rendered without these insets, so it is taken down and a
    // new host mounted before the dialog opens.
    screen.unmount();
    render(withSafeAreaInsets(insets, <OverlayHost />));
    show();
  }

  /** The card's style, and where its top and foot lie once the route has centred it. */
  function cardPlace() {
    const {
      height = 0,
      marginTop = 0,
      marginBottom = 0,
      ...card
    } = StyleSheet.flatten(screen.getByTestId('text-dialog').props.style);
    // Repeats the centring by hand: the card and its margins are centred in the window less the
    // space kept at the bottom. For a 640 window without a keyboard, a height of 312 and a bottom
    // margin of 80, the top is (640 - 312 - 80) / 2 = 124 and the foot 436.
    const room = Dimensions.get('window').height - modalRouteBottomSpace();
    const top = (room - height - marginTop - marginBottom) / 2 + marginTop;
    return {card: {...card, height, marginTop, marginBottom}, top, foot: top + height};
  }

  // Android reports its keyboard from the navigation bar up, so it covers that bar's height more.
  test.each([
    ['android', [360, 640], {top: 24, bottom: 48}, 260, 308],
    ['ios', [390, 844], {top: 47, bottom: 34}, 336, 336],
  ] as const)(
    '%s %j, insets %j, a %d keyboard: the card stays between the status bar and what covers the foot',
    async (os, size, insets, keyboard, covered) => {
      showOn(os, [...size], insets);
      await moveKeyboard(keyboard);
      const {top, foot} = cardPlace();
      expect(top).toBeGreaterThanOrEqual(insets.top);
      // On the Android row the foot may reach 640 - 308 = 332 and the top no higher than 24. That
      // leaves 308, less than the 312 the card takes with room to spare, so it has to shrink.
      expect(foot).toBeLessThanOrEqual(size[1] - covered);
      // Shorter than its content, the card scrolls it, and a tap on a button counts at once.
      expect(
        within(screen.getByTestId('text-dialog')).UNSAFE_getByType(ScrollView).props
          .keyboardShouldPersistTaps,
      ).toBe('handled');
    },
  );

  test('with room to spare it stays square, a little above the centre', () => {
    showOn('android', [360, 640], {top: 24, bottom: 48});
    const {card, top} = cardPlace();
    expect(card).toMatchObject({width: 312, height: 312, marginTop: 0, marginBottom: 80});
    // The bottom margin of 80 lifts the card by half of that, 40 above the true centre.
    expect(top).toBe((640 - 312 - 80) / 2);
  });
});
