import React, {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import {useKeyboardHeight} from './keyboard_height';

/** Space kept between a revealed field and the keyboard (or the top of the list). */
const kRevealMargin = 16;

interface Frame {
  y: number;
  height: number;
}

interface FieldRegistry {
  layout(id: string, frame: Frame): void;
  focus(id: string): void;
  blur(id: string): void;
}

const FieldRegistryContext = createContext<FieldRegistry | null>(null);

/**
 * A vertical scroll view that scrolls its focused field into the part left above the keyboard.
 * It does not make room for the keyboard itself: a view around it pads its foot by
 * `useKeyboardHeight()`, and the list reveals the field once it has been laid out shorter.
 */
export const KeyboardScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function KeyboardScrollView({onLayout, onScroll, ...props}, ref) {
    const scrollRef = useRef<ScrollView>(null);
    useImperativeHandle(ref, () => scrollRef.current as ScrollView);
    const keyboardHeight = useKeyboardHeight();
    const keyboardUp = keyboardHeight > 0;
    const fields = useRef(new Map<string, Frame>());
    const focused = useRef<string | null>(null);
    const viewport = useRef<number | null>(null);
    const offset = useRef(0);
    const keyboardUpRef = useRef(false);

    const reveal = useCallback(() => {
      const frame = focused.current ? fields.current.get(focused.current) : undefined;
      const visible = viewport.current;
      if (!keyboardUpRef.current || !frame || visible === null) return;
      const top = Math.max(0, frame.y - kRevealMargin);
      const bottom = frame.y + frame.height + kRevealMargin;
      let target = offset.current;
      if (bottom > target + visible) target = bottom - visible;
      // A field taller than the space shows its start, where typing begins.
      if (top < target) target = top;
      if (target === offset.current) return;
      offset.current = target;
      scrollRef.current?.scrollTo({y: target, animated: true});
    }, []);

    useLayoutEffect(() => {
      keyboardUpRef.current = keyboardUp;
      reveal();
    }, [keyboardUp, reveal]);

    const registry = useMemo<FieldRegistry>(
      () => ({
        layout(id, frame) {
          fields.current.set(id, frame);
          if (focused.current === id) reveal();
        },
        focus(id) {
          focused.current = id;
          reveal();
        },
        blur(id) {
          if (focused.current === id) focused.current = null;
        },
      }),
      [reveal],
    );

    return (
      <FieldRegistryContext.Provider value={registry}>
        <ScrollView
          ref={scrollRef}
          scrollEventThrottle={16}
          {...props}
          onLayout={(event: LayoutChangeEvent) => {
            viewport.current = event.nativeEvent.layout.height;
            reveal();
            onLayout?.(event);
          }}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            offset.current = event.nativeEvent.contentOffset.y;
            onScroll?.(event);
          }}
        />
      </FieldRegistryContext.Provider>
    );
  },
);

export interface KeyboardField {
  /** For the view around the field; its parent must start at the top of the scroll content. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** For the text input itself. */
  onFocus: () => void;
  onBlur: () => void;
}

/** Makes a field of the enclosing `KeyboardScrollView` come into view while it has the focus. */
export function useKeyboardField(): KeyboardField {
  const registry = useContext(FieldRegistryContext);
  const id = useId();
  return useMemo(
    () => ({
      onLayout: (event: LayoutChangeEvent) => {
        const {y, height} = event.nativeEvent.layout;
        registry?.layout(id, {y, height});
      },
      onFocus: () => registry?.focus(id),
      onBlur: () => registry?.blur(id),
    }),
    [registry, id],
  );
}
