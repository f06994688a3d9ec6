/*
 * Renders five button widgets, the unread badge, the two dashed separators and the failure view,
 * then reads them back through test IDs, flattened styles and callback counts. The button tests
 * run from a table whose rows build one kind each under the same test ID, so one body covers them
 * all, and a filtered copy of that table covers the kinds tested without a callback. Raw responder
 * events drive the pressed look, while `fireEvent.press` exercises the callback alone.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {resetMessagesForTests} from '../langs/generated/messages_all';
import {TranslationService} from '../langs/translation_service';
import {AppCellButton} from './app_cell_button';
import {AppIconButton} from './app_icon_button';
import {AppRectangleButton} from './app_rectangle_button';
import {AppTextButton} from './app_text_button';
import {DottedSeparator} from './dotted_separator';
import {DottedSeparatorWithVertical} from './dotted_separator_with_vertical';
import {FailureRetryView} from './failure_retry_view';
import {GreenButton} from './green_button';
import {UnreadCountView} from './unread_count_view';

/**
 * Style props may be nested arrays; flattening merges them with later entries winning. The element
 * is looked up again on each call, so the result reflects the latest render.
 */
const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

// A finger going down and up as the touch system reports it, so the button's own pressed state moves.
const touch = {
  nativeEvent: {timestamp: 0, pageX: 0, pageY: 0, locationX: 0, locationY: 0, touches: []},
  // `persist` and `currentTarget.measure` do nothing here; they exist so that press handling which
  // calls them on this plain object does not throw.
  persist: () => undefined,
  currentTarget: {measure: () => undefined},
};
/**
 * `act` flushes the state change, so the pressed style can be read on the very next line.
 */
const fingerDown = (button: ReturnType<typeof screen.getByTestId>) =>
  act(() => fireEvent(button, 'responderGrant', touch));
// The pressed look outlasts a very short press a little, so the release waits that out.
const fingerUp = async (button: ReturnType<typeof screen.getByTestId>) => {
  act(() => fireEvent(button, 'responderRelease', touch));
  // A real 200 ms wait inside an async `act`, so a delayed end of the pressed look is rendered
  // before the test reads the opacity again.
  await act(() => new Promise(resolve => setTimeout(resolve, 200)));
};
const label = <Text>go</Text>;

type Make = (onPress: (() => void) | undefined) => React.JSX.Element;
/**
 * `onPress!` only quiets the type checker for the two buttons that are given it; the suite without
 * a callback leaves both of them out.
 */
const buttons: [string, Make][] = [
  [
    'AppTextButton',
    onPress => <AppTextButton testID="b" color="#FFFFFF" child={label} onTap={onPress!} />,
  ],
  ['AppIconButton', onPress => <AppIconButton testID="b" icon={label} onTap={onPress!} />],
  ['AppCellButton', onPress => <AppCellButton testID="b" child={label} onTap={onPress} />],
  [
    'AppRectangleButton',
    onPress => <AppRectangleButton testID="b" title="go" onPressed={onPress} />,
  ],
  ['GreenButton', onPress => <GreenButton testID="b" child={label} onPressed={onPress} />],
];

describe.each(buttons)('%s', (_name, make) => {
  test('is drawn at 0.7 opacity while pressed and delivers every press, however quick', async () => {
    const onPress = jest.fn();
    render(make(onPress));
    const button = screen.getByTestId('b');
    fingerDown(button);
    expect(styleOf('b').opacity).toBe(0.7);
    await fingerUp(button);
    expect(styleOf('b').opacity).toBe(1);
    // The finger going down and up counts as one press; the two direct presses below bring the
    // total to 3.
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(3);
  });
});

