/**
 * The web build has no device font scale, so there is nothing to fix. A file of its own keeps the
 * phone version's whole-module `require('react-native')` out of the web bundle, where it would
 * keep every react-native-web component in it.
 */
export function fixTextScaleFactor(): void {}
