'use strict';

// The stub's holiday calendars ("v2/holidays/" + area + "/" + year), read by the work log and
// the leave application alike. Besides a few fixed public holidays, every month has a weekday day
// off (its second Wednesday) and an extra working Saturday (its third), so that any month the
// demo or a test looks at has both kinds.

const kFixed = {
  CHN: [
    ['01-01', "New Year's Day"],
    ['05-01', 'Labour Day'],
    ['10-01', 'National Day'],
    ['10-02', 'National Day'],
    ['10-03', 'National Day'],
  ],
  USA: [
    ['01-01', "New Year's Day"],
    ['07-04', 'Independence Day'],
    ['12-25', 'Christmas Day'],
  ],
  COL: [
    ['01-01', "New Year's Day"],
    ['07-20', 'Independence Day'],
    ['12-25', 'Christmas Day'],
  ],
};

const pad = n => String(n).padStart(2, '0');

/** The day of `month` (1-12) that is its `nth` `weekday` (0 Sunday .. 6 Saturday). */
function nthWeekday(year, month, weekday, nth) {
  const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  return 1 + ((weekday - first + 7) % 7) + (nth - 1) * 7;
}

/** The holiday entries of one area and year, in date order, keyed as the portal keys them. */
function holidayCalendar(area, year) {
  const entries = [];
  for (const [day, name] of kFixed[area] || []) {
    entries.push({name, holiday: true, date: `${year}-${day}`, affected_regions: area});
  }
  for (let month = 1; month <= 12; month++) {
    const dayOff = nthWeekday(year, month, 3, 2);
    const workingSaturday = nthWeekday(year, month, 6, 3);
    entries.push({
      name: 'Office Day Off',
      holiday: true,
      date: `${year}-${pad(month)}-${pad(dayOff)}`,
      affected_regions: area,
    });
    entries.push({
      name: 'Working Saturday',
      holiday: false,
      date: `${year}-${pad(month)}-${pad(workingSaturday)}`,
      affected_regions: area,
    });
  }
  entries.sort((a, b) => a.date.localeCompare(b.date));
  return {Code: 1, holiday: Object.fromEntries(entries.map((e, i) => [String(i + 1), e]))};
}

function seed(_state) {}

function routes() {
  return [
    [
      'GET',
      /^\/basic\/v2\/holidays\/([A-Z]+)\/(\d{4})$/,
      ({match}) => ({status: 200, body: holidayCalendar(match[1], Number(match[2]))}),
    ],
  ];
}

module.exports = {seed, routes, holidayCalendar, nthWeekday};
