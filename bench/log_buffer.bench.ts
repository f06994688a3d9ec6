import { Logger } from '../src/core/logger/logger';
import { medianMs, report } from './report';

const kMessage = 'GET https://api.test/users/profile\nstatus: 200';

function costPerMessageNs(count: number): number {
  const ms = medianMs(5, () => {
    for (let i = 0; i < count; i++) Logger.d(kMessage);
  });
  return (ms * 1e6) / count;
}

test('log buffer: cost per message does not grow with the log', () => {
  Logger.printEnabled = false;
  costPerMessageNs(300000); // warm-up: fill the buffer and let the engine settle
  const small = costPerMessageNs(30000);
  const large = costPerMessageNs(1000000);
  const ratio = large / small;
  report(`log buffer: ${small.toFixed(0)} ns/message over 30,000; ${large.toFixed(0)} ns/message over 1,000,000; ratio ${ratio.toFixed(2)} (budget < 1.5)`);
  expect(ratio).toBeLessThan(1.5);
});
