/*
 * Draws a titled card with a multi-line message box and a cancel and submit pair. The typed text
 * lives in the card's own state and leaves it only through onDone when submit is pressed. The
 * keyboard's done key merely lowers the keyboard.
 */
import React, {useState} from 'react';
import {Keyboard, ScrollView, StyleSheet, TextInput, View, useWindowDimensions} from 'react-native';

import {AppText} from './app_text';
import {poppins, proximaNova} from '../configs/app_theme';
import {overlay} from '../platform/overlay';
import {DialogButtons} from './dialog_buttons';
import {kDoneKeyOnWeb} from './done_key';
import {useContextTR} from '../langs/translation_extension';
import {Palette} from '../configs/colors';

/**
 * The comment card shown in the dialog layer. Cancel closes the top dialog; submit only hands the
 * text over, and the caller closes the card when it accepts it.
 */
export function ApproveInputToastView({
  title,
  onDone,
}: {
  title: string;
  /**
   * Receives the text exactly as typed, neither trimmed nor checked, so it may be empty. It can be
   * called repeatedly while the card stays open.
   */
  onDone: (text: string) => void;
}): React.JSX.Element {
  const {tr} = useContextTR();
  const [value, setValue] = useState('');
  // The card keeps 48 of the window's width free and stops growing at 420: a 360-wide window gives
  // 312, and from 468 upwards it stays 420.
  const {width} = useWindowDimensions();
  const hint = tr('message');
  return (
    <ScrollView
      // It gives way to the keyboard's padding and scrolls, so its buttons stay in reach.
      style={{flexGrow: 0, flexShrink: 1, width: Math.min(width - 48, 420)}}
      contentContainerStyle={styles.card}
      keyboardShouldPersistTaps="handled">
      <AppText style={styles.title}>{title}</AppText>
      <TextInput
        style={styles.box}
        value={value}
        onChangeText={setValue}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={Palette.hintGrey}
        multiline
        numberOfLines={8}
        autoCapitalize="none"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        {...kDoneKeyOnWeb}
        onSubmitEditing={() => Keyboard.dismiss()}
        textAlignVertical="top"
      />
      <View>
        <DialogButtons
          cancelLabel={tr('cancel')}
          submitLabel={tr('submit')}
          onCancel={() => overlay.closeTopDialog()}
          onSubmit={() => onDone(value)}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The box's heights are whole lines of 20 plus 8 of padding above and below: 4 * 20 + 16 = 96 up
 * to 8 * 20 + 16 = 176. A new lineHeight or padding must be carried into both sums.
 */
const styles = StyleSheet.create({
  card: {backgroundColor: Palette.white, borderRadius: 8, padding: 16},
  title: {fontSize: 16, ...poppins('700'), color: Palette.dialogTitle, marginBottom: 12},
  box: {
    borderWidth: 1,
    borderColor: Palette.fieldBorder,
    borderRadius: 4,
    padding: 8,
    marginBottom: 16,
    ...proximaNova(),
    fontSize: 14,
    lineHeight: 20,
    minHeight: 4 * 20 + 16,
    maxHeight: 8 * 20 + 16,
    color: Palette.sheetText,
  },
});
