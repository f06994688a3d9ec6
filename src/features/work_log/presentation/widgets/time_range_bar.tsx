/*
 * Draws the bar with the visible range between two arrows. The texts come ready-made from the
 * WorkLogBloc state, and the week flag of its calendar parameter decides between two ends and a
 * single name. The arrows only run the callbacks they are given, so turning the page is left to
 * the parent.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {Palette} from '../../../../configs/colors';
import {useBloc, useBlocState} from '../../../../platform/bloc_react';
import {AppImage} from '../../../../widgets/app_image';
import {AppText} from '../../../../widgets/app_text';
import {WorkLogBloc} from '../bloc/work_log_bloc';

/**
 * The label is both the spoken name and the end of the test ID: "previous" gives
 * time-range-previous, so renaming it affects both.
 */
function Arrow({
  picture,
  label,
  onTap,
}: {
  picture: 'arrow_left_grey' | 'arrow_right_grey';
  label: string;
  onTap: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`time-range-${label}`}
      onPress={onTap}
      style={styles.arrow}>
      {AppImage.asset(picture, {size: 16})}
    </Pressable>
  );
}

/** The range above the calendar: the week's first and last day, or the month's name, between page arrows. */
export function TimeRangeBar({
  onPrevious,
  onNext,
}: {
  onPrevious: () => void;
  onNext: () => void;
}): React.JSX.Element {
  const state = useBlocState(useBloc(WorkLogBloc));
  const texts = state.timeRangeTexts;
  // Without texts there is nothing to index. The empty bar keeps its height, so the layout does
  // not jump when they arrive.
  if (texts.length === 0) return <View style={styles.bar} />;
  // A week uses only the first and last entry of the list; with a single entry both ends show the
  // same text.
  return (
    <View style={styles.bar}>
      <Arrow picture="arrow_left_grey" label="previous" onTap={onPrevious} />
      {state.calendarParameter.inWeek ? (
        <View style={styles.week}>
          <AppText style={styles.text}>{texts[0]}</AppText>
          <AppText style={styles.text}>-</AppText>
          <AppText style={styles.text}>{texts[texts.length - 1]}</AppText>
        </View>
      ) : (
        <AppText style={[styles.text, styles.month]}>{texts[0]}</AppText>
      )}
      <Arrow picture="arrow_right_grey" label="next" onTap={onNext} />
    </View>
  );
}

/**
 * The radius of 22 is just over half the height of 43, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  bar: {
    height: 43,
    borderRadius: 22,
    backgroundColor: Palette.lightBand,
    flexDirection: 'row',
    alignItems: 'center',
  },
  arrow: {width: 43, height: 43, alignItems: 'center', justifyContent: 'center'},
  week: {flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center'},
  month: {flex: 1, textAlign: 'center'},
  text: {fontSize: 14, color: Palette.cardText, fontWeight: '500'},
});
