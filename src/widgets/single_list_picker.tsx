/*
 * Shows a sheet with a wheel of texts and reports the chosen one only when "done" is pressed.
 * Turning the wheel just updates local state; cancel, a tap on the barrier and a downward drag of
 * the header close the route without a report. The promise from `show` completes either way, so a
 * caller learns of a choice only through `onSelect`.
 */
import React, {useEffect, useState} from 'react';
import {Keyboard, PanResponder, Pressable, StyleSheet, View} from 'react-native';

import {AppText} from './app_text';
import {poppins} from '../configs/app_theme';
import {overlay, type ModalRouteHandle} from '../platform/overlay';
import {WheelPicker} from '../platform/wheel/wheel_picker';
import {useContextTR} from '../langs/translation_extension';
import {SheetContainer} from './sheet_container';
import {Palette} from '../configs/colors';

// How far the header must be dragged down to close the sheet.
const kDragToClose = 60;

/** The wheel picker sheet with a cancel and done header; nothing is remembered between openings. */
export class SingleListPicker {
  /** `onSelect` is called on "done" before the sheet closes; completes when the sheet has closed. */
  static async show(
    items: readonly string[],
    onSelect: (index: number, text: string) => void,
  ): Promise<void> {
    await overlay.pushModalRoute<void>(
      route => <SingleListPickerSheet items={items} onSelect={onSelect} route={route} />,
      {
        barrierDismissible: true,
      },
    );
  }
}

function SingleListPickerSheet({
  items,
  onSelect,
  route,
}: {
  items: readonly string[];
  onSelect: (index: number, text: string) => void;
  route: ModalRouteHandle<void>;
}): React.JSX.Element {
  const {tr} = useContextTR();
  // Has to agree with the wheel's `initialIndex`, because "done" without a turn reports this
  // value.
  const [chosen, setChosen] = useState(0);
  // Created once, so a render in the middle of a drag doesn't replace the responder that is
  // tracking it.
  const [drag] = useState(() =>
    PanResponder.create({
      // The header claims a touch only after 8 points of downward movement, so plain taps still
      // reach its two buttons.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8,
      onPanResponderRelease: (_e, g) => {
        // `dy` grows downwards: a release at 61 closes the sheet, while 60 or an upward drag
        // leaves it open.
        if (g.dy > kDragToClose) route.pop();
      },
    }),
  );

  useEffect(() => {
    Keyboard.dismiss();
  }, []);

  return (
    <SheetContainer>
      <View style={styles.header} {...drag.panHandlers}>
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => route.pop()}>
          <AppText style={styles.cancel}>{tr('cancel')}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.action, styles.right]}
          onPress={() => {
            // An empty list has no item 0 to report, so "done" then only closes the sheet.
            if (items.length > 0) onSelect(chosen, items[chosen]);
            route.pop();
          }}>
          <AppText style={styles.done}>{tr('done')}</AppText>
        </Pressable>
      </View>
      <WheelPicker items={items} initialIndex={0} onChanged={setChosen} height={216} magnify />
    </SheetContainer>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.fieldBorder,
  },
  action: {paddingHorizontal: 20, paddingVertical: 14, minWidth: 80},
  right: {alignItems: 'flex-end'},
  cancel: {fontSize: 16, color: Palette.greyButtonText},
  done: {fontSize: 16, color: Palette.appBlue, ...poppins('600')},
});
