import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Logger} from '../src/core/logger/logger';
import {LogConsole} from '../src/log_console/log_console';
import {LogConsoleScreen} from '../src/log_console/log_console_screen';
import {report} from './report';

const kMessage = 'GET https://api.test/users/profile\nstatus: 200';

function fillTo(count: number): void {
  while (LogConsole.length < count) Logger.d(kMessage);
}

/** Median time from mounting the console to its first drawn frame, and the rows it mounted. */
function openConsoleMs(runs: number): {ms: number; rows: number} {
  const times: number[] = [];
  let rows = 0;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const view = render(<LogConsoleScreen onClose={() => undefined} />);
    times.push(performance.now() - start);
    rows = screen.getAllByTestId('log-entry').length;
    act(() => view.unmount());
  }
  times.sort((a, b) => a - b);
  return {ms: times[Math.floor(times.length / 2)], rows};
}

test('log console: opening time with a small and a full buffer', () => {
  Logger.printEnabled = false;
  fillTo(300);
  openConsoleMs(5); // warm-up
  const small = openConsoleMs(15);
  fillTo(30000);
  const large = openConsoleMs(15);
  const ratio = large.ms / small.ms;
  report(
    `log console: open with 300 entries ${small.ms.toFixed(1)} ms (${small.rows} rows mounted); ` +
      `with 30,000 entries ${large.ms.toFixed(1)} ms (${large.rows} rows mounted); ratio ${ratio.toFixed(2)} (budget < 5)`,
  );
  // Drawing only the rows on screen keeps a full buffer within a few times the cost of a small one.
  expect(large.rows).toBe(small.rows);
  expect(ratio).toBeLessThan(5);
});
