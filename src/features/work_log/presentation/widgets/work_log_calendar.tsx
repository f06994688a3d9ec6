/*
 * Draws the work log's calendar block from a `WorkLogCalendarParameter` it is given, plus the
 * entry and holiday maps it selects from the bloc. User actions change nothing here directly: a
 * day tap, page change or fold builds a changed copy of the parameter and sends it to the bloc as
 * an event, and the new look comes back through the prop. The arrows of the range bar are the
 * exception, as they turn the page through the calendar's own controller. Callbacks read the
 * parameter from a ref, which an effect refreshes after rendering, while the predicates and
 * builders are memoised on the data they draw.
 */
import React, {useCallback, useEffect, useMemo, useRef} from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';

import {Palette} from '../../../../configs/colors';
import {useBloc, useBlocListener, useBlocSelector} from '../../../../platform/bloc_react';
import {
  CalendarView,
  type CalendarBuilders,
  type CalendarPageController,
  type CalendarStyle,
} from '../../../../platform/calendar/calendar_view';
import {AppImage} from '../../../../widgets/app_image';
import {AppText} from '../../../../widgets/app_text';
import {DottedSeparator} from '../../../../widgets/dotted_separator';
import {Toast} from '../../../../widgets/toast';
import {dayEntry, isSameDay} from '../../domain/entities/day_key';
import {WorkLogUtils} from '../../utils/work_log_utils';
import {WorkLogBloc, WorkLogCalendarParameterChangeEvent} from '../bloc/work_log_bloc';
import {
  WorkLogCalendarEventType,
  WorkLogCalendarStatus,
  type WorkLogCalendarParameter,
} from '../bloc/work_log_calendar_parameter';
import {TimeRangeBar} from './time_range_bar';
import {TotalHoursBar} from './total_hours_bar';

/**
 * Built once at module level, so each render hands the calendar the same object.
 */
const calendarStyle: Partial<CalendarStyle> = {
  dayText: Palette.calendarDayText,
  weekendText: Palette.calendarWeekendText,
  outsideText: Palette.calendarDayText,
  disabledText: Palette.calendarDisabledText,
  todayText: Palette.calendarDayText,
  holidayText: Palette.calendarDayText,
  selectedFill: Palette.appBlue,
  selectedText: Palette.white,
  selectedRadius: 6,
  weekdayText: Palette.calendarDayText,
  weekendWeekdayText: Palette.calendarDisabledText,
};

/**
 * Shared by both arrows, so paging back and forward moves alike.
 */
const pageMove = {duration: 300};

/** The day's logged and leave hours under its number; white on the selected day. */
function Marker({logged, leave, selected}: {logged: string; leave: string; selected: boolean}) {
  // Either text may be empty. With "7.5H" and "4H" the row shows both with the dot between; with
  // "" and "4H" it shows the leave text alone, without a dot. Both shrink to fit on one line,
  // since a day cell is narrow.
  return (
    <View style={styles.marker}>
      {logged !== '' ? (
        <AppText
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.markerText, {color: selected ? Palette.white : Palette.loggedHours}]}>
          {logged}
        </AppText>
      ) : null}
      {logged !== '' && leave !== '' ? <View style={styles.dot} /> : null}
      {leave !== '' ? (
        <AppText
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.markerText, {color: Palette.calendarDisabledText}]}>
          {leave}
        </AppText>
      ) : null}
    </View>
  );
}

