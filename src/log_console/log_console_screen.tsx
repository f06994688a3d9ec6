/*
 * Shows the buffered log in a scrolling list that can be narrowed by level and text, resized,
 * shared and closed. Events are rendered once, at mount, into coloured spans plus a lower-case
 * copy; each filter change derives a new list from those entries and reverses it for the inverted
 * list. Whether the view follows the newest line is kept both as state, which shows the arrow
 * button, and in a ref, which the callbacks read. Scrolling to the bottom by code pauses the
 * tracking of scroll events for a moment, so the movement is not taken for the user's own.
 */
import {NavigationContext} from '@react-navigation/native';
import React, {memo, useCallback, useContext, useEffect, useMemo, useRef, useState} from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';
import {useCoveredFootHeight} from '../platform/keyboard';
import {NavigationBarGround} from '../widgets/app_annotated_region';
import {AppText} from '../widgets/app_text';
import {AnsiParser, kAnsiColors, type AnsiSpan} from './ansi_parser';
import {LogConsole} from './log_console';
import {shareLog} from './log_console_share';
import type {LogLevel, OutputEvent} from './output_event';
import {Palette} from '../configs/colors';

/** The console's levels, lowest first; the log itself writes only debug to error. */
export type ConsoleLevel = 'verbose' | LogLevel | 'wtf';

/**
 * The order here is the order of the menu, and the picker's button takes its label from here too.
 */
export const kConsoleLevels: readonly {level: ConsoleLevel; label: string}[] = [
  {level: 'verbose', label: 'VERBOSE'},
  {level: 'debug', label: 'DEBUG'},
  {level: 'info', label: 'INFO'},
  {level: 'warning', label: 'WARNING'},
  {level: 'error', label: 'ERROR'},
  {level: 'wtf', label: 'WTF'},
];

/**
 * Only the order of the numbers counts. Choosing "warning" (3) keeps warning, error and wtf and
 * drops info (2). The record type makes the compiler demand a rank for any level added later.
 */
const kLevelRank: Record<ConsoleLevel, number> = {
  verbose: 0,
  debug: 1,
  info: 2,
  warning: 3,
  error: 4,
  wtf: 5,
};

/** One shown entry: its coloured text and that text in lower case for filtering. */
export interface RenderedEvent {
  /**
   * Serves as the row key. Filtering keeps it, so a row holds its identity while others come and
   * go around it.
   */
  readonly id: number;
  readonly level: ConsoleLevel;
  readonly span: readonly AnsiSpan[];
  readonly lowerCaseText: string;
}

/** Renders the events with ids counted from `firstId`, white on black where no colour is set. */
export function renderEvents(events: readonly OutputEvent[], firstId = 0): RenderedEvent[] {
  // Each event gets its own parser, so a colour left open at the end of one cannot run into the
  // next, whereas the lines of one event are parsed as a single text. With `firstId` 10, the
  // second event gets id 11.
  return events.map((event, index) => {
    const text = event.lines.join('\n');
    const parser = new AnsiParser(kAnsiColors.white, kAnsiColors.black);
    parser.parse(text);
    return {
      id: firstId + index,
      level: event.level,
      span: parser.spans,
      lowerCaseText: text.toLowerCase(),
    };
  });
}

/** The entries at or above `levelFilter` whose text holds `filterText`, in any case. */
export function filterEntries(
  entries: readonly RenderedEvent[],
  levelFilter: ConsoleLevel,
  filterText: string,
): RenderedEvent[] {
  const lowest = kLevelRank[levelFilter];
  const needle = filterText.toLowerCase();
  // An empty filter text passes each entry that the level lets through. The order of the input is
  // kept, which the reversal for the list relies on.
  return entries.filter(
    entry => kLevelRank[entry.level] >= lowest && (!needle || entry.lowerCaseText.includes(needle)),
  );
}

const kBarColor = Palette.consoleBar;
const kAccentColor = Palette.consoleAccent;
const kPageColor = Palette.consolePage;
/**
 * The list is this wide inside a horizontal scroller, so long lines are reached by scrolling
 * sideways and wrap only beyond this width.
 */
