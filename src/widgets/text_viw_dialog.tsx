import React, {useState} from 'react';
import {StyleSheet, TextInput, View, useWindowDimensions} from 'react-native';

import {AppText} from './app_text';
import {poppins, proximaNova} from '../configs/app_theme';
import {overlay, useModalRoute} from '../platform/overlay';
import {DialogButtons} from './dialog_buttons';
import {kDoneKeyOnWeb} from './done_key';
import {useContextTR} from '../langs/translation_extension';
import {Palette} from '../configs/colors';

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
  const {width} = useWindowDimensions();
  const side = Math.min(width - 48, 420);

  const submit = () => {
    onSubmit(value);
    route.pop();
  };

  return (
    <View style={[styles.card, {width: side, height: side}]}>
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
    </View>
  );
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
  // A little above the centre of the screen.
  card: {backgroundColor: Palette.white, borderRadius: 8, padding: 16, marginBottom: 80},
  title: {fontSize: 16, ...poppins('700'), color: Palette.dialogTitle, marginBottom: 12},
  area: {
    flex: 1,
    borderWidth: 1,
    borderColor: Palette.fieldBorder,
    borderRadius: 4,
    padding: 8,
    marginBottom: 16,
    ...proximaNova(),
    fontSize: 14,
    lineHeight: 20,
    maxHeight: 10 * 20 + 16,
    color: Palette.sheetText,
  },
});
