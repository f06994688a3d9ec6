// Same file extension as the web variant, which the bundler must find first.
/** The network picture with its disk cache. */
export {Image as NetImage} from 'expo-image';
