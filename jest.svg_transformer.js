// SVG files become components under Metro; under jest each becomes a view that shows its name and props.
const path = require('path');

module.exports = {
  process(_source, filename) {
    const name = JSON.stringify(`svg:${path.basename(filename, '.svg')}`);
    return {
      code: [
        "const React = require('react');",
        "const { View } = require('react-native');",
        `function SvgAsset(props) { return React.createElement(View, Object.assign({ testID: ${name} }, props)); }`,
        'module.exports = { __esModule: true, default: SvgAsset };',
      ].join('\n'),
    };
  },
};
