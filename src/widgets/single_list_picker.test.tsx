/*
 * Tests the wheel picker sheet through `show`, against the English texts. Each test opens the
 * sheet, closes it in one way and waits for the returned promise before checking what `onSelect`
 * received.
 */
import {fireEvent, screen} from '@testing-library/react-native';

import {SingleListPicker} from './single_list_picker';
import {open, renderOverlay, resetOverlay} from '../testing/overlay';
import {TranslationService} from '../langs/translation_service';

const items = ['Project A', 'Project B', 'Project C'];

beforeAll(() => TranslationService.load('en'));
beforeEach(() => renderOverlay());
afterEach(resetOverlay);

test('always starts at the first item: "done" without turning reports index 0 and its text', async () => {
  const onSelect = jest.fn();
  const closed = open(() => SingleListPicker.show(items, onSelect));
  fireEvent.press(screen.getByText('Done'));
  await closed;
  expect(onSelect).toHaveBeenCalledWith(0, 'Project A');
  expect(screen.queryByText('Project A')).toBeNull();
});

test('"done" after turning reports the item at the centre', async () => {
  const onSelect = jest.fn();
  const closed = open(() => SingleListPicker.show(items, onSelect));
  // The expected result ties the offset to the row height: 80 landing on index 2 means 40 per row.
  fireEvent.scroll(screen.getByTestId('wheel-picker'), {
    nativeEvent: {contentOffset: {x: 0, y: 80}},
  });
  fireEvent.press(screen.getByText('Done'));
  await closed;
  expect(onSelect).toHaveBeenCalledWith(2, 'Project C');
});

// The presses are wrapped in functions because this table is built before any sheet is on screen,
// when the queries would throw.
test.each([
  ['cancel', () => fireEvent.press(screen.getByText('Cancel'))],
  ['a tap on the dimmed page', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
])('%s closes without a choice', async (_name, close) => {
  const onSelect = jest.fn();
  const closed = open(() => SingleListPicker.show(items, onSelect));
  close();
  await closed;
  expect(onSelect).not.toHaveBeenCalled();
});
