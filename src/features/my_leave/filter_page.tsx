/*
 * Draws the filter panel from the state of the bloc it is given and turns taps into events for
 * that same bloc. The panel keeps no selection of its own: a chip tap sends its group and
 * position, and the highlight follows the indexes in the state. Choosing and resetting leave the
 * panel open, while the close and done buttons dismiss it and then report the outcome.
 */
import React, {useContext} from 'react';
import {Pressable, ScrollView, StyleSheet, View, useWindowDimensions} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {Palette} from '../../configs/colors';
import {useContextTR} from '../../langs/translation_extension';
import {BlocProvider, useBlocState} from '../../platform/bloc_react';
import {overlay} from '../../platform/overlay';
import {AppImage} from '../../widgets/app_image';
import {AppText} from '../../widgets/app_text';
import type {MyLeaveBloc} from './bloc/my_leave_bloc';
import {FilterDoneEvent, FilterResetEvent, SelectLeaveTypeEvent} from './bloc/my_leave_event';

// The panel shows the type and status groups; the projects group of the state stays hidden.
const kGroups = [0, 1];

/**
 * The approvals filter panel, shown as a dialog of the overlay layer. It borrows the leave tab's
 * state holder; closing takes the top dialog (the panel itself) and never the loading overlay.
 */
export function FilterPage({
  bloc,
  close = () => overlay.closeTopDialog(),
}: {
  bloc: MyLeaveBloc;
  close?: () => void;
}): React.JSX.Element {
  // The bloc goes down twice: as a prop, which the panel itself reads, and through the provider
  // for descendants that look it up in context.
  return (
    <BlocProvider value={bloc}>
      <FilterPanel bloc={bloc} close={close} />
    </BlocProvider>
  );
}

function FilterPanel({bloc, close}: {bloc: MyLeaveBloc; close: () => void}): React.JSX.Element {
  const {tr} = useContextTR();
  const state = useBlocState(bloc);
  // The height caps the panel at 100 less than the window, and the top inset counts inside that
  // cap. In a window 640 high with an inset of 59, the panel is at most 540 high, which leaves 481
  // for header, groups and buttons.
  const {width, height} = useWindowDimensions();
  // Opened at the screen's top edge: the header keeps clear of the status bar and the camera.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Indexed by group number, so the order must match kGroups: 0 is the type, 1 the status.
  const chosen = [state.indexLeaveType, state.indexStatus];
  // An index of -1 means nothing is chosen. The project index counts too, although its group is
  // not drawn here, so a project chosen in the state is enough to enable the done button.
  const anyChosen =
    state.indexLeaveType !== -1 || state.indexStatus !== -1 || state.indexProject !== -1;

  // Closes first and adds the event afterwards, so the dialog taken is the panel and not one that
  // handling the event might open. The done button passes true; the close button passes true only
  // if something is chosen.
  const finish = (isDone: boolean) => {
    close();
    bloc.add(new FilterDoneEvent(isDone));
  };

  return (
    <View
      testID="filter-panel"
      style={[styles.panel, {width, maxHeight: height - 100, paddingTop: top}]}>
      <View style={styles.header}>
        <AppText style={styles.title}>{tr('filter')}</AppText>
        <Pressable
          testID="filter-close"
          accessibilityRole="button"
          style={styles.close}
          hitSlop={8}
          onPress={() => finish(anyChosen)}>
          {AppImage.svg('leave_delete', {size: 22})}
        </Pressable>
      </View>
      <ScrollView style={styles.groups}>
        {kGroups.map(group => (
          <View key={group} style={styles.group}>
            <AppText style={styles.groupTitle}>{state.filterTypeText(group)}</AppText>
            <View style={styles.chips}>
              {(state.filterTypeList(group) ?? []).map((entry, i) => {
                // With a status index of 2, chosen[1] is 2 and the third status chip is lit. An
                // index of -1 equals no position, so the group shows no lit chip.
                const selected = chosen[group] === i;
                // The key joins id and position, so two entries with the same id still get
                // different keys.
                return (
                  <Pressable
                    key={`${entry.id}:${i}`}
                    accessibilityRole="button"
                    accessibilityState={{selected}}
                    style={[styles.chip, selected ? styles.chipOn : null]}
                    onPress={() => {
                      console.log(`---组${group} 第${i}`);
                      bloc.add(new SelectLeaveTypeEvent(group, i));
                    }}>
                    <AppText
                      style={[styles.chipText, selected ? styles.chipTextOn : null]}
                      numberOfLines={1}
                      ellipsizeMode="tail">
                      {entry.name}
                    </AppText>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          testID="filter-reset"
          accessibilityRole="button"
          style={styles.reset}
          onPress={() => bloc.add(new FilterResetEvent())}>
          {AppImage.svg('ico_reset', {size: 20})}
          <AppText style={styles.resetText}>{tr('reset')}</AppText>
        </Pressable>
        <Pressable
          testID="filter-done"
          accessibilityRole="button"
          accessibilityState={{disabled: !anyChosen}}
          disabled={!anyChosen}
          style={[styles.done, anyChosen ? styles.doneOn : null]}
          onPress={() => finish(true)}>
          <AppText style={[styles.doneText, anyChosen ? styles.doneTextOn : null]}>
            {tr('done')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The groups take only the height of their chips (flexGrow 0) and scroll once the panel reaches
 * its cap. The close button is positioned absolutely, so it does not push the title off centre;
 * its top of 15 centres the 22-high icon in the 52-high header.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Palette.white,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
  },
  header: {height: 52, alignItems: 'center', justifyContent: 'center'},
  title: {fontSize: 16, fontWeight: '600', color: Palette.sheetText},
  close: {position: 'absolute', right: 16, top: 15},
  groups: {flexGrow: 0, paddingHorizontal: 16},
  group: {marginBottom: 12},
  groupTitle: {fontSize: 14, fontWeight: '600', color: Palette.sheetText, marginBottom: 8},
  chips: {flexDirection: 'row', flexWrap: 'wrap'},
  chip: {
    maxWidth: 160,
    backgroundColor: Palette.chipGround,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    marginRight: 8,
    marginBottom: 8,
  },
  chipOn: {backgroundColor: Palette.chipSelectedGround},
  chipText: {fontSize: 13, color: Palette.greyButtonText},
  chipTextOn: {color: Palette.appBlue},
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.fieldBorder,
  },
  reset: {alignItems: 'center', width: 64},
  resetText: {fontSize: 11, color: Palette.greyButtonText, marginTop: 2},
  done: {
    flex: 1,
    height: 44,
    borderRadius: 6,
    marginLeft: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.chipGround,
  },
  doneOn: {backgroundColor: Palette.appBlue},
  doneText: {fontSize: 15, fontWeight: '600', color: Palette.disabledText},
  doneTextOn: {color: Palette.white},
});
