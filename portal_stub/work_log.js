'use strict';

// The stub's work logs, leaves and holidays of a range, projects and Jira tickets.

/** Puts this feature's demo records on the stub's state. */
function seed(_state) {}

/** This feature's route handlers (see server.js for their form). */
function routes() {
  return [];
}

module.exports = {seed, routes};
