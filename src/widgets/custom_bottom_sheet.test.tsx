/*
 * Opens the confirmation sheet on a fresh overlay and checks the boolean it completes with for
 * each way of closing it, then its barrier and its text limits.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {overlay} from '../platform/overlay';
import {showCustomBottomSheet} from './custom_bottom_sheet';
import {open, renderOverlay, resetOverlay} from '../testing/overlay';
import {TranslationService} from '../langs/translation_service';

beforeAll(() => TranslationService.load('en'));
beforeEach(() => renderOverlay());
afterEach(resetOverlay);

// The closers are functions because the buttons they look up exist only once the sheet is open.
test.each([
  ['confirm', () => fireEvent.press(screen.getByText('Logout')), true],
  ['cancel', () => fireEvent.press(screen.getByText('Cancel')), false],
  ['the back action', () => act(() => void overlay.handleBack()), false],
])('%s closes the sheet with the right answer', async (_name, close, expected) => {
  const answer = open(() => showCustomBottomSheet('Logout', 'Sure?'));
  expect(screen.getByText('Sure?')).toBeTruthy();
  close();
  await expect(answer).resolves.toBe(expected);
  expect(screen.queryByText('Sure?')).toBeNull();
});

test('the dimmed page does not close it, and a long message is cut after 5 lines', () => {
  // The promise is dropped with `void`, since nothing in this test closes the sheet;
  // `resetOverlay` runs afterwards. The message is 1000 characters long.
  void open(() => showCustomBottomSheet('logout', 'long '.repeat(200)));
  fireEvent.press(screen.getByTestId('modal-barrier'));
  const message = screen.getByText(/long long/);
  expect(message.props.numberOfLines).toBe(5);
  expect(message.props.ellipsizeMode).toBe('tail');
  // The confirm text is looked up as a key.
  expect(screen.getByText('Logout')).toBeTruthy();
});
