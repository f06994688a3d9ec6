import {Platform} from 'react-native';

/**
 * What a multi-line input also needs so that its done key submits instead of adding a line on the
 * web build, whose text area still reads the older prop; spread it beside `submitBehavior`.
 */
export const kDoneKeyOnWeb: object = Platform.OS === 'web' ? {blurOnSubmit: true} : {};