const kLogWidth = 1600;
/**
 * How long scroll events are ignored after a jump to the bottom. It does not set the speed of the
 * scroll, which the list decides itself, so it has to outlast that movement.
 */
const kScrollToBottomMs = 400;
const kArrowFadeMs = 150;

function LogBar({children}: {children: React.ReactNode}): React.JSX.Element {
  return <View style={styles.bar}>{children}</View>;
}

/**
 * Only the glyph is drawn; `label` is what screen readers announce and what tests search for. The
 * hit slop widens the touch area by 8 on each side.
 */
function BarButton({
  label,
  glyph,
  onPress,
}: {
  label: string;
  glyph: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.barButton}>
      <AppText style={styles.barGlyph}>{glyph}</AppText>
    </Pressable>
  );
}

/**
 * The entries are created once and filtering passes the same objects on, so `memo` skips rows
 * whose entry and font size are unchanged. The index is a sound key for the spans because they are
 * never reordered.
 */
const LogEntryRow = memo(function LogEntryRow({
  entry,
  fontSize,
}: {
  entry: RenderedEvent;
  fontSize: number;
}) {
  return (
    <AppText testID="log-entry" style={{fontSize}}>
      {entry.span.map((span, index) => (
        <AppText key={index} style={{color: span.color, backgroundColor: span.backgroundColor}}>
          {span.text}
        </AppText>
      ))}
    </AppText>
  );
});

/**
 * Keeps only whether the menu is open; the chosen level belongs to the screen. The backdrop closes
 * the menu without a choice, and so does a press on the menu's own padding, since the backdrop is
 * the pressable around it.
 */
