import React, {useContext, useState} from 'react';
import {ScrollView, StyleSheet, TextInput, View, useWindowDimensions} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {AppText} from './app_text';
import {poppins, proximaNova} from '../configs/app_theme';
import {useKeyboardHeight} from '../platform/keyboard';
import {overlay, useModalRoute} from '../platform/overlay';
import {DialogButtons} from './dialog_buttons';
import {kDoneKeyOnWeb} from './done_key';
import {useContextTR} from '../langs/translation_extension';
import {Palette} from '../configs/colors';

/**
 * `text` only seeds the field. `hint` doubles as the accessibility label, with `title` taking its
 * place when it is absent.
 */
export interface TextViwDialogProps {
  title: string;
  text?: string;
  hint?: string;
  onSubmit: (text: string) => void;
}

/** The square card for editing a text; shown in a modal dialog route, which it closes itself. */
export function TextViwDialog({
  title,
  text = '',
  hint,
  onSubmit,
}: TextViwDialogProps): React.JSX.Element {
  const {tr} = useContextTR();
  const route = useModalRoute<void>();
  const [value, setValue] = useState(text);
  const {width, height: windowHeight} = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const keyboardHeight = useKeyboardHeight();
  const side = Math.min(width - 48, 420);
  const frame = cardFrame({
    side,
    // The route centres the card in what the keyboard leaves; the card keeps off the system bars.
    room: windowHeight - keyboardHeight,
    above: (insets?.top ?? 0) + kGap,
    below: Math.max((insets?.bottom ?? 0) - keyboardHeight, 0) + kGap,
  });

  const submit = () => {
    onSubmit(value);
    route.pop();
  };

  return (
    <View testID="text-dialog" style={[styles.card, {width: side, ...frame}]}>
      {/* Scrolls when the room left is shorter than its content; a tap reaches a button at once. */}
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}>
        <AppText style={styles.title}>{title}</AppText>
        <TextInput
          style={styles.area}
          value={value}
          onChangeText={setValue}
          placeholder={hint}
          accessibilityLabel={hint ?? title}
          placeholderTextColor={Palette.hintGrey}
          multiline
          numberOfLines={10}
          autoFocus
          autoCapitalize="none"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          {...kDoneKeyOnWeb}
          onSubmitEditing={submit}
          textAlignVertical="top"
        />
        <DialogButtons
          cancelLabel={tr('cancel')}
          submitLabel={tr('submit')}
          onCancel={() => route.pop()}
          onSubmit={submit}
        />
      </ScrollView>
    </View>
  );
}

/** Kept free between the card and the system bars or the keyboard. */
const kGap = 8;
/** How much more room the card keeps below than above, which sets it a little above the centre. */
const kLift = 80;

/**
 * The card's height and the margins that place it once the route centres it in `room`: square and
 * a little above the centre while it fits, else as tall as fits between `above` and `below`.
 */
function cardFrame({
  side,
  room,
  above,
  below,
}: {
  side: number;
  room: number;
  above: number;
  below: number;
}): {height: number; marginTop: number; marginBottom: number} {
  const height = Math.max(Math.min(side, room - above - below), 0);
  const top = Math.min(Math.max((room - height - kLift) / 2, above), room - below - height);
  // A centred box lands its card at top when its margins differ by this much.
  const lean = 2 * top - room + height;
  return {height, marginTop: Math.max(lean, 0), marginBottom: Math.max(-lean, 0)};
}

/** Opens the dialog in a modal route; completes when it has closed. */
export async function showTextViwDialog(props: TextViwDialogProps): Promise<void> {
  await overlay.pushModalRoute<void>(() => <TextViwDialog {...props} />, {
    alignment: 'center',
    // It takes the focus at once, so the keyboard is up from the start.
    avoidKeyboard: true,
  });
}

const styles = StyleSheet.create({
  card: {backgroundColor: Palette.white, borderRadius: 8, overflow: 'hidden'},
  content: {flexGrow: 1, padding: 16},
  title: {fontSize: 16, ...poppins('700'), color: Palette.dialogTitle, marginBottom: 12},
  area: {
    // A basis of 0, not the browser's 0% of a scrolling content's open height, so it only fills.
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    borderWidth: 1,
    borderColor: Palette.fieldBorder,
    borderRadius: 4,
    padding: 8,
    marginBottom: 16,
    ...proximaNova(),
    fontSize: 14,
    lineHeight: 20,
    // Three lines at the least; below that the card's content scrolls instead.
    minHeight: 3 * 20 + 16,
    maxHeight: 10 * 20 + 16,
    color: Palette.sheetText,
  },
});
