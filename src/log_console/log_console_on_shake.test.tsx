/*
 * Checks that a shake opens the log console, that further shakes are ignored until it closes or
 * fails to open, and that unmounting ends the listening. The tests feed readings through a fake
 * sensor and move a fake clock by hand, so no real time passes. Openers are either handed in as a
 * prop or registered on LogConsole, and their promises stand for the time the console is open.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {FakeAccelerometer} from '../platform/accelerometer/fake_accelerometer';
import {LogConsole} from './log_console';
import {LogConsoleOnShake} from './log_console_on_shake';

let clock = 0;
let sensor: FakeAccelerometer;

beforeEach(() => {
  clock = 10_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  sensor = new FakeAccelerometer();
});

// The opener lives in module state, so it must be cleared; the last test needs LogConsole without
// one.
afterEach(() => {
  jest.restoreAllMocks();
  LogConsole.setOpener(undefined);
});

/** Two strong readings far enough apart to count as one shake. */
async function shake(): Promise<void> {
  // An async act also lets the promise chain started by the shake run on before the next
  // expectation.
  await act(async () => {
    clock += 1000;
    sensor.emit(20, 20, 20);
    clock += 200;
    sensor.emit(-20, 20, -20);
  });
}

/** An opener whose console stays open until the test closes it. */
function controlledOpener() {
  const closers: (() => void)[] = [];
  const open = jest.fn(() => new Promise<void>(resolve => closers.push(resolve)));
  // Resolves the newest open promise, or does nothing when none is open; act lets the widget clear
  // its open flag before the next shake.
  const closeTop = async () => act(async () => closers.pop()?.());
  return {open, closeTop};
}

describe('LogConsoleOnShake', () => {
  test('shows its child and opens the console on a shake, one console at a time', async () => {
    const {open, closeTop} = controlledOpener();
    render(
      <LogConsoleOnShake open={open} accelerometer={sensor}>
        <Text>main page</Text>
      </LogConsoleOnShake>,
    );
    expect(screen.getByText('main page')).toBeTruthy();

    await shake();
    expect(open).toHaveBeenCalledTimes(1);

    // The first promise is still pending here, so the count must stay at 1.
    await shake();
    expect(open).toHaveBeenCalledTimes(1);

    await closeTop();
    await shake();
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('a failing opener does not block the next shake', async () => {
    const open = jest.fn(async () => {
      throw new Error('no navigator');
    });
    render(
      <LogConsoleOnShake open={open} accelerometer={sensor}>
        {null}
      </LogConsoleOnShake>,
    );
    await shake();
    // The rejection is caught and the open flag cleared, so this second shake calls the opener
    // again.
    await shake();
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('by default a shake opens LogConsole.open, which completes when the console closes', async () => {
    const {open, closeTop} = controlledOpener();
    LogConsole.setOpener(open);
    render(<LogConsoleOnShake accelerometer={sensor}>{null}</LogConsoleOnShake>);
    await shake();
    await shake();
    expect(open).toHaveBeenCalledTimes(1);
    await closeTop();
    await shake();
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('stops listening when it goes away', () => {
    const {unmount} = render(<LogConsoleOnShake accelerometer={sensor}>{null}</LogConsoleOnShake>);
    expect(sensor.listenerCount).toBe(1);
    unmount();
    expect(sensor.listenerCount).toBe(0);
  });
});

test('LogConsole.open without an opener completes at once', async () => {
  await expect(LogConsole.open()).resolves.toBeUndefined();
});
