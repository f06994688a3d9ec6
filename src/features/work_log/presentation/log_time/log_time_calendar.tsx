/*
 * Shows a month calendar in a modal sheet and hands back no day, one day or a range. The opening
 * function splits the given dates into a start and an end and pushes the sheet; the component then
 * keeps the range in its own state while days are tapped. The header text has a separate list, so
 * it stays free of dates that were only passed in.
 */
import React, {useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {Palette} from '../../../../configs/colors';
import {useContextTR} from '../../../../langs/translation_extension';
import {CalendarView, type CalendarBuilders} from '../../../../platform/calendar/calendar_view';
import {overlay, type ModalRouteHandle} from '../../../../platform/overlay';
import {AppText} from '../../../../widgets/app_text';
import {SheetContainer} from '../../../../widgets/sheet_container';
import {WorkLogUtils} from '../../utils/work_log_utils';
import {WorkLogCalendarFirstDay, WorkLogCalendarLastDay} from '../bloc/work_log_calendar_parameter';

/**
 * Kept outside the component so that each render passes the same object.
 */
const builders: CalendarBuilders = {
  headerTitleBuilder: day => (
    <AppText style={{fontSize: 16, fontWeight: '600', color: Palette.cardText}}>
      {`${day.getMonth() + 1} ${day.getFullYear()}`}
    </AppText>
  ),
  todayBuilder: day => (
    <View style={{flex: 1, alignItems: 'center'}}>
      <View style={{height: '50%', justifyContent: 'flex-end'}}>
        <AppText style={{fontSize: 15, color: Palette.calendarDayText}}>{day.getDate()}</AppText>
      </View>
      <AppText style={{fontSize: 10, color: Palette.calendarTodayText}}>Today</AppText>
    </View>
  ),
};

/** The date sheet's month calendar: a first tap starts the range, a second ends it. */
export function LogTimeCalendar({
  firstDay,
  lastDay,
  route,
  onDone,
}: {
  firstDay?: Date;
  lastDay?: Date;
  route: ModalRouteHandle<void>;
  onDone: (days: Date[]) => void;
}): React.JSX.Element {
  const {tr} = useContextTR();
  // The props only seed the state; from then on taps decide. Without a first day the calendar
  // opens on today.
  const [rangeStart, setRangeStart] = useState<Date | null>(firstDay ?? null);
  const [rangeEnd, setRangeEnd] = useState<Date | null>(lastDay ?? null);
  const [focusedDay, setFocusedDay] = useState(firstDay ?? new Date());
  // The header lists only what was tapped in this sheet.
  const [onRangeSelected, setOnRangeSelected] = useState<Date[]>([]);

  // The start goes in before the end. With nothing chosen the caller still gets a call, with an
  // empty list, and a range passed in and left untouched is handed back as it was.
  const _onDoneTap = () => {
    const days: Date[] = [];
    if (rangeStart) days.push(rangeStart);
    if (rangeEnd) days.push(rangeEnd);
    onDone(days);
  };

  return (
    <SheetContainer>
      <View style={styles.header}>
        <AppText style={styles.range} numberOfLines={1}>
          {WorkLogUtils.timeRangeDisplayName(onRangeSelected)}
        </AppText>
        <Pressable
          accessibilityRole="button"
          style={styles.done}
          onPress={() => {
            // The days are handed over before the route closes, so the caller has them by the time
            // the sheet is gone.
            _onDoneTap();
            route.pop();
          }}>
          <AppText style={styles.doneText}>{tr('done')}</AppText>
        </Pressable>
      </View>
      <View testID="log-time-calendar" style={styles.calendar}>
        <CalendarView
          firstDay={WorkLogCalendarFirstDay()}
          lastDay={WorkLogCalendarLastDay()}
          focusedDay={focusedDay}
          format="month"
          rowHeight={60}
          rangeSelection
          rangeStartDay={rangeStart}
          rangeEndDay={rangeEnd}
          builders={builders}
          calendarStyle={{
            dayText: Palette.calendarDayText,
            weekendText: Palette.calendarWeekendText,
            outsideText: Palette.calendarDisabledText,
            disabledText: Palette.calendarDisabledText,
            weekendWeekdayText: Palette.calendarDisabledText,
          }}
          onRangeSelected={(start, end, focused) => {
            // After the first tap `end` is empty, which also clears the end of the earlier range.
            // Tapping 5 gives the header [5], and then tapping 9 gives it [5, 9].
            setRangeStart(start);
            setRangeEnd(end);
            setFocusedDay(focused);
            setOnRangeSelected(end ? [start, end] : [start]);
          }}
          onPageChanged={setFocusedDay}
        />
      </View>
    </SheetContainer>
  );
}

/** Opens the date sheet over the form; `onDone` gets the chosen days only when "done" is tapped. */
export async function showLogTimeCalendar(
  timeRange: readonly Date[],
  onDone: (days: Date[]) => void,
): Promise<void> {
  const firstDay = timeRange[0];
  // Only a list of exactly two has an end. One date opens the sheet with a start alone, and an
  // empty list with neither.
  const lastDay = timeRange.length === 2 ? timeRange[1] : undefined;
  await overlay.pushModalRoute<void>(
    route => (
      <LogTimeCalendar firstDay={firstDay} lastDay={lastDay} route={route} onDone={onDone} />
    ),
    {barrierDismissible: true, avoidKeyboard: true},
  );
}

/**
 * The done button is as high as the header, 50, so it can be tapped over the header's full height.
 */
const styles = StyleSheet.create({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.fieldBorder,
  },
  range: {flex: 1, fontSize: 15, color: Palette.cardText},
  done: {height: 50, paddingHorizontal: 20, justifyContent: 'center'},
  doneText: {fontSize: 15, fontWeight: '600', color: Palette.appBlue},
  calendar: {paddingHorizontal: 12, paddingBottom: 12},
});
