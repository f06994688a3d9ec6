import React from 'react';
import {StyleSheet, Text, type TextProps} from 'react-native';

import {usePlatformFont} from './platform_theme';

/** The text of this folder's views, in the font handed in through PlatformTheme; a style that names its own family keeps it. */
export function PlatformText({style, ...rest}: TextProps): React.JSX.Element {
  const font = usePlatformFont();
  const flat = StyleSheet.flatten(style) ?? {};
  const own = flat.fontFamily ? undefined : font(flat.fontWeight);
  return <Text {...rest} style={own ? [style, own] : style} />;
}
