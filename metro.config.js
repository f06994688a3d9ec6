const {getDefaultConfig} = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components through react-native-svg-transformer.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter(ext => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Keeps import/export to the bundler, so production bundles drop the exports nobody imports
// (the tree shaking itself is switched on in .env).
config.transformer.getTransformOptions = async () => ({
  transform: {experimentalImportSupport: true, inlineRequires: false},
});

// Log lines name state holders by their class; release bundles keep those names (and only those).
const kKeptClassNames = /Bloc$/;
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: kKeptClassNames,
  mangle: {...config.transformer.minifierConfig?.mangle, keep_classnames: kKeptClassNames},
  compress: {...config.transformer.minifierConfig?.compress, keep_classnames: kKeptClassNames},
};

module.exports = config;
