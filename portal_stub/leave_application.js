'use strict';

// The stub's the leave application: holiday calendars, projects, the hour calculation, picture upload and the application itself.

/** Puts this feature's demo records on the stub's state. */
function seed(_state) {}

/** This feature's route handlers (see server.js for their form). */
function routes() {
  return [];
}

module.exports = {seed, routes};
