/*
 * Checks the console at two depths. The pure functions that render and filter events are fed
 * hand-made events, while the screen itself is filled through the logger, mounted, and driven by
 * presses, typing and scroll events. Messages have to be logged before the screen is mounted,
 * because it takes its entries at that moment. The last group swaps the platform to check what is
 * drawn behind the navigation bar.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Platform, StyleSheet} from 'react-native';
import {Logger} from '../core/logger/logger';
import {setShareSheet} from '../platform/share_sheet';
import {FakeShareSheet} from '../platform/share_sheet/fake_share_sheet';
import {setTemporaryFiles} from '../platform/temporary_files';
import {FakeTemporaryFiles} from '../platform/temporary_files/fake_temporary_files';
import {Palette} from '../configs/colors';
import {navigationBarGround, withSafeAreaInsets} from '../testing/system_bars';
import {kAnsiColors} from './ansi_parser';
import {LogConsole, kLogBufferSize} from './log_console';
import {LogConsoleScreen, filterEntries, renderEvents} from './log_console_screen';

const ESC = '\u001b';

/**
 * Logs one message for each level the log writes. The debug message holds "ERROR" in capitals, so
 * a text search for "error" finds two messages of different levels.
 */
function logFixture(): void {
  Logger.d('debug: Loaded ERROR page');
  Logger.i('info: GET /users');
  Logger.w('warning: push bind');
  Logger.e('error: request failed');
}

/**
 * The empty async act lets effects and resolved promises settle before the test looks at the
 * screen. The close callback is handed back so that a test can count its calls.
 */
async function openConsole(onClose = jest.fn()) {
  render(<LogConsoleScreen onClose={onClose} />);
  await act(async () => undefined);
  return onClose;
}

afterEach(() => {
  // The arrow test switches to fake timers, which would otherwise stay in force for the tests
  // after it.
  jest.useRealTimers();
});

describe('filter', () => {
  // The warning holds the word "error" while the error entry does not, so a text filter that
  // looked at the level by mistake would fail the table below.
  const entries = renderEvents([
    {level: 'debug', lines: ['Loaded', 'ERROR page']},
    {level: 'info', lines: ['GET /users']},
    {level: 'warning', lines: ['bind failed: error 5']},
    {level: 'error', lines: ['request failed']},
  ]);
  const texts = (shown: typeof entries) => shown.map(e => e.lowerCaseText);

  test('entries are numbered from 0 and keep their lines joined', () => {
    expect(entries.map(e => e.id)).toEqual([0, 1, 2, 3]);
    expect(entries[0].lowerCaseText).toBe('loaded\nerror page');
  });

  // With "warning" and "error", the level keeps the last two entries, and the text then drops
  // "request failed", which lacks the word. With "wtf" nothing is left, as no entry reaches that
  // level.
  test.each([
    ['verbose', 'error', ['loaded\nerror page', 'bind failed: error 5']],
    ['verbose', 'ERROR', ['loaded\nerror page', 'bind failed: error 5']],
    ['warning', '', ['bind failed: error 5', 'request failed']],
    ['warning', 'error', ['bind failed: error 5']],
    ['wtf', '', []],
  ] as const)('level %s and text "%s"', (level, text, shown) => {
    expect(texts(filterEntries(entries, level, text))).toEqual(shown);
  });
});

