/**
 * CalendarView: a paged week or month calendar, weeks from Sunday (Saturday and Sunday the weekend).
 *
 * Interface
 * - Bounds and focus: `firstDay`, `lastDay` (no page beyond them; days outside them are disabled),
 *   `focusedDay` (the page shown; a new focused day on another page jumps there), `format`
 *   ('week' | 'month', both on one view; a month page holds the month's whole weeks: 28 to 42 days).
 * - Tests per day: `enabledDayPredicate` (a disabled day is drawn greyed and ignores taps),
 *   `selectedDayPredicate`, `holidayPredicate`.
 * - Builders (`builders`): `todayBuilder`, `selectedBuilder`, `holidayBuilder`, `defaultBuilder`,
 *   `disabledBuilder`, `outsideBuilder` (the neighbouring months' days of a month page),
 *   `rangeStartBuilder`, `rangeEndBuilder`, `withinRangeBuilder` (day cells, `(day, focusedDay)`;
 *   returning null or undefined falls back to the built-in cell), `markerBuilder(day)` (drawn in the
 *   lower half of every cell) and `headerTitleBuilder(focusedDay)`. A cell takes the first that applies
 *   of: disabled, selected, range start, range end, today, holiday, within range, outside, plain.
 * - Callbacks: `onDaySelected(day, focusedDay)` for a tapped day (not in range mode; the focused
 *   day is the tapped one, or the page's own for a neighbouring month's day, so the page stays),
 *   `onPageChanged(focusedDay)` after a swipe or an animated move (the focused day is the page's
 *   base day: the 1st of the month, or `firstDay` plus whole weeks, kept within the bounds),
 *   `onCalendarCreated(controller)` once, with the page controller.
 * - Range selection: `rangeSelection` on, the range in `rangeStartDay` / `rangeEndDay`; a tap reports
 *   `onRangeSelected(start, end, focusedDay)`: a first tap (or a tap after a whole range) starts a new
 *   range with no end, a second tap ends it, the two days put in order.
 * - Header: `headerVisible` (default true) shows page arrows around the title of the caller's making.
 * - Page controller: `previousPage()` / `nextPage()`, animated over 300 ms with an ease-out curve
 *   unless the call names other timing; swipes page too.
 * - Looks: rows `rowHeight` high (default 60), `weekdayLabels` (Sunday first), `calendarStyle` colours.
 * Only the visible page and its two neighbours are drawn.
 */
import React, {useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState} from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type EasingFunction,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import {PlatformText} from '../platform_text';
import {usePlatformColors, type CalendarColors} from '../platform_theme';
import {
  daysBetween,
  dayOf,
  isSameDay,
  isWeekendDay,
  pageBaseDay,
  pageDays,
  pageIndexOf,
  type CalendarFormat,
} from './calendar_dates';

export type {CalendarFormat} from './calendar_dates';

export type CalendarDayBuilder = (
  day: Date,
  focusedDay: Date,
) => React.ReactNode | null | undefined;

export interface CalendarBuilders {
  todayBuilder?: CalendarDayBuilder;
  selectedBuilder?: CalendarDayBuilder;
  holidayBuilder?: CalendarDayBuilder;
  defaultBuilder?: CalendarDayBuilder;
  disabledBuilder?: CalendarDayBuilder;
  outsideBuilder?: CalendarDayBuilder;
  rangeStartBuilder?: CalendarDayBuilder;
  rangeEndBuilder?: CalendarDayBuilder;
  withinRangeBuilder?: CalendarDayBuilder;
  markerBuilder?: (day: Date) => React.ReactNode | null | undefined;
  headerTitleBuilder?: (focusedDay: Date) => React.ReactNode;
}

export interface CalendarStyle extends CalendarColors {
  selectedRadius: number;
  dayFontSize: number;
}

// The colours come from the app's theme; these looks are the calendar's own.
const defaultLooks = {selectedRadius: 6, dayFontSize: 15};

export interface PageMoveOptions {
  duration?: number;
  easing?: EasingFunction;
}

/** What the owner gets to move the calendar by a page, as its own arrows would. */
export interface CalendarPageController {
  previousPage(options?: PageMoveOptions): void;
  nextPage(options?: PageMoveOptions): void;
}

