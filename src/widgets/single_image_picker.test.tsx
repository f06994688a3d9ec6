import {act, fireEvent, screen} from '@testing-library/react-native';

import {TranslationService} from '../langs/translation_service';
import {setImagePicker, StandInImagePicker} from '../platform/image_picker';
import {open, renderOverlay, resetOverlay} from '../testing/overlay';
import {SingleImagePicker} from './single_image_picker';

let picker: StandInImagePicker;
beforeAll(() => TranslationService.load('en'));
beforeEach(() => {
  jest.useFakeTimers();
  picker = new StandInImagePicker();
  setImagePicker(picker);
  renderOverlay();
});
afterEach(() => {
  resetOverlay();
  jest.useRealTimers();
});

/** A finger put on the sheet's first row at `from`, moved to `to` over `ms` and lifted. */
function drag(from: number, to: number, ms: number) {
  const sheet = screen.getByTestId('picture-sheet');
  const at = (y: number) => ({nativeEvent: {pageX: 200, pageY: y}});
  act(() => {
    // The sheet needs a height to measure the drag against: a third of 180 is 60, so 120 passes it
    // and 30 does not.
    fireEvent(sheet, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 180}}});
    fireEvent(sheet, 'startShouldSetResponderCapture', at(from));
    // Jest's fake clock moves `Date` too, so this sets the speed: 30 px in 40 ms is 0.75 px/ms, in
    // 1000 ms only 0.03.
    jest.advanceTimersByTime(ms);
    expect(sheet.props.onMoveShouldSetResponderCapture(at(to))).toBe(true);
    fireEvent(sheet, 'responderGrant', at(to));
    fireEvent(sheet, 'responderMove', at(to));
    fireEvent(sheet, 'responderRelease', at(to));
    jest.advanceTimersByTime(1000);
  });
}

test.each([
  // how far down (px), over how long (ms)
  {what: 'a drag past a third of its height', by: 120, ms: 1000, stays: false},
  {what: 'a quick flick', by: 30, ms: 40, stays: false},
  {what: 'a short slow drag', by: 30, ms: 1000, stays: true},
])('the picture sheet after $what is still open: $stays', async ({by, ms, stays}) => {
  const onPicked = jest.fn();
  const closed = open(() => SingleImagePicker.show(onPicked));
  expect(screen.getByText('Take a photo')).toBeTruthy();
  drag(680, 680 + by, ms);
  expect(screen.queryByText('Take a photo') !== null).toBe(stays);
  // Awaited only when the sheet should have closed; for one that stays open the promise would
  // still be pending.
  if (!stays) await closed;
  // Closing by a drag picks nothing.
  expect([onPicked.mock.calls, picker.calls]).toEqual([[], []]);
});

test('a small sideways or upward move leaves the rows their taps', () => {
  void open(() => SingleImagePicker.show(() => undefined));
  const sheet = screen.getByTestId('picture-sheet');
  const at = (x: number, y: number) => ({nativeEvent: {pageX: x, pageY: y}});
  fireEvent(sheet, 'startShouldSetResponderCapture', at(200, 700));
  expect(
    [at(260, 720), at(200, 650), at(200, 705)].map(e =>
      sheet.props.onMoveShouldSetResponderCapture(e),
    ),
  ).toEqual([false, false, false]);
  fireEvent.press(screen.getByText('Choose a photo'));
  // `pickFrom` calls the picker before its first wait, so the call is already recorded.
  expect(picker.calls).toEqual(['gallery']);
});
