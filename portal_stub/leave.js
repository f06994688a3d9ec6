'use strict';

// The stub's leave balances, own and approvable leave requests, types, statuses, managed projects, activated users, leave details and the decisions on them.

/** Puts this feature's demo records on the stub's state. */
function seed(_state) {}

/** This feature's route handlers (see server.js for their form). */
function routes() {
  return [];
}

module.exports = {seed, routes};
