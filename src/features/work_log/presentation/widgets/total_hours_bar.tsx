/*
 * Shows a translated label beside the total that the WorkLogBloc state supplies, with no
 * arithmetic of its own.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Palette} from '../../../../configs/colors';
import {useContextTR} from '../../../../langs/translation_extension';
import {useBloc, useBlocSelector} from '../../../../platform/bloc_react';
import {AppText} from '../../../../widgets/app_text';
import {WorkLogBloc} from '../bloc/work_log_bloc';

/** "Total Hours: " and the visible range's logged and expected hours. */
export function TotalHoursBar(): React.JSX.Element {
  const {tr} = useContextTR();
  // The total is put on the screen as it comes, so a change to its format or rounding belongs in
  // the state, not here. Selecting this one field leaves the rest of the state out.
  const total = useBlocSelector(useBloc(WorkLogBloc), s => s.workLogTotalHour);
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{tr('worklogTotalHours')}</AppText>
      <AppText style={styles.total}>{total}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  label: {fontSize: 14, color: Palette.calendarDayText, marginRight: 12},
  total: {fontSize: 20, fontWeight: '700', color: Palette.cardText},
});
