import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import React, {useEffect, useState} from 'react';
import {Animated, Dimensions, Easing, Platform, StyleSheet} from 'react-native';

import {pageRouteOf} from './route_results';
import type {AppPageRoute} from './router_settings';
import {Palette} from '../../configs/colors';

export const SLIDE_DURATION_MS = 350;
/** The slide runs on the native driver where there is one (tests run it in JavaScript to watch it). */
export const slideAnimation = {useNativeDriver: Platform.OS !== 'web'};
const easeOut = Easing.bezier(0, 0, 0.58, 1);
// The ease-out curve run backwards in time, so the page leaves along the path it came.
const easeOutReversed = Easing.bezier(0.42, 0, 1, 1);

export const PageRoutes = {
  /** A page that slides up from one screen height below over 350 ms (ease-out) and leaves the same way. */
  slide(builder: () => React.ReactNode): AppPageRoute {
    return {kind: 'slide', builder};
  },
} as const;

type Props = NativeStackScreenProps<Record<string, object | undefined>>;

/** Shows a slide route: runs the entrance, and holds a back navigation until the exit has run. */
export function SlideRouteScreen({route, navigation}: Props): React.JSX.Element {
  const [page] = useState(() => pageRouteOf(route.params));
  // 0 is one screen height below its place, 1 its place.
  const [progress] = useState(() => new Animated.Value(0));
  const height = Dimensions.get('window').height;

  useEffect(() => {
    const run = (toValue: number, easing: (t: number) => number, done?: () => void) =>
      Animated.timing(progress, {
        toValue,
        duration: SLIDE_DURATION_MS,
        easing,
        useNativeDriver: slideAnimation.useNativeDriver,
      }).start(done);
    let leaving = false;
    run(1, easeOut);
    return navigation.addListener('beforeRemove', e => {
      const type = e.data.action.type;
      if (leaving || (type !== 'GO_BACK' && type !== 'POP')) return;
      e.preventDefault();
      leaving = true;
      run(0, easeOutReversed, () => navigation.dispatch(e.data.action));
    });
  }, [navigation, progress]);

  const translateY = progress.interpolate({inputRange: [0, 1], outputRange: [height, 0]});
  return (
    <Animated.View testID="slide-route" style={[styles.page, {transform: [{translateY}]}]}>
      {page?.builder() ?? null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
});
