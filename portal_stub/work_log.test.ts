/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
const {demoLeaves, isWorkingDay} = require('./work_log');
/* eslint-enable @typescript-eslint/no-require-imports */

describe("the demo month's leave", () => {
  // Months count from zero, so `new Date(2026, 11, 29)` is 29 December 2026. 1 January 2027 is
  // itself a Friday, which is why the second row expects the 8th.
  test.each([
    ['an ordinary month: its first Friday', new Date(2026, 11, 29), '2026-12-04'],
    [
      "a month whose first Friday is New Year's Day: the next Friday",
      new Date(2027, 0, 20),
      '2027-01-08',
    ],
  ])('%s', (_, today, date) => {
    const [leave] = demoLeaves(today);
    expect(leave.date).toBe(date);
  });

  test('lies on a working day in every month of two years', () => {
    for (let m = 0; m < 24; m++) {
      // From m = 12 on the month rolls into the next year: `new Date(2027, 13, 15)` is 15 February
      // 2028.
      const [leave] = demoLeaves(new Date(2027, m, 15));
      const [y, mo, d] = leave.date.split('-').map(Number);
      // The date stands on both sides so that a failing month is named in the report.
      expect([leave.date, isWorkingDay('CHN', new Date(y, mo - 1, d))]).toEqual([leave.date, true]);
    }
  });
});