function LevelPicker({
  value,
  onChange,
}: {
  value: ConsoleLevel;
  onChange: (level: ConsoleLevel) => void;
}): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const label = kConsoleLevels.find(item => item.level === value)?.label ?? '';
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The list opens where the bar lies without the keyboard, which iOS would draw above it.
          Keyboard.dismiss();
          setOpen(true);
        }}
        style={styles.levelButton}>
        <AppText style={styles.levelText}>{label} ▾</AppText>
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.levelBackdrop} onPress={() => setOpen(false)}>
          <View style={styles.levelMenu}>
            {kConsoleLevels.map(item => (
              <Pressable
                key={item.level}
                accessibilityRole="menuitem"
                onPress={() => {
                  // React batches both updates, so the menu closes and the filter changes in one
                  // render. Choosing the current level again just closes the menu.
                  setOpen(false);
                  onChange(item.level);
                }}
                style={styles.levelItem}>
                <AppText style={[styles.levelText, item.level === value && styles.levelChosen]}>
                  {item.label}
                </AppText>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

export interface LogConsoleScreenProps {
  /** Closes the console; by default the route it stands on is popped. */
  onClose?: () => void;
}

/** The log console: the buffered log as it stood when the screen opened, filtered, newest at the bottom. */
export function LogConsoleScreen({onClose}: LogConsoleScreenProps): React.JSX.Element {
  // Read from the context directly because `useNavigation` throws outside a navigator. Here the
  // value is merely undefined there, and closing without an `onClose` then does nothing.
  const navigation = useContext(NavigationContext);
  // Without a safe-area provider above it (a bare test or preview) the console uses the whole screen.
  const insets = useContext(SafeAreaInsetsContext);
  // The filter field sits in the bottom bar, which rides on the keyboard while it is up.
  const coveredFoot = useCoveredFootHeight();
  // Read once: lines logged while the console is open show the next time it opens.
  const [renderedEntries] = useState(() => renderEvents(LogConsole.events()));
  const [levelFilter, setLevelFilter] = useState<ConsoleLevel>('verbose');
  const [filterText, setFilterText] = useState('');
  // The minus button stops at 1, while the plus button has no upper limit.
  const [fontSize, setFontSize] = useState(14);
  const [followsBottom, setFollowsBottom] = useState(true);
  // Undefined until the first layout. The list sits inside a horizontal scroller and needs an
  // explicit height to have a bounded viewport, and with it a bounded number of mounted rows.
  const [logHeight, setLogHeight] = useState<number | undefined>(undefined);

  // Mirrors the state above so that callbacks and effects read the current value without being
  // rebuilt on each change. Both are written only in `updateFollowsBottom`, which keeps them
  // equal.
  const followsBottomRef = useRef(true);
  // False while a scroll started by code is under way. Its intermediate offsets lie above the
  // bottom and would otherwise switch following off and make the arrow flash.
  const tracksScrolling = useRef(true);
  const listRef = useRef<FlatList<RenderedEvent>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Starts a timer that is remembered until it fires, so that unmounting can cancel whatever is
  // still pending.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // The set is created once and only its contents change, so this reference still sees timers
    // added after the effect ran.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const updateFollowsBottom = useCallback((value: boolean) => {
    // Scroll events arrive many times a second; leaving early here means only a real change causes
    // a render.
    if (followsBottomRef.current === value) return;
    followsBottomRef.current = value;
    setFollowsBottom(value);
  }, []);

  const scrollToBottom = useCallback(() => {
    // Has to come before the scroll starts, or its first events would still be tracked. Offset 0
    // is the newest line because the list is inverted.
    tracksScrolling.current = false;
    updateFollowsBottom(true);
    listRef.current?.scrollToOffset({offset: 0, animated: true});
    later(kScrollToBottomMs, () => {
      tracksScrolling.current = true;
    });
  }, [later, updateFollowsBottom]);

  const shownEntries = useMemo(
    () => filterEntries(renderedEntries, levelFilter, filterText),
    [renderedEntries, levelFilter, filterText],
  );
  // The list is drawn upside down, so its start is the newest line at the bottom of the screen.
  const newestFirst = useMemo(() => [...shownEntries].reverse(), [shownEntries]);

  // Runs at mount and whenever the filter yields a new list. The zero delay puts the scroll after
  // the current work, and a user who has scrolled up is left where they are.
  useEffect(() => {
    if (followsBottomRef.current) later(0, scrollToBottom);
  }, [shownEntries, later, scrollToBottom]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!tracksScrolling.current) return;
      // The half point absorbs fractional offsets: 0.3 still counts as the bottom, 800 does not.
      // Negative offsets from a bounce past the end count as the bottom too.
      updateFollowsBottom(event.nativeEvent.contentOffset.y <= 0.5);
    },
    [updateFollowsBottom],
  );

  const close = useCallback(() => {
    if (onClose) onClose();
    else navigation?.goBack();
  }, [navigation, onClose]);

  // Gets a new identity when the font size changes, and `extraData` changes along with it, so the
  // list redraws its rows although its data is the same.
  const renderItem = useCallback(
    ({item}: ListRenderItemInfo<RenderedEvent>) => <LogEntryRow entry={item} fontSize={fontSize} />,
    [fontSize],
  );

  // The bottom padding is the height covered at the foot, which lifts the lower bar and shrinks
  // the log area between the bars. The arrow button comes after them so that it is drawn over the
  // log.
  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets?.top ?? 0,
          paddingBottom: coveredFoot,
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
        },
      ]}>
      <LogBar>
        <AppText style={styles.title}>Log Console</AppText>
        <View style={styles.spacer} />
        <BarButton label="font size +1" glyph="+" onPress={() => setFontSize(size => size + 1)} />
        <BarButton
          label="font size -1"
          glyph="−"
          onPress={() => setFontSize(size => Math.max(1, size - 1))}
        />
        <BarButton label="close" glyph="✕" onPress={close} />
      </LogBar>
      <View
        style={styles.log}
        onLayout={(event: LayoutChangeEvent) => setLogHeight(event.nativeEvent.layout.height)}>
        <ScrollView horizontal>
          <View style={{width: kLogWidth, height: logHeight}}>
            <FlatList
              ref={listRef}
              inverted
              data={newestFirst}
              extraData={fontSize}
              keyExtractor={entry => String(entry.id)}
              renderItem={renderItem}
              onScroll={onScroll}
              scrollEventThrottle={16}
              initialNumToRender={30}
              windowSize={7}
            />
          </View>
        </ScrollView>
      </View>
      <LogBar>
        <TextInput
          style={styles.filter}
          placeholder="Filter log output"
          accessibilityLabel="Filter log output"
          placeholderTextColor={kAccentColor}
          value={filterText}
          onChangeText={setFilterText}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <View style={styles.gap} />
        <LevelPicker value={levelFilter} onChange={setLevelFilter} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void shareLog()}
          style={styles.shareButton}>
          <AppText style={styles.shareText}>share</AppText>
        </Pressable>
      </LogBar>
      <ScrollToBottomButton visible={!followsBottom} onPress={scrollToBottom} />
      <NavigationBarGround />
    </View>
  );
}

