/*
 * Opens the wheel sheet on an overlay rendered anew for each test and checks the index its promise
 * gives after the done button or the back action. Each test keeps the promise, works the wheel and
 * closes the sheet before awaiting it, because it settles only on closing.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {overlay} from '../platform/overlay';
import {showCustomBottomListSheet} from './custom_bottom_list_sheet';
import {open, renderOverlay, resetOverlay} from '../testing/overlay';
import {TranslationService} from '../langs/translation_service';

const items = ['English', 'Chinese', 'Spanish'];
/**
 * Takes 40 as the height of one item, so index 2 scrolls to y = 80.
 */
const turnTo = (index: number) =>
  fireEvent.scroll(screen.getByTestId('wheel-picker'), {
    nativeEvent: {contentOffset: {x: 0, y: index * 40}},
  });

beforeAll(() => TranslationService.load('en'));
beforeEach(() => renderOverlay());
afterEach(resetOverlay);

test('closed with "done" without turning gives the initial index', async () => {
  const answer = open(() => showCustomBottomListSheet(2, items));
  fireEvent.press(screen.getByText('Done'));
  await expect(answer).resolves.toBe(2);
});

test('turned and closed with the back action gives the item at the centre', async () => {
  const answer = open(() => showCustomBottomListSheet(2, items));
  // The sheet opened at 2, so an answer of 0 can only come from this turn.
  turnTo(0);
  act(() => void overlay.handleBack());
  await expect(answer).resolves.toBe(0);
});

test('a tap on an item turns the wheel to it', async () => {
  const answer = open(() => showCustomBottomListSheet(0, items));
  fireEvent.press(screen.getByText('Spanish'));
  fireEvent.press(screen.getByText('Done'));
  await expect(answer).resolves.toBe(2);
});
