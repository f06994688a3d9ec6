import React, {useLayoutEffect, useRef, useState} from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {poppins} from '../configs/app_theme';
import {Palette} from '../configs/colors';

const kPrimary = Palette.appBlue;
const kHint = Palette.hintGrey;
const kUnderline = Palette.fieldUnderline;

export interface AppTextFieldProps {
  /**
   * What the parent wants the field to hold. It replaces the content only when it changes from the
   * `text` of the field's last draw (or `textKey` changes), never on a mere redraw of the parent.
   */
  text?: string;
  /**
   * A new value writes `text` into the field again even when `text` itself is unchanged, as when a
   * state holder normalises what was typed ("8.0") back to the value it already had ("8").
   */
  textKey?: unknown;
  contentPadding?: StyleProp<ViewStyle>;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  suffix?: React.ReactNode;
  obscureText?: boolean;
  hintText?: string;
  hintStyle?: TextStyle;
  style?: TextStyle;
  maxLength?: number;
  maxLines?: number;
  hideBorder?: boolean;
  /** A regular expression; the input is reduced to the parts that match it. */
  allowedPattern?: string;
  onChanged?: (text: string) => void;
  onFocusChanged?: (hasFocus: boolean, text: string) => void;
  onEditingComplete?: () => void;
  /** Whether the field takes the focus when it appears. */
  autoFocus?: boolean;
  /** Names the field's box (the input, its suffix and the underline) for tests. */
  testID?: string;
}

// The keyboards that can type nothing but digits (no sign, no decimal point).
const digitKeyboards: readonly KeyboardTypeOptions[] = ['number-pad', 'phone-pad'];

/**
 * The input rules of the field: a decimal pad's comma read as the point, then the allowed parts,
 * then the length cut (by characters, not code units).
 */
export function filterAppTextFieldInput(
  raw: string,
  {
    allowedPattern,
    keyboardType,
    maxLength,
  }: Pick<AppTextFieldProps, 'allowedPattern' | 'keyboardType' | 'maxLength'>,
): string {
  // A decimal pad in a comma region offers "," and no "."; the comma is the point it means.
  let text = keyboardType === 'decimal-pad' ? raw.replace(/,/g, '.') : raw;
  const pattern =
    allowedPattern ?? (keyboardType && digitKeyboards.includes(keyboardType) ? '[0-9]' : undefined);
  if (pattern !== undefined) text = (text.match(new RegExp(pattern, 'gu')) ?? []).join('');
  if (maxLength !== undefined) {
    const chars = Array.from(text);
    if (chars.length > maxLength) text = chars.slice(0, maxLength).join('');
  }
  return text;
}

/** The app's one-line and multi-line text input with an underline that turns blue while focused. */
export function AppTextField(props: AppTextFieldProps): React.JSX.Element {
  const {
    text,
    contentPadding,
    keyboardType,
    textInputAction,
    suffix,
    obscureText = false,
    hintText,
    hintStyle,
    style,
    maxLength,
    maxLines = 1,
    hideBorder = false,
    allowedPattern,
    onChanged,
    onFocusChanged,
    onEditingComplete,
    autoFocus,
    testID,
    textKey,
  } = props;
  const [value, setValue] = useState(text ?? '');
  const [focused, setFocused] = useState(false);
  const [selection, setSelection] = useState<{start: number; end: number} | undefined>(undefined);
  const valueRef = useRef(value);
  const replace = (next: string) => {
    valueRef.current = next;
    setValue(next);
  };

  // Only a changed `text` (or key) goes in: a page redraws at every keyboard frame, and a redraw
  // that handed the same stale `text` back would otherwise undo what the user typed since.
  useLayoutEffect(() => {
    if (text !== undefined && text !== valueRef.current) {
      replace(text);
      setSelection({start: text.length, end: text.length});
    }
  }, [text, textKey]);

  const fontSize = style?.fontSize ?? 16;
  const fontWeight = style?.fontWeight ?? '400';
  const textStyle: TextStyle = style ?? {color: kPrimary, fontSize: 16, fontWeight: '400'};
  const hintColor = hintStyle?.color ?? kHint;

  const handleChange = (raw: string) => {
    const next = filterAppTextFieldInput(raw, {allowedPattern, keyboardType, maxLength});
    setSelection(undefined);
    // Refused input leaves the state as it was; the controlled field then shows the old text again.
    if (next === valueRef.current) return;
    replace(next);
    onChanged?.(next);
  };

  const multiline = maxLines > 1;
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        !hideBorder && {borderBottomWidth: 1, borderColor: focused ? kPrimary : kUnderline},
      ]}>
      <TextInput
        value={value}
        selection={selection}
        onSelectionChange={() => {
          if (selection) setSelection(undefined);
        }}
        onChangeText={handleChange}
        onFocus={() => {
          setFocused(true);
          onFocusChanged?.(true, valueRef.current);
        }}
        onBlur={() => {
          setFocused(false);
          onFocusChanged?.(false, valueRef.current);
        }}
        onSubmitEditing={onEditingComplete ? () => onEditingComplete() : undefined}
        placeholder={hintText}
        accessibilityLabel={hintText}
        placeholderTextColor={hintColor}
        keyboardType={keyboardType}
        returnKeyType={textInputAction}
        secureTextEntry={obscureText}
        // Hidden text is drawn as dots and, with secure entry, the platforms offer no copy or cut.
        autoCorrect={!obscureText}
        spellCheck={!obscureText}
        autoCapitalize="none"
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        autoFocus={autoFocus}
        style={[
          styles.input,
          textStyle,
          multiline && {maxHeight: maxLines * fontSize * 1.5, textAlignVertical: 'top'},
          contentPadding,
          {fontSize, ...poppins(fontWeight)},
        ]}
      />
      {suffix}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  // The input gives up its width to the suffix; on the web build it has a wide default width.
  input: {flex: 1, minWidth: 0, paddingVertical: 10, paddingHorizontal: 0},
});
