/*
 * Shows a horizontal, paged gallery with a position counter and a close button on top. The scroll
 * offset decides the counter, while each page owns a PictureZoom that turns two-finger moves or
 * wheel events into a scale. That scale reaches the picture through an Animated.Value, so zooming
 * does not re-render React components. One-finger drags and sideways wheel moves are left to the
 * list.
 */
import React, {useContext, useEffect, useRef, useState} from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {Palette} from '../../configs/colors';
import {AppNavigator} from '../../core/routes/app_navigator';
import {NetImage} from '../../platform/net_image';
import {AppImage} from '../../widgets/app_image';
import {AppText} from '../../widgets/app_text';

/** A picture first shows at this share of the size that fits it into the screen. */
const kInitialScale = 0.8;

/** The attached pictures full-screen: swipe between them, pinch (or the mouse wheel) to zoom. */
export function PhotoPreview({
  images,
  initialIndex,
}: {
  images: readonly string[];
  /**
   * Counted from zero, unlike the counter shown on screen.
   */
  initialIndex: number;
}): React.JSX.Element {
  // The width is also the page length. getItemLayout, the initial offset and the index worked out
  // in onScroll must all use this same value, or the counter and the visible picture drift apart.
  const {width, height} = useWindowDimensions();
  // The context is null without a provider above; the controls then sit at their plain offsets
  // from the top edge.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [tempSelect, setTempSelect] = useState(initialIndex + 1);
  const list = useRef<FlatList<string>>(null);

  useEffect(() => {
    // initialScrollIndex is not honoured on every platform; put the gallery on its picture by hand too.
    list.current?.scrollToOffset({offset: initialIndex * width, animated: false});
  }, [initialIndex, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the counter halfway between pages: at width 400, offset 610 is 1.525
    // pages, so index 2.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    // Bouncing past an end gives offsets outside the list: -250 at width 400 rounds to -1 and is
    // held at 0, which shows as 1.
    const next = Math.max(0, Math.min(images.length - 1, index)) + 1;
    // Scroll events come many times per swipe; returning the current value lets React skip the
    // needless render.
    setTempSelect(current => (current === next ? current : next));
  };

  return (
    <View style={styles.page} testID="photo-preview">
      <FlatList
        ref={list}
        data={images as string[]}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        getItemLayout={(_d, index) => ({length: width, offset: width * index, index})}
        keyExtractor={(url, i) => `${i}:${url}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({item}) => <ZoomablePicture url={item} width={width} height={height} />}
      />
      <View style={[styles.counter, {top: top + 16}]} pointerEvents="none">
        <AppText style={styles.counterText}>
          <AppText style={styles.current}>{tempSelect}</AppText>/{images.length}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        hitSlop={16}
        style={[styles.close, {top: top + 8}]}
        onPress={() => AppNavigator.pop()}>
        {AppImage.svg('leave_delete', {size: 28})}
      </Pressable>
    </View>
  );
}

/**
 * Needs two touches, which callers check first; with fewer, reading pageX would throw. Fingers at
 * (100, 100) and (130, 140) are 50 apart.
 */
function distance(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The zoom of one picture: a two-finger pinch, or the mouse wheel on the web build; no set limit. */
class PictureZoom {
  readonly scale = new Animated.Value(kInitialScale);
  /**
   * Plain copy of the scale for the arithmetic, since Animated.Value has no public synchronous
   * getter. Change both through set so they stay equal.
   */
  private current = kInitialScale;
  /**
   * Finger distance and scale at the start of the pinch; a start of 0 means not measured yet.
   */
  private pinch = {start: 0, from: kInitialScale};

  readonly responder = PanResponder.create({
    // One finger belongs to the gallery's swipe; two are a pinch.
    onStartShouldSetPanResponder: e => e.nativeEvent.touches.length === 2,
    // The second finger usually lands after the first, so a pinch must also be able to take over
    // during a move.
    onMoveShouldSetPanResponder: e => e.nativeEvent.touches.length === 2,
    onPanResponderGrant: e => {
      this.pinch = {
        start: e.nativeEvent.touches.length === 2 ? distance(e) : 0,
        from: this.current,
      };
    },
    onPanResponderMove: e => {
      // When one finger lifts, the zoom stays where it is.
      if (e.nativeEvent.touches.length !== 2) return;
      if (this.pinch.start === 0) this.pinch = {start: distance(e), from: this.current};
      // Measured against the start of the pinch, not the previous move, so rounding does not add
      // up. From 0.8, spreading the fingers from 100 to 150 gives 1.2.
      this.set((this.pinch.from * distance(e)) / this.pinch.start);
    },
    // Keeps the list from taking the gesture over in the middle of a pinch.
    onPanResponderTerminationRequest: () => false,
  });

  /**
   * An arrow property keeps this bound and gives one stable function, which removeEventListener
   * needs to find the listener again.
   */
  readonly onWheel = (e: WheelEvent): void => {
    // A sideways wheel turns the gallery; an upright one (a trackpad pinch too) zooms.
    if (Math.abs(e.deltaX) > Math.abs(e.deltaY)) return;
    e.preventDefault();
    // The exponential makes equal steps up and down cancel out, as long as the floor is not
    // reached. A deltaY of -300 multiplies by about 2.72, taking 0.8 to about 2.17.
    this.set(this.current * Math.exp(-e.deltaY / 300));
  };

  private set(next: number): void {
    // Zoom steps multiply the current scale, so at 0 the picture could never grow again; the floor
    // of 0.05 prevents that.
    this.current = Math.max(0.05, next);
    this.scale.setValue(this.current);
  }
}

function ZoomablePicture({url, width, height}: {url: string; width: number; height: number}) {
  // The initializer function runs once per mounted page, so the zoom survives re-renders and
  // starts afresh when the page is mounted again.
  const [zoom] = useState(() => new PictureZoom());
  const box = useRef<View>(null);

  useEffect(() => {
    // On the web build the ref holds a DOM element, which is what makes the cast below usable;
    // elsewhere there is no wheel to listen for.
    if (Platform.OS !== 'web') return undefined;
    const node = box.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    // Must not be passive: a passive listener's preventDefault is ignored, and the browser would
    // scroll or zoom the page as well.
    node.addEventListener('wheel', zoom.onWheel, {passive: false});
    return () => node.removeEventListener('wheel', zoom.onWheel);
  }, [zoom]);

  return (
    <View ref={box} style={[styles.slide, {width, height}]} {...zoom.responder.panHandlers}>
      <Animated.View style={{width, height, transform: [{scale: zoom.scale}]}}>
        <NetImage
          source={{uri: url}}
          contentFit="contain"
          cachePolicy="none"
          style={{width, height}}
          accessibilityLabel="attachment picture"
        />
      </Animated.View>
    </View>
  );
}

/**
 * The hidden overflow on slide keeps an enlarged picture from covering its neighbours; counter and
 * close are absolute so that they float over the gallery without taking space from it.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  slide: {alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  counter: {position: 'absolute', right: 20},
  counterText: {fontSize: 16, color: Palette.leaveDark},
  current: {color: Palette.workingDayGreen},
  close: {position: 'absolute', left: 12, padding: 8},
});