// Rows are picked by name, so a kind renamed in the table but not here would silently drop out of
// this suite.
describe.each(
  buttons.filter(([name]) => ['AppCellButton', 'AppRectangleButton', 'GreenButton'].includes(name)),
)('%s without a callback', (_name, make) => {
  test('ignores presses and gives no feedback', () => {
    render(make(undefined));
    const button = screen.getByTestId('b');
    fingerDown(button);
    expect(styleOf('b').opacity).toBe(1);
    expect(button.props.accessibilityState).toEqual({disabled: true});
  });
});

describe('AppRectangleButton', () => {
  test('is blue when it can be pressed and grey when it cannot', () => {
    const {rerender} = render(
      <AppRectangleButton testID="b" title="Submit" onPressed={() => undefined} />,
    );
    expect(styleOf('b').backgroundColor).toBe('#2B7BF4FF');
    // Rendering again into the same tree without `onPressed` shows that the colour follows the
    // callback and not a state fixed at the first render.
    rerender(<AppRectangleButton testID="b" title="Submit" />);
    expect(styleOf('b').backgroundColor).toBe('#E5E5EAFF');
  });

  test('shows its child in place of the title', () => {
    render(
      <AppRectangleButton title="Submit" child={<Text>Custom</Text>} onPressed={() => undefined} />,
    );
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
  });
});

describe('UnreadCountView', () => {
  // The rows sit on both sides of each limit: 0 against 1 for showing a badge, and 100 against 101
  // for widening it from 15 to 25.
  test.each([
    [0, 'no badge', null],
    [-3, 'no badge', null],
    [1, 'a badge 15 wide', 15],
    [100, 'a badge 15 wide', 15],
    [101, 'a badge 25 wide', 25],
    [1000, 'a badge 25 wide', 25],
  ])('a count of %d: %s', (count, _label, width) => {
    render(<UnreadCountView count={count} child={<Text>Approvals</Text>} />);
    expect(screen.getByText('Approvals')).toBeTruthy();
    if (width === null) {
      // With nothing to count, a 1 by 1 box keeps the test ID, so absence is proved by the size
      // and by the missing number.
      expect(styleOf('count-badge')).toMatchObject({width: 1, height: 1});
      expect(screen.queryByText(String(count))).toBeNull();
    } else {
      // The radius is half the width: 7.5 for a badge 15 wide, 12.5 for one 25 wide.
      expect(styleOf('count-badge')).toMatchObject({width, height: 15, borderRadius: width / 2});
      expect(screen.getByText(String(count))).toBeTruthy();
    }
  });
});

describe('dashed separators', () => {
  test.each([
    [100, 16],
    [6, 1],
    [5, 0],
  ])('a horizontal line %d wide has %d dash(es)', (width, dashes) => {
    render(<DottedSeparator color="#C4C4C4" />);
    // The test renderer does no layout and the separator starts with width 0, so the event is sent
    // by hand. 100 / 6 is 16.67, cut to 16 dashes; 5 / 6 gives none.
    fireEvent(screen.getByTestId('dotted-separator'), 'layout', {
      nativeEvent: {layout: {width, height: 1, x: 0, y: 0}},
    });
    expect(screen.getByTestId('dotted-separator').children).toHaveLength(dashes);
  });

  test.each([
    [40, 6],
    [80, 13],
  ])('a vertical line %d long has %d segments', (height, segments) => {
    // The height comes in as a prop, so no layout event is needed: 40 / 6 is cut to 6 and 80 / 6
    // to 13. A dash and its gap share one child, so they count once.
    render(<DottedSeparatorWithVertical color="grey" height={height} />);
    expect(screen.getByTestId('dotted-separator-vertical').children).toHaveLength(segments);
  });
});

describe('FailureRetryView', () => {
  afterEach(() => resetMessagesForTests());

  test('shows the message and "Retry" in every language, and retries on a press', async () => {
    // With a language other than English loaded, finding "Retry" shows that the label does not go
    // through translation.
    await TranslationService.load('zh');
    const onRetry = jest.fn();
    render(<FailureRetryView message="Network error" onRetry={onRetry} />);
    expect(screen.getByText('Network error')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
