/*
 * Asks the user to confirm an action in a modal sheet and turns the way the sheet closes into a
 * boolean. Each button pops the route with its own answer, which settles the promise that the
 * function is waiting on.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {AppText} from './app_text';
import {poppins} from '../configs/app_theme';
import {overlay} from '../platform/overlay';
import {ContextTR} from '../langs/translation_extension';
import {AppTextButton} from './app_text_button';
import {SheetContainer} from './sheet_container';
import {Palette} from '../configs/colors';

/**
 * Shared by the confirm button's border and its label, so the two keep the same colour.
 */
const kDestructive = Palette.destructiveRed;

/**
 * The confirmation sheet: `message` over a destructive confirm button labelled `title` and a cancel
 * button. Completes with true only when the user confirmed; the dimmed page does not close it.
 */
export async function showCustomBottomSheet(title: string, message: string): Promise<boolean> {
  // The builder receives its own `route`, so the buttons close exactly the sheet they stand in.
  // `title` is translated as a key, while `message` is drawn as given and must arrive already
  // translated.
  const result = await overlay.pushModalRoute<boolean>(route => (
    <SheetContainer>
      <View style={styles.body}>
        <AppText style={styles.message} numberOfLines={5} ellipsizeMode="tail">
          {message}
        </AppText>
        <View style={styles.buttons}>
          <View style={styles.cell}>
            <AppTextButton
              onTap={() => route.pop(true)}
              child={
                <View style={[styles.button, styles.confirm]}>
                  <AppText style={[styles.label, {color: kDestructive}]}>
                    {ContextTR.tr(title)}
                  </AppText>
                </View>
              }
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.cell}>
            <AppTextButton
              onTap={() => route.pop(false)}
              child={
                <View style={[styles.button, styles.cancel]}>
                  <AppText style={[styles.label, {color: Palette.greyButtonText}]}>
                    {ContextTR.tr('cancel')}
                  </AppText>
                </View>
              }
            />
          </View>
        </View>
      </View>
    </SheetContainer>
  ));
  // Closing by the back action carries no `true`, so the strict comparison turns a missing result
  // into false and the caller never has to handle undefined.
  return result === true;
}

/**
 * Both cells have `flex: 1`, so they share what the padding and the gap leave: in a body 360 wide,
 * 360 - 40 - 12 = 308, or 154 each. `minHeight` rather than `height` lets a button grow with a
 * taller label.
 */
const styles = StyleSheet.create({
  body: {paddingHorizontal: 20, paddingTop: 28, paddingBottom: 20},
  message: {
    color: Palette.sheetText,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    marginBottom: 24,
  },
  buttons: {flexDirection: 'row'},
  cell: {flex: 1},
  button: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  confirm: {borderWidth: 1, borderColor: kDestructive},
  cancel: {backgroundColor: Palette.greyButton},
  gap: {width: 12},
  label: {fontSize: 14, ...poppins('600')},
});
