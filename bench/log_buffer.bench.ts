import {Logger} from '../src/core/logger/logger';
import {report} from './report';

const kMessage = 'GET https://api.test/users/profile\nstatus: 200';

/** Mean cost per message of `rounds` runs of `count` messages; a mean, so collection pauses count on both sides. */
function costPerMessageNs(count: number, rounds: number): number {
  const start = performance.now();
  for (let r = 0; r < rounds; r++) {
    for (let i = 0; i < count; i++) Logger.d(kMessage);
  }
  return ((performance.now() - start) * 1e6) / (count * rounds);
}

test('log buffer: cost per message does not grow with the log', () => {
  Logger.printEnabled = false;
  costPerMessageNs(300000, 1); // warm-up: fill the buffer and let the engine settle
  const small: number[] = [];
  const large: number[] = [];
  const ratios: number[] = [];
  for (let turn = 0; turn < 5; turn++) {
    small.push(costPerMessageNs(30000, 33));
    large.push(costPerMessageNs(1000000, 1));
    ratios.push(large[turn] / small[turn]);
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  // The median of turns taken side by side, so one collection-heavy turn does not decide.
  const ratio = median(ratios);
  report(
    `log buffer: ${median(small).toFixed(0)} ns/message over 30,000; ${median(large).toFixed(0)} ns/message over 1,000,000; ratio ${ratio.toFixed(2)} (budget < 1.5)`,
  );
  expect(ratio).toBeLessThan(1.5);
});
