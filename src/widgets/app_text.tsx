import React from 'react';
import {Text, type TextProps} from 'react-native';

import {poppins} from '../configs/app_theme';
import {withFont} from '../platform/platform_text';

/**
 * The app's one text component: every text takes the theme font at the weight its style asks for.
 * A style that names its own family (the text dialogs) keeps it.
 */
export const AppText = React.forwardRef<React.ComponentRef<typeof Text>, TextProps>(
  function AppText({style, ...rest}, ref) {
    return <Text ref={ref} {...rest} style={withFont(style, poppins)} />;
  },
);
