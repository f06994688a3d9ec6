import React from 'react';
import {StyleSheet, Text, type StyleProp, type TextProps, type TextStyle} from 'react-native';

import {usePlatformFont, type PlatformFont} from './platform_theme';

/** `style` with `font` at the weight it asks for; a style that names its own family keeps it. */
export function withFont(style: StyleProp<TextStyle>, font: PlatformFont): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  return flat.fontFamily ? style : [style, font(flat.fontWeight)];
}

/** The text of this folder's views, in the font handed in through PlatformTheme. */
export function PlatformText({style, ...rest}: TextProps): React.JSX.Element {
  return <Text {...rest} style={withFont(style, usePlatformFont())} />;
}