export interface CalendarViewProps {
  firstDay: Date;
  lastDay: Date;
  focusedDay: Date;
  format: CalendarFormat;
  rowHeight?: number;
  weekdayRowHeight?: number;
  weekdayLabels?: readonly string[];
  headerVisible?: boolean;
  enabledDayPredicate?: (day: Date) => boolean;
  selectedDayPredicate?: (day: Date) => boolean;
  holidayPredicate?: (day: Date) => boolean;
  builders?: CalendarBuilders;
  calendarStyle?: Partial<CalendarStyle>;
  rangeSelection?: boolean;
  rangeStartDay?: Date | null;
  rangeEndDay?: Date | null;
  onRangeSelected?: (start: Date, end: Date | null, focusedDay: Date) => void;
  onDaySelected?: (selectedDay: Date, focusedDay: Date) => void;
  onPageChanged?: (focusedDay: Date) => void;
  onCalendarCreated?: (controller: CalendarPageController) => void;
}

const noBuilders: CalendarBuilders = {};
const englishWeekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const englishMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const pageMove = {duration: 300, easing: Easing.out(Easing.cubic)};

// A browser scrolls even an overflow-hidden box to bring a focused day into view; clipping forbids it.
const webClip = Platform.OS === 'web' ? ({overflow: 'clip'} as unknown as ViewStyle) : null;
// A browser keeps a finger's sideways pans for itself (a rightward one goes back in its history);
// the strip claims them, and leaves the vertical ones to the page's scrolling.
const webSwipe = Platform.OS === 'web' ? ({touchAction: 'pan-y'} as unknown as ViewStyle) : null;

