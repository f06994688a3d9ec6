import React, {useRef, useState} from 'react';
import {
  Animated,
  Platform,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

/** How far (in px) a press must move down before the drag takes the sheet from its rows. */
const kDragSlop = 8;
/** A release closes the sheet past this share of its height, or when it was flung down. */
const kCloseShare = 1 / 3;
/** px per ms. */
const kFlingSpeed = 0.5;

/**
 * A bottom sheet's content that follows a downward drag and closes when let go far enough down or
 * flung; a shorter drag springs back. Taps still reach the rows inside.
 */
export function DragDownToClose({
  onClose,
  children,
  style,
  testID,
}: {
  onClose: () => void;
  children: React.ReactNode;
  style?: ViewStyle;
  testID?: string;
}): React.JSX.Element {
  const [offset] = useState(() => new Animated.Value(0));
  const height = useRef(0);
  const touch = useRef({x: 0, y: 0, time: 0});
  const closing = useRef(false);
  // While dragged the rows are no targets, so the browser's click at the release presses none of them.
  const [dragging, setDragging] = useState(false);

  const dragged = (e: GestureResponderEvent) => Math.max(0, e.nativeEvent.pageY - touch.current.y);
  const springBack = () => {
    setDragging(false);
    Animated.spring(offset, {toValue: 0, bounciness: 0, useNativeDriver}).start();
  };
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(offset, {toValue: height.current, duration: 150, useNativeDriver}).start(() =>
      onClose(),
    );
  };

  const responder = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      touch.current = {x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, time: Date.now()};
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - touch.current.x;
      const dy = e.nativeEvent.pageY - touch.current.y;
      return dy > kDragSlop && dy > Math.abs(dx);
    },
    onResponderGrant: () => {
      setDragging(true);
      offset.stopAnimation();
    },
    onResponderMove: (e: GestureResponderEvent) => offset.setValue(dragged(e)),
    onResponderRelease: (e: GestureResponderEvent) => {
      const dy = dragged(e);
      const speed = dy / Math.max(1, Date.now() - touch.current.time);
      if (dy > height.current * kCloseShare || speed > kFlingSpeed) close();
      else springBack();
    },
    onResponderTerminationRequest: () => false,
    onResponderTerminate: springBack,
  };

  return (
    <Animated.View
      testID={testID}
      pointerEvents={dragging ? 'box-only' : 'auto'}
      style={[style, {transform: [{translateY: offset}]}]}
      onLayout={(e: LayoutChangeEvent) => (height.current = e.nativeEvent.layout.height)}
      {...responder}>
      {children}
    </Animated.View>
  );
}