/** The range bar, the total hours and the week or month calendar of the work log. */
export function WorkLogCalendar({
  parameter,
}: {
  parameter: WorkLogCalendarParameter;
}): React.JSX.Element {
  // The maps are selected one by one, so this widget names just the parts of the state it draws
  // from. `eventMap` decides both which days can be picked and which carry a marker.
  const bloc = useBloc(WorkLogBloc);
  const eventMap = useBlocSelector(bloc, s => s.eventMap);
  const holidayMap = useBlocSelector(bloc, s => s.holidayMap);
  // Null until `onCalendarCreated` hands over the controller; the optional calls in the arrow
  // handlers make a tap before that do nothing.
  const controller = useRef<CalendarPageController | null>(null);
  // Drives the spinner laid over the calendar while loading. The overlay takes no touches, so days
  // and pages stay usable underneath it.
  const status = parameter.status;

  // Shows the toast on the change into failure, not on every state that is still failed. Without
  // the comparison with the previous status, an unrelated state change would repeat the message.
  useBlocListener(
    bloc,
    state => void Toast.showToast(state.calendarParameter.failedMsg ?? ''),
    (previous, current) =>
      previous.calendarParameter.status !== current.calendarParameter.status &&
      current.calendarParameter.status === WorkLogCalendarStatus.failure,
  );

  // The latest parameter for the calendar's callbacks, which report a copy of it.
  const shown = useRef(parameter);
  useEffect(() => {
    shown.current = parameter;
  }, [parameter]);
  const notifyBloc = (next: WorkLogCalendarParameter) =>
    bloc.add(new WorkLogCalendarParameterChangeEvent(next));

  // Kept while their inputs stay, so a page turn draws only the pages that change.
  const enabledDayPredicate = useCallback(
    (day: Date) => WorkLogUtils.enabledDayPredicate(day, holidayMap, {events: eventMap}),
    [holidayMap, eventMap],
  );
  // The time as a number, not the Date, is the dependency below: two Date objects for the same
  // moment differ by reference and would renew the predicate and builders for nothing.
  const selectedTime = parameter.selectedDay?.getTime();
  const selectedDayPredicate = useCallback(
    (day: Date) => selectedTime !== undefined && isSameDay(day, new Date(selectedTime)),
    [selectedTime],
  );

  // `todayBuilder` and `markerBuilder` split the work by whether the day has entries, so "Today"
  // and an hours marker are not both drawn by them in one cell.
  const builders = useMemo<CalendarBuilders>(() => {
    const selectedDay = selectedTime === undefined ? undefined : new Date(selectedTime);
    return {
      todayBuilder: day => {
        // Today with entries gets no custom cell; `markerBuilder` puts the hours there instead.
        if ((dayEntry(eventMap, day) ?? []).length > 0) return undefined;
        return (
          <View style={styles.cell}>
            <View style={styles.upper}>
              <AppText style={[styles.number, {color: Palette.calendarDayText}]}>
                {day.getDate()}
              </AppText>
            </View>
            <AppText style={styles.today}>Today</AppText>
          </View>
        );
      },
      markerBuilder: day => {
        const entries = dayEntry(eventMap, day) ?? [];
        if (entries.length === 0) return null;
        // Both texts come back empty when the hours add up to 0. Logs of 4 and 3.5 hours with no
        // leave give "7.5H" and "".
        const [logged, leave] = WorkLogUtils.getEventlogHoursTuple(entries);
        return <Marker logged={logged} leave={leave} selected={isSameDay(day, selectedDay)} />;
      },
    };
  }, [eventMap, selectedTime]);

  return (
    <View style={styles.block}>
      <TimeRangeBar
        onPrevious={() => controller.current?.previousPage(pageMove)}
        onNext={() => controller.current?.nextPage(pageMove)}
      />
      <View style={{height: 19}} />
      <TotalHoursBar />
      <View style={{height: 21}} />
      <DottedSeparator height={1} color={Palette.calendarDisabledText} />
      <View style={{height: 18}} />
      <View>
        <CalendarView
          firstDay={parameter.firstDay}
          lastDay={parameter.lastDay}
          focusedDay={parameter.focusedDay}
          format={parameter.inWeek ? 'week' : 'month'}
          headerVisible={false}
          rowHeight={60}
          calendarStyle={calendarStyle}
          enabledDayPredicate={enabledDayPredicate}
          selectedDayPredicate={selectedDayPredicate}
          builders={builders}
          onCalendarCreated={c => (controller.current = c)}
          onDaySelected={(day, focusedDay) => {
            // Read at tap time from the ref, so the copy starts from the latest committed
            // parameter.
            const current = shown.current;
            // Tapping the selected day again passes undefined as the day, which makes the tap a
            // toggle.
            const again = isSameDay(day, current.selectedDay);
            notifyBloc(
              current.copyWith(WorkLogCalendarEventType.selected, again ? undefined : day, {
                focusedDay,
              }),
            );
          }}
          onPageChanged={focusedDay =>
            notifyBloc(
              shown.current.copyWith(WorkLogCalendarEventType.pageChange, undefined, {focusedDay}),
            )
          }
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={parameter.inWeek ? 'expand' : 'shrink'}
          testID="calendar-expand"
          style={styles.expand}
          onPress={() => {
            const current = shown.current;
            const toWeek = !current.inWeek;
            notifyBloc(
              current.copyWith(WorkLogCalendarEventType.collapse, current.selectedDay, {
                inWeek: toWeek,
                // A neighbouring month's day may be selected: the week shown must hold it.
                ...(toWeek && current.selectedDay ? {focusedDay: current.selectedDay} : {}),
              }),
            );
          }}>
          {AppImage.asset(parameter.inWeek ? 'calendar_bottom_expand' : 'calendar_bottom_shrink')}
        </Pressable>
        {status === WorkLogCalendarStatus.loading ? (
          <View pointerEvents="none" style={styles.loading}>
            <ActivityIndicator color={Palette.appBlue} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `upper` takes half the cell and pushes the number to its lower edge, leaving the other half for
 * "Today". `loading` fills the inner view, so it covers the calendar and the fold button but not
 * the bars above.
 */
const styles = StyleSheet.create({
  block: {paddingHorizontal: 16, paddingTop: 12, backgroundColor: Palette.white},
  cell: {flex: 1, alignItems: 'center'},
  upper: {height: '50%', justifyContent: 'flex-end'},
  number: {fontSize: 15},
  today: {fontSize: 10, color: Palette.calendarTodayText},
  marker: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  markerText: {fontSize: 11, fontWeight: '700', flexShrink: 1},
  dot: {width: 3, height: 3, marginHorizontal: 2, backgroundColor: Palette.calendarDisabledText},
  expand: {height: 32, alignItems: 'center', justifyContent: 'center'},
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