describe('LogConsoleScreen', () => {
  test('typing a filter and choosing a level narrow the shown entries', async () => {
    logFixture();
    await openConsole();
    expect(screen.getByText('debug: Loaded ERROR page')).toBeTruthy();
    expect(screen.getByText('info: GET /users')).toBeTruthy();

    // Typed in lower case, it still has to match the debug message's "ERROR".
    fireEvent.changeText(screen.getByPlaceholderText('Filter log output'), 'error');
    expect(screen.getByText('debug: Loaded ERROR page')).toBeTruthy();
    expect(screen.getByText('error: request failed')).toBeTruthy();
    expect(screen.queryByText('info: GET /users')).toBeNull();

    // Emptied first, so that the level alone decides which entries remain.
    fireEvent.changeText(screen.getByPlaceholderText('Filter log output'), '');
    fireEvent.press(screen.getByText('VERBOSE ▾'));
    fireEvent.press(screen.getByText('WARNING'));
    expect(screen.getByText('WARNING ▾')).toBeTruthy();
    expect(screen.queryByText('debug: Loaded ERROR page')).toBeNull();
    expect(screen.queryByText('info: GET /users')).toBeNull();
    expect(screen.getByText('warning: push bind')).toBeTruthy();
    expect(screen.getByText('error: request failed')).toBeTruthy();
  });

  test('shows colour codes as coloured text', async () => {
    // The first sequence sets only a foreground colour, so "Failed" keeps the black background
    // that the screen gives its parser.
    Logger.e(`${ESC}[38;5;196mFailed${ESC}[0mdone`);
    await openConsole();
    const failed = screen.getByText('Failed');
    expect(StyleSheet.flatten(failed.props.style)).toMatchObject({
      color: kAnsiColors.red,
      backgroundColor: kAnsiColors.black,
    });
    expect(StyleSheet.flatten(screen.getByText('done').props.style)).toMatchObject({
      color: kAnsiColors.black,
      backgroundColor: kAnsiColors.transparent,
    });
  });

  test('lines logged while it is open wait for the next opening', async () => {
    Logger.d('before opening');
    await openConsole();
    await act(async () => Logger.d('while open'));
    expect(screen.getByText('before opening')).toBeTruthy();
    expect(screen.queryByText('while open')).toBeNull();
  });

  test('plus and minus change the font size by one', async () => {
    Logger.d('sized line');
    await openConsole();
    // The newest entry is the first row.
    const size = () =>
      StyleSheet.flatten(screen.getAllByTestId('log-entry')[0].props.style).fontSize;
    // Starts at the default of 14; two presses of plus give 16 and one of minus gives 15.
    expect(size()).toBe(14);
    fireEvent.press(screen.getByLabelText('font size +1'));
    fireEvent.press(screen.getByLabelText('font size +1'));
    expect(size()).toBe(16);
    fireEvent.press(screen.getByLabelText('font size -1'));
    expect(size()).toBe(15);
  });

  test('the close button closes the console', async () => {
    const onClose = await openConsole();
    fireEvent.press(screen.getByLabelText('close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('scrolling up shows the down arrow, which brings the newest line back', async () => {
    jest.useFakeTimers();
    Logger.d('arrow line');
    render(<LogConsoleScreen onClose={jest.fn()} />);
    // Passes the zero-delay timer of the first scroll to the bottom and the 400 ms during which
    // scroll events are ignored after it. With less time, the scroll event below would have no
    // effect.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByLabelText('scroll to bottom')).toBeNull();

    const list = screen.UNSAFE_getByProps({inverted: true});
    // In the inverted list an offset of 800 means 800 above the newest line, far past the half
    // point that still counts as the bottom.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: {x: 0, y: 800},
        contentSize: {width: 1600, height: 5000},
        layoutMeasurement: {width: 1600, height: 600},
      },
    });
    expect(screen.getByLabelText('scroll to bottom')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('scroll to bottom'));
    // Long enough for the 150 ms fade, after which the arrow is unmounted and not merely
    // transparent.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByLabelText('scroll to bottom')).toBeNull();
  });

  test('"share" writes the whole buffer, unfiltered, and offers it to the share sheet', async () => {
    const files = new FakeTemporaryFiles();
    const sheet = new FakeShareSheet();
    setTemporaryFiles(files);
    setShareSheet(sheet);
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logFixture();
    await openConsole();
    // Hides each row, so the shared text can match the buffer only if sharing ignores the filter.
    fireEvent.changeText(screen.getByPlaceholderText('Filter log output'), 'nothing matches this');

    await act(async () => fireEvent.press(screen.getByText('share')));

    const [text] = [...files.files.values()];
    // The file is compared line by line: an event with several lines adds that many lines, in
    // buffer order.
    expect(text.split('\n')).toEqual(LogConsole.events().flatMap(e => e.lines));
    expect(sheet.shared).toHaveLength(1);
    expect(sheet.shared[0].text).toBe('log');
    print.mockRestore();
  });

  test('a full buffer mounts only a bounded number of rows, the newest among them', async () => {
    for (let i = 0; i < kLogBufferSize; i++) Logger.d(`line ${i}`);
    await openConsole();
    const rows = screen.getAllByTestId('log-entry');
    expect(rows.length).toBeLessThanOrEqual(60);
    expect(within(rows[0]).getByText(`line ${kLogBufferSize - 1}`)).toBeTruthy();
  });
});

describe("the console's foot under the navigation bar", () => {
  // Puts back the platform name that each case replaces.
  afterEach(() => jest.restoreAllMocks());

  // On Android the ground is as tall as the bottom inset, here 48; on the other two platforms
  // there is none.
  test.each([
    ['android', {height: 48, bottom: 0, backgroundColor: Palette.white}],
    ['ios', null],
    ['web', null],
  ] as const)('on %s', async (os, ground) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(withSafeAreaInsets({top: 32, bottom: 48}, <LogConsoleScreen onClose={jest.fn()} />));
    await act(async () => undefined);
    expect(screen.getByPlaceholderText('Filter log output')).toBeTruthy();
    if (ground) expect(navigationBarGround()).toMatchObject(ground);
    else expect(navigationBarGround()).toBeNull();
  });
});
