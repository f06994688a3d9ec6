/*
 * Renders the work-log entries as cards in one virtualised list, with the calendar passed in as
 * the list header. Logs and leaves share a card, but the press handlers are attached for logs
 * alone. Editing and deleting both wait for another screen or sheet, then send an event to the
 * bloc; the cards themselves change when new entries come in as props.
 */
import React, {useState} from 'react';
import {FlatList, Pressable, StyleSheet, View} from 'react-native';

import {Palette} from '../../../../configs/colors';
import {RouteNames} from '../../../../core/routes/router_settings';
import {AppNavigator} from '../../../../core/routes/app_navigator';
import {ContextTR, useContextTR} from '../../../../langs/translation_extension';
import {useBloc} from '../../../../platform/bloc_react';
import {AppText} from '../../../../widgets/app_text';
import {showCustomBottomSheet} from '../../../../widgets/custom_bottom_sheet';
import {WorkLog} from '../../domain/entities/work_log';
import type {WrokLogEntity} from '../../domain/entities/work_log_entity';
import {WorkLogLeave} from '../../domain/entities/work_log_leave';
import {WorkLogUtils} from '../../utils/work_log_utils';
import {CalenarRefreshEvent, WorkLogBloc, WorkLogDeleteEvent} from '../bloc/work_log_bloc';

/** A colour with an opacity, from the palette's "#RRGGBB" form. */
function withOpacity(color: string, opacity: number): string {
  // Keeps "#RRGGBB" and appends the opacity as a two-digit hex alpha. For 0.1, 25.5 rounds to 26
  // and gives "1a"; 0.8 gives 204, "cc". The padding matters below 16, where a single hex digit
  // would make the colour string invalid.
  return `${color.slice(0, 7)}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

function pickAccent(): string {
  const accents = Palette.workLogCardAccents;
  return accents[Math.floor(Math.random() * accents.length)];
}

/** One entry of the day or range: a work log (tap to edit, long press to delete) or a leave. */
export const WorkLogListCard = React.memo(function WorkLogListCard({
  entry,
  last = false,
}: {
  entry: WrokLogEntity;
  last?: boolean;
}): React.JSX.Element {
  const {tr} = useContextTR();
  const bloc = useBloc(WorkLogBloc);
  // Passing the function itself lets React call it on mount and keep the result, so a card holds
  // its random colour through re-renders. A remounted card draws a new one.
  const [color] = useState(pickAccent);
  const isLog = entry instanceof WorkLog;
  const title = isLog
    ? `${entry.projectName}  ${entry.date}`
    : `${tr('leave')}  ${(entry as WorkLogLeave).date}`;
  const content = isLog
    ? entry.content.join('\n')
    : entry instanceof WorkLogLeave
      ? entry.leaveType
      : '';

  const toWorkLogDetails = async () => {
    // Repeats the `isLog` test because the narrowing is needed here for `entry.id`.
    if (!(entry instanceof WorkLog)) return;
    const result = await AppNavigator.pushNamed(RouteNames.logTimePage, {
      isUpdateWorklog: true,
      worklogID: entry.id,
    });
    // A null or undefined result means there is nothing to reload. The page may have gone while
    // the form was open, so the bloc is checked for being closed after the wait.
    if (result !== undefined && result !== null && !bloc.isClosed)
      bloc.add(new CalenarRefreshEvent());
  };

  const onDeleteTap = async () => {
    if (!(entry instanceof WorkLog)) return;
    const confirmed = await showCustomBottomSheet(
      'delete',
      ContextTR.tr('deleteWorklog', {methodArgs: [entry.entityDate]}),
    );
    // The delete is sent after a truthy answer from the sheet, again provided the bloc outlived
    // the wait.
    if (confirmed && !bloc.isClosed) bloc.add(new WorkLogDeleteEvent(entry));
  };

  return (
    <Pressable
      accessibilityRole={isLog ? 'button' : undefined}
      onPress={isLog ? () => void toWorkLogDetails() : undefined}
      onLongPress={isLog ? () => void onDeleteTap() : undefined}
      style={[styles.card, last ? styles.last : null]}>
      <View style={[styles.header, {backgroundColor: withOpacity(color, 0.1)}]}>
        <View style={[styles.strip, {backgroundColor: withOpacity(color, 0.8)}]} />
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </AppText>
        <AppText style={styles.hour}>{WorkLogUtils.getEventlogHours(entry)}</AppText>
      </View>
      <AppText style={styles.content}>{content}</AppText>
    </Pressable>
  );
});

/** The key of a card in the list: logs by id, leaves by their date and type. */
export function cardKey(entry: WrokLogEntity, index: number): string {
  // A key tied to the id lets a log keep its card, and so its colour, when its position changes.
  if (entry instanceof WorkLog) return `log-${entry.id}`;
  // The index tells apart two leaves on one date, which would otherwise share a key.
  return `leave-${entry.entityDate}-${index}`;
}

/** The cards below the calendar, in a list that scrolls the calendar block with it. */
export function WorkLogListView({
  cards,
  header,
  empty,
}: {
  cards: readonly WrokLogEntity[];
  header: React.ReactElement;
  empty: React.ReactElement;
}): React.JSX.Element {
  return (
    <FlatList
      testID="work-log-list"
      data={cards}
      keyExtractor={cardKey}
      renderItem={({item, index}) => (
        <WorkLogListCard entry={item} last={index === cards.length - 1} />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={<View style={{height: 44}} />}
      alwaysBounceVertical
      style={styles.list}
    />
  );
}

/**
 * The last card's margin of 100 and the list footer of 44 leave 144 beneath it. The page's add
 * button reaches 108 up from the bottom (64 offset plus 44 height), so the last card can be
 * scrolled clear of it.
 */
const styles = StyleSheet.create({
  list: {flex: 1, backgroundColor: Palette.lightBand},
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 6,
    backgroundColor: Palette.white,
    overflow: 'hidden',
  },
  last: {marginBottom: 100},
  header: {height: 38, flexDirection: 'row', alignItems: 'center', paddingRight: 12},
  strip: {width: 8, alignSelf: 'stretch', marginRight: 10},
  title: {flex: 1, fontSize: 14, fontWeight: '600', color: Palette.cardText},
  hour: {fontSize: 14, fontWeight: '700', color: Palette.cardText, marginLeft: 8},
  content: {
    fontSize: 13,
    color: Palette.calendarDayText,
    paddingHorizontal: 18,
    paddingVertical: 10,
    lineHeight: 20,
  },
});
