/*
 * Builds a sheet with a tab bar over one page, which is either the month calendar or the time
 * picker. The open page, the date and time texts and the shown month live in the component's
 * state, so the date and month survive while the calendar is unmounted. A tapped day must pass the
 * refusal rule before it changes that state, while the time picker writes straight into it. The
 * caller hears nothing until the third tab hands over the text and pops the route. The day rules
 * are plain functions of a day and a calendar, usable without rendering.
 */
import {format, getDay} from 'date-fns';
import React, {useState} from 'react';
import {Pressable, StyleSheet, View, type LayoutRectangle} from 'react-native';

import {Palette} from '../configs/colors';
import {Utils} from '../core/utils/utils';
import {useContextTR} from '../langs/translation_extension';
import {TranslationDate} from '../langs/translation_date';
import {CalendarView} from '../platform/calendar/calendar_view';
import {isSameDay} from '../platform/calendar/calendar_dates';
import {useModalRoute} from '../platform/overlay';
import {AppText} from './app_text';
import {RoundTabIndicator} from './round_tab_indicator';
import {SheetContainer} from './sheet_container';
import {TimePointPicker} from './time_point_picker';
import {Toast} from './toast';

/** What the sheet reads of the holiday calendar: each listed day, "yyyy-MM-dd", off or a working day. */
export interface HolidayCalendar {
  readonly holidayList: readonly {readonly holiday: boolean; readonly date: string}[];
}

/** The kind of leave the sheet picks for: a special leave also takes a time of day. */
export interface LeaveKind {
  readonly name: 'special' | 'regular';
}

/**
 * The month argument of `Date` counts from 0, so 0 is January here and 11 below is December.
 */
export const kSelectDateFirstDay = new Date(2000, 0, 1);
export const kSelectDateLastDay = new Date(2040, 11, 31);

/** A day off: listed in the holiday calendar as a holiday. */
export function isDayOff(day: Date, calendar: HolidayCalendar): boolean {
  // Comparing formatted text leaves out the time of day, so a `Date` at 15:00 still matches its
  // listed day.
  const text = Utils.formatDate(day);
  return calendar.holidayList.some(h => h.holiday && h.date === text);
}

/** An extra working day: listed in the holiday calendar as no holiday. */
export function isExtraWorkingDay(day: Date, calendar: HolidayCalendar): boolean {
  const text = Utils.formatDate(day);
  // An unlisted day gives false here and in `isDayOff` as well, so neither function is the
  // negation of the other.
  return calendar.holidayList.some(h => !h.holiday && h.date === text);
}

/** Days on which no work is due cannot be picked: days off, and weekends not listed as working days. */
export function isDayRefused(day: Date, calendar: HolidayCalendar): boolean {
  // Asked first, so a listed day off is refused even on a weekday, and wins if the same date is
  // also listed as working.
  if (isDayOff(day, calendar)) return true;
  const weekday = getDay(day);
  // 0 is Sunday and 6 is Saturday. An unlisted Saturday is refused, a Saturday listed with
  // `holiday: false` is not, and an unlisted Wednesday already fails the first half.
  return (weekday === 0 || weekday === 6) && !isExtraWorkingDay(day, calendar);
}

/**
 * Gives the seven labels from Sunday to Saturday: `i` = 0 formats 1 January 2023, a Sunday, and
 * `i` = 6 formats 7 January, a Saturday.
 */
function shortWeekdays(): string[] {
  // 2023-01-01 was a Sunday.
  return Array.from({length: 7}, (_, i) =>
    new Date(2023, 0, 1 + i).toLocaleDateString(weekdayLocale(), {weekday: 'short'}),
  );
}

function weekdayLocale(): string {
  // The loaded language is told from its name for the first month. A name other than the two
  // tested below, or none at all, falls back to English labels, so a new language needs its own
  // case here.
  const month = TranslationDate.monthAtIndex(1);
  return month === 'Enero' ? 'es' : month === '1月' ? 'zh' : 'en';
}

