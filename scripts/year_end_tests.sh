#!/usr/bin/env bash
# Runs the unit suite and the browser tests of the work log and the leave application again as if
# on the Wednesday of the week that holds the coming 1 January, so a fault of a year's end fails in
# any week, not only in the week it bites. Needs libfaketime (Debian's faketime) and a web build
# for the stub (`node e2e/build.js`, which `npm test` runs). A day can be given: DAY=2027-03-01.
set -euo pipefail
cd "$(dirname "$0")/.."

new_year="$(($(date +%Y) + 1))-01-01"
day="${DAY:-$(date -d "$new_year $((3 - $(date -d "$new_year" +%w))) days" +%F)}"
echo "Tests as if on $day"

# Timers keep the real monotonic clock; only the calendar moves. The library's fix for timed
# waits, on by default with this glibc, makes them time out at once: Chromium then spins on them.
export FAKETIME_DONT_FAKE_MONOTONIC=1 FAKETIME_FORCE_MONOTONIC_FIX=0
faketime -f "@$day 10:00:00" npm run test:unit
faketime -f "@$day 10:00:00" node --test --test-concurrency=1 e2e/work_log.test.js e2e/apply_leave.test.js
