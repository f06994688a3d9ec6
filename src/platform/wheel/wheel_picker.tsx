import React, {useEffect, useRef} from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {PlatformText} from '../platform_text';
import {usePlatformColors} from '../platform_theme';

export interface WheelPickerProps {
  items: readonly string[];
  initialIndex?: number;
  /** Called with the index of the item at the centre, each time another one comes there. */
  onChanged?: (index: number) => void;
  height: number;
  itemExtent?: number;
  /** Draws the centre item a little larger, as through a magnifier. */
  magnify?: boolean;
  textStyle?: TextStyle;
  style?: ViewStyle;
}

// Web has no momentum snapping; CSS scroll snapping stands in for it.
const webSnapContainer =
  Platform.OS === 'web' ? ({scrollSnapType: 'y mandatory'} as unknown as ViewStyle) : null;
const webSnapItem =
  Platform.OS === 'web' ? ({scrollSnapAlign: 'center'} as unknown as ViewStyle) : null;

// A wheel that has sent no scroll event for this long has come to rest.
const kSettleMs = 150;

function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/**
 * An iOS-style wheel: the item at the centre band is the chosen one. It reports every item that
 * comes to the centre while it turns; a tap on an item turns the wheel to it.
 */
export function WheelPicker({
  items,
  initialIndex = 0,
  onChanged,
  height,
  itemExtent = 40,
  magnify = false,
  textStyle,
  style,
}: WheelPickerProps): React.JSX.Element {
  const colors = usePlatformColors();
  const scroll = useRef<ScrollView>(null);
  const start = clampIndex(initialIndex, items.length);
  const centre = useRef(start);
  // The item a tap turns the wheel to: the items passed on the way there are not chosen.
  const tapped = useRef<number | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [current, setCurrent] = React.useState(start);
  const padding = Math.max(0, (height - itemExtent) / 2);

  useEffect(() => {
    // contentOffset is not honoured everywhere (web); put the wheel on its first item by hand too.
    scroll.current?.scrollTo({y: start * itemExtent, animated: false});
  }, [start, itemExtent]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const report = (index: number) => {
    const next = clampIndex(index, items.length);
    if (next === centre.current) return;
    centre.current = next;
    setCurrent(next);
    onChanged?.(next);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.y / itemExtent);
    // Whatever happened on the way, the item the wheel comes to rest on is the chosen one.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      tapped.current = null;
      report(index);
    }, kSettleMs);
    if (tapped.current !== null) {
      if (index === tapped.current) tapped.current = null;
      return;
    }
    report(index);
  };

  return (
    <View style={[{height}, style]}>
      <View
        pointerEvents="none"
        style={[
          styles.band,
          {top: padding, height: itemExtent, backgroundColor: colors.wheelSelection},
        ]}
      />
      <ScrollView
        ref={scroll}
        testID="wheel-picker"
        style={webSnapContainer}
        showsVerticalScrollIndicator={false}
        contentOffset={{x: 0, y: start * itemExtent}}
        contentContainerStyle={{paddingVertical: padding}}
        snapToInterval={itemExtent}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          tapped.current = null;
        }}>
        {items.map((item, index) => (
          <Pressable
            key={`${index}:${item}`}
            accessibilityRole="button"
            accessibilityState={{selected: index === current}}
            style={[styles.item, {height: itemExtent}, webSnapItem]}
            onPress={() => {
              // Even for the centred item: the wheel may still be moving, or the browser may have
              // scrolled it without telling us yet, and the way back must not choose anything.
              tapped.current = index;
              scroll.current?.scrollTo({y: index * itemExtent, animated: true});
              report(index);
            }}>
            <PlatformText
              numberOfLines={1}
              style={[
                styles.text,
                {color: colors.wheelText},
                textStyle,
                index === current && magnify ? styles.magnified : null,
              ]}>
              {item}
            </PlatformText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 8,
    right: 8,
    borderRadius: 8,
  },
  item: {justifyContent: 'center', alignItems: 'center'},
  text: {fontSize: 20, textAlign: 'center'},
  magnified: {fontSize: 22, fontWeight: '500'},
});
