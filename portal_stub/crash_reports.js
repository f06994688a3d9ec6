'use strict';

// The crash-report service's envelope endpoint ("api/" + project + "/envelope/"), for a web build
// whose crash-report address points at the stub. The stub keeps the envelopes as they arrived.

function seed(state) {
  state.crashReports = [];
}

/** The items of an envelope (a header line, then a header line and a body line per item). */
function envelopeItems(text) {
  const lines = text.split('\n').filter(line => line.trim() !== '');
  const items = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    items.push({type: JSON.parse(lines[i]).type, body: JSON.parse(lines[i + 1])});
  }
  return items;
}

function routes() {
  return [
    [
      'POST',
      /^\/api\/\d+\/envelope\/$/,
      ({state, raw}) => {
        state.crashReports.push(...envelopeItems(raw.toString('utf8')));
        return {status: 200, body: {}};
      },
      {public: true},
    ],
  ];
}

module.exports = {seed, routes};
