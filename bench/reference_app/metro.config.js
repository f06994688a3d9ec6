// The reference app has no node_modules of its own: it bundles with the app's toolchain and the
// app's transform options, so the two builds differ only in their code.
const path = require('node:path');
const {getDefaultConfig} = require('expo/metro-config');

const appConfig = require('../../metro.config');

const appRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
config.transformer.getTransformOptions = appConfig.transformer.getTransformOptions;

module.exports = config;
