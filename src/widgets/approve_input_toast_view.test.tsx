/*
 * Shows the comment card through the real overlay calls and checks its two buttons, then the space
 * kept below it for the keyboard. The overlay is rendered before each test and reset after it, so
 * no dialog carries over into the next one.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';

import {overlay} from '../platform/overlay';
import {
  kKeyboardHeight,
  kPhonePlatforms,
  lowerKeyboard,
  onPlatform,
  raiseKeyboard,
} from '../testing/keyboard';
import {dialogBottomSpace, renderOverlay, resetOverlay} from '../testing/overlay';
import {ApproveInputToastView} from './approve_input_toast_view';
import {TranslationService} from '../langs/translation_service';

// The card takes its labels from the translations, so English must be loaded before "Submit",
// "Cancel" and "message" can be found.
beforeAll(() => TranslationService.load('en'));
beforeEach(() => renderOverlay());
afterEach(resetOverlay);

test('submit hands the text over and leaves the card open, even when empty', () => {
  const onDone = jest.fn();
  // The void keeps showDialog's result from act, which would switch to its asynchronous form if it
  // were given a promise.
  act(
    () => void overlay.showDialog(() => <ApproveInputToastView title="Reject" onDone={onDone} />),
  );
  fireEvent.press(screen.getByText('Submit'));
  expect(onDone).toHaveBeenLastCalledWith('');
  fireEvent.changeText(screen.getByLabelText('message'), 'too late');
  fireEvent.press(screen.getByText('Submit'));
  expect(onDone).toHaveBeenLastCalledWith('too late');
  expect(screen.getByText('Reject')).toBeTruthy();
});

test('cancel closes the top dialog of the layer', () => {
  act(() => {
    overlay.showDialog(() => <ApproveInputToastView title="Approve" onDone={jest.fn()} />);
  });
  expect(screen.getByPlaceholderText('message')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByText('Approve')).toBeNull();
});

describe.each(kPhonePlatforms)('on %s', os => {
  onPlatform(os);
  // The last test ends with the keyboard still up, so it has to be lowered here.
  afterEach(lowerKeyboard);
  const showCard = () =>
    act(() => {
      overlay.showDialog(() => <ApproveInputToastView title="Reject" onDone={jest.fn()} />);
    });

  test('the card rises above a keyboard that comes up for its message box', async () => {
    showCard();
    fireEvent(screen.getByLabelText('message'), 'focus');
    await raiseKeyboard();
    expect(dialogBottomSpace()).toBe(kKeyboardHeight);
    await lowerKeyboard();
    expect(dialogBottomSpace()).toBe(0);
  });

  test('the card opens above a keyboard that is already up', async () => {
    // The keyboard is up before the card mounts, so the space cannot depend on a keyboard event
    // that comes later.
    await raiseKeyboard();
    showCard();
    expect(dialogBottomSpace()).toBe(kKeyboardHeight);
  });
});