/** Shown while the list does not follow the newest line; fades in and out. */
function ScrollToBottomButton({
  visible,
  onPress,
}: {
  visible: boolean;
  onPress: () => void;
}): React.JSX.Element | null {
  // Created once through the state initializer, so later renders go on animating the same value.
  const [opacity] = useState(() => new Animated.Value(0));
  // Stays true after `visible` turns false, which keeps the button in the tree for its fade-out.
  const [mounted, setMounted] = useState(visible);
  // Setting state during render makes React render again at once, before anything is shown. The
  // check on `mounted` is what keeps this from looping.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    // Starts from the present opacity, so a fade reversed at 0.4 carries on from 0.4 instead of
    // jumping.
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: kArrowFadeMs,
      useNativeDriver: false,
    });
    animation.start(({finished}) => {
      // A stopped animation reports `finished` as false. If the button becomes visible again
      // during its fade-out, the cleanup stops that fade and the button is not unmounted.
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [opacity, visible]);

  if (!mounted) return null;
  // During the fade-out the button takes no touches, so they reach the list beneath it.
  return (
    <Animated.View style={[styles.arrowPlace, {opacity, pointerEvents: visible ? 'auto' : 'none'}]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="scroll to bottom"
        onPress={onPress}
        style={styles.arrow}>
        <AppText style={styles.arrowGlyph}>↓</AppText>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The bar height of 60 is repeated as the bottom padding of `levelBackdrop` and the bottom offset
 * of `arrowPlace`, which place the menu and the arrow just above the lower bar. Change the three
 * together.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: kPageColor},
  bar: {
    height: 60,
    backgroundColor: kBarColor,
    paddingHorizontal: 15,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {color: Palette.white, fontSize: 20, fontWeight: 'bold'},
  spacer: {flex: 1},
  barButton: {paddingHorizontal: 10, justifyContent: 'center'},
  barGlyph: {color: Palette.white, fontSize: 24},
  log: {flex: 1, backgroundColor: kAnsiColors.black},
  filter: {
    flex: 1,
    // Lets the field give way to the level list and "share" on a narrow screen (web inputs keep a width of their own).
    minWidth: 0,
    height: 44,
    fontSize: 20,
    color: Palette.white,
    borderWidth: 1,
    borderColor: kAccentColor,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  gap: {width: 20},
  levelButton: {paddingHorizontal: 6, justifyContent: 'center'},
  levelText: {color: Palette.white, fontSize: 16},
  levelChosen: {color: kAccentColor, fontWeight: 'bold'},
  levelBackdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    paddingBottom: 60,
    paddingRight: 15,
  },
  levelMenu: {backgroundColor: kBarColor, borderRadius: 4, paddingVertical: 4},
  levelItem: {paddingHorizontal: 16, paddingVertical: 10},
  shareButton: {paddingHorizontal: 10, justifyContent: 'center'},
  shareText: {color: kAccentColor, fontSize: 16},
  arrowPlace: {position: 'absolute', right: 16, bottom: 60},
  arrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: kBarColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowGlyph: {color: Palette.white, fontSize: 22},
});