function monthTitle(day: Date): string {
  // `getMonth` counts from 0 and the translated names from 1, hence the + 1. Without a translated
  // name, date-fns supplies the month.
  const name = TranslationDate.monthAtIndex(day.getMonth() + 1) ?? format(day, 'MMMM');
  return `${name} ${day.getFullYear()}`;
}

/**
 * The sheet in which the leave form picks a start or an end: a month calendar that refuses days
 * without work, a time page for special leave, and "done", which reports and closes the sheet.
 * Every opening starts again from today (and 09:00 for special leave).
 */
export function SelectDateBottomView({
  onSelected,
  calendarModel,
  leaveMenuType,
}: {
  onSelected: (text: string) => void;
  calendarModel: HolidayCalendar;
  leaveMenuType: LeaveKind;
}): React.JSX.Element {
  const {tr} = useContextTR();
  const route = useModalRoute();
  const special = leaveMenuType.name === 'special';
  // Holds 0 for the calendar or 1 for the time page. 2 is never stored, because `onTab` returns
  // before `setSelectIndex` for the third tab.
  const [selectIndex, setSelectIndex] = useState(0);
  const [date, setDate] = useState(() => Utils.formatDate(new Date()));
  // Read once, when the sheet mounts. For a regular leave the time is only displayed: `onTab`
  // keeps the time page shut and leaves the time out of the reported text.
  const [time, setTime] = useState(() => (special ? '09:00' : format(new Date(), 'HH:mm')));
  // The month on show is separate from the chosen day: paging changes only this one, so "done"
  // still reports the last day picked.
  const [focusedDay, setFocusedDay] = useState(() => new Date());
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  // Filled in by the tabs' `onLayout`. Until the chosen tab has been measured there is no
  // rectangle, and the indicator is left out.
  const [tabRects, setTabRects] = useState<Record<number, LayoutRectangle>>({});
  const [weekdayLabels] = useState(shortWeekdays);

  const onTab = (index: number) => {
    if (index === 2) {
      // Reports before the route is popped, so the caller has its text by the time the sheet
      // closes. A special leave gives "2024-05-06 09:00", a regular one "2024-05-06".
      onSelected(special ? `${date} ${time}` : date);
      route.pop();
      return;
    }
    if (index === 1 && !special) {
      void Toast.showToast(tr('noPickTime'));
      return;
    }
    setSelectIndex(index);
  };

  const onDateSelected = (day: Date, focused: Date) => {
    // Returns before any setter runs, so after a refused tap the highlighted day, the shown month
    // and the date text still belong together.
    if (isDayRefused(day, calendarModel)) {
      void Toast.showToast(tr('vacation'));
      return;
    }
    setSelectedDay(day);
    setFocusedDay(focused);
    setDate(Utils.formatDate(day));
  };

  const tabs = [date, time, tr('done')];
  const rect = tabRects[selectIndex];
  return (
    // The panel keeps its height above the bottom safe area, where a month's last row would lie.
    <SheetContainer>
      <View testID="date-sheet-panel" style={styles.panel}>
        <View style={styles.tabBar}>
          {rect ? (
            <RoundTabIndicator
              fillColor={Palette.white}
              color={Palette.appBlue}
              radius={10}
              rect={{left: rect.x, top: rect.y, width: rect.width, height: rect.height}}
            />
          ) : null}
          {tabs.map((text, i) => (
            <Pressable
              key={i}
              testID={`date-sheet-tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{selected: i === selectIndex}}
              style={styles.tab}
              onLayout={e => {
                // Read outside the updater, which React may run later than this event.
                const layout = e.nativeEvent.layout;
                // The three tabs can report in one batch. Merging into the latest state `r`, and
                // not into the `tabRects` of this render, keeps them from overwriting each other's
                // entries.
                setTabRects(r => ({...r, [i]: layout}));
              }}
              onPress={() => onTab(i)}>
              <AppText
                style={
                  i === 2 ? styles.done : i === selectIndex ? styles.tabChosen : styles.tabOther
                }>
                {text}
              </AppText>
            </Pressable>
          ))}
        </View>
        {selectIndex === 0 ? (
          <CalendarView
            format="month"
            firstDay={kSelectDateFirstDay}
            lastDay={kSelectDateLastDay}
            focusedDay={focusedDay}
            rowHeight={52}
            weekdayLabels={weekdayLabels}
            calendarStyle={kCalendarStyle}
            selectedDayPredicate={day => isSameDay(day, selectedDay)}
            holidayPredicate={day => isDayOff(day, calendarModel)}
            onDaySelected={onDateSelected}
            onPageChanged={setFocusedDay}
            builders={{
              headerTitleBuilder: day => <AppText style={styles.title}>{monthTitle(day)}</AppText>,
              selectedBuilder: day => (
                <View style={[styles.cell, styles.selected]}>
                  <AppText style={styles.selectedText}>{day.getDate()}</AppText>
                </View>
              ),
              todayBuilder: day => (
                <View style={styles.cell}>
                  <AppText style={styles.todayText}>{day.getDate()}</AppText>
                  <AppText style={styles.caption}>{tr('today')}</AppText>
                </View>
              ),
              holidayBuilder: day => (
                <View style={styles.cell}>
                  <AppText style={styles.greyText}>{day.getDate()}</AppText>
                  <AppText style={[styles.caption, styles.vacation]}>{tr('vacation')}</AppText>
                </View>
              ),
              // Only days listed as working get this caption; an ordinary weekday gets null, since
              // it is not in the list.
              markerBuilder: day =>
                isExtraWorkingDay(day, calendarModel) ? (
                  <AppText style={[styles.caption, styles.work]}>{tr('work')}</AppText>
                ) : null,
            }}
          />
        ) : (
          <View style={styles.timePage}>
            <TimePointPicker onChanged={p => setTime(`${p.hour}:${p.minute}`)} />
          </View>
        )}
      </View>
    </SheetContainer>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading. Being a module constant, it is the same object on each render.
 */
const kCalendarStyle = {
  dayText: Palette.leaveDark,
  weekendText: Palette.leaveGrey,
  outsideText: Palette.leaveGrey,
  weekendWeekdayText: Palette.leaveGrey,
  weekdayText: Palette.leaveDark,
};

/**
 * The panel's 470 less the 52 of the tab bar leaves 418 for the page; six weeks at the calendar's
 * row height of 52 take 312 of that. `vacation` and `work` follow `caption` in the style arrays,
 * so they replace its colour and keep its size.
 */
const styles = StyleSheet.create({
  panel: {height: 470},
  tabBar: {flexDirection: 'row', height: 52, backgroundColor: Palette.pageGrey},
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  tabChosen: {fontSize: 15, fontWeight: '600', color: Palette.leaveDark},
  tabOther: {fontSize: 15, color: Palette.leaveGrey},
  done: {fontSize: 15, fontWeight: '600', color: Palette.appBlue},
  title: {fontSize: 16, fontWeight: '600', color: Palette.leaveDark},
  cell: {flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-start'},
  selected: {backgroundColor: Palette.appBlue, borderRadius: 6, margin: 2},
  selectedText: {fontSize: 15, color: Palette.white, marginTop: 6},
  todayText: {fontSize: 15, color: Palette.appBlue, marginTop: 6},
  greyText: {fontSize: 15, color: Palette.leaveGrey, marginTop: 6},
  caption: {fontSize: 10, color: Palette.leaveGrey},
  vacation: {color: Palette.holidayRed},
  work: {color: Palette.workingDayGreen},
  timePage: {flex: 1, justifyContent: 'center'},
});
