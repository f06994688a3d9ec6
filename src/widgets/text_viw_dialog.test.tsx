import {fireEvent, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';

import {kSystemFont} from '../configs/app_theme';
import {
  modalRouteBottomSpace,
  moveKeyboard,
  open,
  renderOverlay,
  resetOverlay,
} from '../testing/overlay';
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