/** The day's text in a cell's test id and accessibility label: "2024-03-05". */
export function calendarDayId(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

type CellKind =
  | 'disabled'
  | 'selected'
  | 'rangeStart'
  | 'rangeEnd'
  | 'today'
  | 'holiday'
  | 'withinRange'
  | 'outside'
  | 'plain';

interface PageProps {
  /** The page's own day (`pageBaseDay`), as a time so that an unchanged page is not drawn again. */
  baseTime: number;
  format: CalendarFormat;
  width: number;
  rowHeight: number;
  cellKind: (day: Date, outside: boolean) => CellKind;
  builders: CalendarBuilders;
  style: CalendarStyle;
  onTap: (day: Date) => void;
}

function builderFor(kind: CellKind, builders: CalendarBuilders): CalendarDayBuilder | undefined {
  switch (kind) {
    case 'disabled':
      return builders.disabledBuilder;
    case 'selected':
      return builders.selectedBuilder;
    case 'rangeStart':
      return builders.rangeStartBuilder;
    case 'rangeEnd':
      return builders.rangeEndBuilder;
    case 'today':
      return builders.todayBuilder;
    case 'holiday':
      return builders.holidayBuilder;
    case 'withinRange':
      return builders.withinRangeBuilder;
    case 'outside':
      return builders.outsideBuilder;
    default:
      return builders.defaultBuilder;
  }
}

function BuiltInCell({
  day,
  kind,
  style,
}: {
  day: Date;
  kind: CellKind;
  style: CalendarStyle;
}): React.JSX.Element {
  const weekend = isWeekendDay(day);
  let color = weekend ? style.weekendText : style.dayText;
  let fill: string | undefined;
  let radius = 0;
  switch (kind) {
    case 'disabled':
      color = style.disabledText;
      break;
    case 'selected':
      color = style.selectedText;
      fill = style.selectedFill;
      radius = style.selectedRadius;
      break;
    case 'rangeStart':
    case 'rangeEnd':
      color = style.rangeEdgeText;
      fill = style.rangeEdgeFill;
      radius = style.selectedRadius;
      break;
    case 'withinRange':
      fill = style.rangeFill;
      break;
    case 'today':
      color = style.todayText;
      break;
    case 'holiday':
      color = style.holidayText;
      break;
    case 'outside':
      color = style.outsideText;
      break;
  }
  return (
    <View style={[styles.cellFill, fill ? {backgroundColor: fill, borderRadius: radius} : null]}>
      <View style={styles.upperHalf}>
        <PlatformText style={{color, fontSize: style.dayFontSize}}>{day.getDate()}</PlatformText>
      </View>
    </View>
  );
}

const CalendarPage = React.memo(function CalendarPage({
  baseTime,
  format,
  width,
  rowHeight,
  cellKind,
  builders,
  style,
  onTap,
}: PageProps): React.JSX.Element {
  const focusedDay = new Date(baseTime);
  const days = pageDays(format, focusedDay);
  const month = format === 'month' ? days[Math.min(days.length - 1, 7)].getMonth() : -1;
  const rows: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  return (
    <View style={width > 0 ? {width} : styles.grow}>
      {rows.map(row => (
        <View key={calendarDayId(row[0])} style={[styles.row, {height: rowHeight}]}>
          {row.map(day => {
            const outside = month >= 0 && day.getMonth() !== month;
            const kind = cellKind(day, outside);
            const built = builderFor(kind, builders)?.(day, focusedDay);
            const marker = builders.markerBuilder?.(day);
            const id = calendarDayId(day);
            return (
              <Pressable
                key={id}
                testID={`calendar-day-${id}`}
                accessibilityRole="button"
                accessibilityLabel={id}
                accessibilityState={{disabled: kind === 'disabled', selected: kind === 'selected'}}
                aria-selected={kind === 'selected'}
                // Not `disabled`: a swipe may start on any day, and a disabled Pressable keeps the
                // touch from the page strip on the web. A disabled day just does nothing on a tap.
                onPress={kind === 'disabled' ? undefined : () => onTap(day)}
                style={styles.cell}>
                {built ?? <BuiltInCell day={day} kind={kind} style={style} />}
                {marker != null ? (
                  <View pointerEvents="none" style={styles.lowerHalf}>
                    {marker}
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

export function CalendarView({
  firstDay,
  lastDay,
  focusedDay,
  format,
  rowHeight = 60,
  weekdayRowHeight = 24,
  weekdayLabels = englishWeekdays,
  headerVisible = true,
  enabledDayPredicate,
  selectedDayPredicate,
  holidayPredicate,
  builders = noBuilders,
  calendarStyle,
  rangeSelection = false,
  rangeStartDay,
  rangeEndDay,
  onRangeSelected,
  onDaySelected,
  onPageChanged,
  onCalendarCreated,
}: CalendarViewProps): React.JSX.Element {
  const colors = usePlatformColors().calendar;
  const style = useMemo(
    (): CalendarStyle => ({...colors, ...defaultLooks, ...calendarStyle}),
    [colors, calendarStyle],
  );
  const lastPage = pageIndexOf(format, firstDay, lastDay);
  const clampPage = (index: number) => Math.max(0, Math.min(lastPage, index));
  const [page, setPage] = useState(() => clampPage(pageIndexOf(format, firstDay, focusedDay)));
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  // The latest values for the gesture and the controller, which are made once.
  const live = useRef({page, width, lastPage, format, firstDay, lastDay, onPageChanged});
  useLayoutEffect(() => {
    live.current = {page, width, lastPage, format, firstDay, lastDay, onPageChanged};
  });
  const moving = useRef(false);

  // A focused day given from outside that lies on another page jumps there; so does a format change.
  const shown = useRef({focusedDay, format});
  useEffect(() => {
    const before = shown.current;
    shown.current = {focusedDay, format};
    if (isSameDay(before.focusedDay, focusedDay) && before.format === format) return;
    const target = clampPage(pageIndexOf(format, firstDay, focusedDay));
    offset.stopAnimation();
    moving.current = false;
    setPage(target);
    offset.setValue(-target * live.current.width);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusedDay, format]);

  const moveTo = useCallback(
    (target: number, options?: PageMoveOptions) => {
      const {page: from, width: w, lastPage: last} = live.current;
      const to = Math.max(0, Math.min(last, target));
      const report = () => {
        const {format: f, firstDay: first, lastDay: lastD} = live.current;
        live.current.onPageChanged?.(pageBaseDay(f, to, first, lastD));
      };
      if (to === from) {
        Animated.timing(offset, {
          toValue: -from * w,
          duration: 150,
          useNativeDriver: false,
        }).start();
        return;
      }
      moving.current = true;
      // Drawing the new page's neighbours now keeps the page we leave on screen while it slides.
      setPage(to);
      Animated.timing(offset, {
        toValue: -to * w,
        duration: options?.duration ?? pageMove.duration,
        easing: options?.easing ?? pageMove.easing,
        useNativeDriver: false,
      }).start(({finished}) => {
        if (!finished) return;
        moving.current = false;
        report();
      });
    },
    [offset],
  );

  const controller = useMemo<CalendarPageController>(
    () => ({
      previousPage: options => moveTo(live.current.page - 1, options),
      nextPage: options => moveTo(live.current.page + 1, options),
    }),
    [moveTo],
  );
  useEffect(() => {
    onCalendarCreated?.(controller);
    // Handed over once, for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // A horizontal drag pages; a vertical one is left to the scroll view around the calendar.
  const touch = useRef({x: 0, y: 0, time: 0});
  const swipe = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      touch.current = {x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, time: Date.now()};
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - touch.current.x;
      const dy = e.nativeEvent.pageY - touch.current.y;
      return Math.abs(dx) > 12 && Math.abs(dx) > Math.abs(dy) * 1.5;
    },
    onResponderGrant: () => {
      offset.stopAnimation();
      // True blocks the native scroll views around (Android), so the list cannot take the swipe.
      return true;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      offset.setValue(-page * width + e.nativeEvent.pageX - touch.current.x);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - touch.current.x;
      const speed = Math.abs(dx) / Math.max(1, Date.now() - touch.current.time);
      const far = Math.abs(dx) > width / 4 || speed > 0.5;
      moveTo(far ? page + (dx < 0 ? 1 : -1) : page);
    },
    // A claimed swipe stays the strip's, however far it drifts.
    onResponderTerminationRequest: () => false,
    onResponderTerminate: () => moveTo(page),
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w === live.current.width) return;
    setWidth(w);
    offset.setValue(-live.current.page * w);
  };

  const todayTime = dayOf(new Date()).getTime();
  const startTime = rangeStartDay ? dayOf(rangeStartDay).getTime() : undefined;
  const endTime = rangeEndDay ? dayOf(rangeEndDay).getTime() : undefined;
  const cellKind = useCallback(
    (day: Date, outside: boolean): CellKind => {
      const today = new Date(todayTime);
      const rangeStartDay = startTime === undefined ? undefined : new Date(startTime);
      const rangeEndDay = endTime === undefined ? undefined : new Date(endTime);
      const inBounds = daysBetween(firstDay, day) >= 0 && daysBetween(day, lastDay) >= 0;
      if (!inBounds || (enabledDayPredicate && !enabledDayPredicate(day))) return 'disabled';
      if (!rangeSelection && selectedDayPredicate?.(day)) return 'selected';
      if (rangeSelection && isSameDay(day, rangeStartDay)) return 'rangeStart';
      if (rangeSelection && isSameDay(day, rangeEndDay)) return 'rangeEnd';
      if (isSameDay(day, today)) return 'today';
      if (holidayPredicate?.(day)) return 'holiday';
      if (
        rangeSelection &&
        rangeStartDay &&
        rangeEndDay &&
        daysBetween(rangeStartDay, day) > 0 &&
        daysBetween(day, rangeEndDay) > 0
      ) {
        return 'withinRange';
      }
      return outside ? 'outside' : 'plain';
    },
    [
      firstDay,
      lastDay,
      enabledDayPredicate,
      selectedDayPredicate,
      holidayPredicate,
      rangeSelection,
      startTime,
      endTime,
      todayTime,
    ],
  );

  const pageFocus = (index: number) =>
    pageIndexOf(format, firstDay, focusedDay) === index
      ? focusedDay
      : pageBaseDay(format, index, firstDay, lastDay);
  const handleTap = (day: Date) => {
    if (moving.current) return;
    if (rangeSelection) {
      if (!rangeStartDay || rangeEndDay || isSameDay(day, rangeStartDay)) {
        onRangeSelected?.(day, null, day);
      } else if (daysBetween(rangeStartDay, day) > 0) {
        onRangeSelected?.(dayOf(rangeStartDay), day, day);
      } else {
        onRangeSelected?.(day, dayOf(rangeStartDay), day);
      }
      return;
    }
    // A tap on a neighbouring month's day selects it without turning the page.
    const focus = pageFocus(page);
    const onPage = format === 'week' || day.getMonth() === focus.getMonth();
    onDaySelected?.(day, onPage ? day : focus);
  };
  // The pages keep one tap handler, so a page whose days did not change is not drawn again.
  const tap = useRef(handleTap);
  useLayoutEffect(() => {
    tap.current = handleTap;
  });
  const onTap = useCallback((day: Date) => tap.current(day), []);

  const pages = [page - 1, page, page + 1].filter(i => i >= 0 && i <= lastPage);
  const visibleRows = pageDays(format, pageFocus(page)).length / 7;

  return (
    <View>
      {headerVisible ? (
        <View style={styles.header}>
          <Pressable
            testID="calendar-previous-page"
            accessibilityRole="button"
            onPress={() => controller.previousPage()}
            style={styles.chevron}>
            <PlatformText style={[styles.chevronText, {color: style.dayText}]}>‹</PlatformText>
          </Pressable>
          <View style={styles.headerTitle}>
            {builders.headerTitleBuilder ? (
              builders.headerTitleBuilder(pageFocus(page))
            ) : (
              <PlatformText style={{color: style.dayText}}>
                {`${englishMonths[pageFocus(page).getMonth()]} ${pageFocus(page).getFullYear()}`}
              </PlatformText>
            )}
          </View>
          <Pressable
            testID="calendar-next-page"
            accessibilityRole="button"
            onPress={() => controller.nextPage()}
            style={styles.chevron}>
            <PlatformText style={[styles.chevronText, {color: style.dayText}]}>›</PlatformText>
          </Pressable>
        </View>
      ) : null}
      <View style={[styles.row, {height: weekdayRowHeight}]}>
        {weekdayLabels.map((label, i) => (
          <View key={i} style={styles.weekday}>
            <PlatformText
              style={{
                fontSize: 12,
                color: i === 0 || i === 6 ? style.weekendWeekdayText : style.weekdayText,
              }}>
              {label}
            </PlatformText>
          </View>
        ))}
      </View>
      <View
        testID="calendar-pages"
        onLayout={onLayout}
        style={[styles.viewport, webClip, {height: visibleRows * rowHeight}]}>
        <Animated.View
          testID="calendar-strip"
          {...swipe}
          style={[
            styles.strip,
            webSwipe,
            width > 0 ? {width: width * (lastPage + 1), transform: [{translateX: offset}]} : null,
          ]}>
          {pages.map(index =>
            width > 0 || index === page ? (
              <View
                key={index}
                // The neighbours are off screen until a swipe brings them in.
                aria-hidden={index !== page}
                style={width > 0 ? [styles.placed, {left: index * width, width}] : styles.grow}>
                <CalendarPage
                  baseTime={pageBaseDay(format, index, firstDay, lastDay).getTime()}
                  format={format}
                  width={width}
                  rowHeight={rowHeight}
                  cellKind={cellKind}
                  builders={builders}
                  style={style}
                  onTap={onTap}
                />
              </View>
            ) : null,
          )}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {flexDirection: 'row', alignItems: 'center', height: 44},
  headerTitle: {flex: 1, alignItems: 'center'},
  chevron: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
  chevronText: {fontSize: 24},
  row: {flexDirection: 'row'},
  weekday: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  viewport: {overflow: 'hidden'},
  strip: {flexDirection: 'row', height: '100%'},
  placed: {position: 'absolute', top: 0, bottom: 0},
  grow: {flex: 1},
  cell: {flex: 1, padding: 2},
  cellFill: {flex: 1},
  upperHalf: {height: '50%', alignItems: 'center', justifyContent: 'flex-end'},
  lowerHalf: {
    position: 'absolute',
    left: 2,
    right: 2,
    bottom: 2,
    height: '50%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
