// PENDING: stand-ins until the shared buttons land; removed at that merge.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

/**
 * The style is a function of `pressed`, so the 0.7 opacity needs no state here. Without `color`
 * there is no background.
 */
export function AppTextButton(props: { child: React.ReactNode; color?: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onTap} style={({ pressed }) => [{ minHeight: 44, minWidth: 44, opacity: pressed ? 0.7 : 1, backgroundColor: props.color }]}>
      {props.child}
    </Pressable>
  );
}

/**
 * A missing `onPressed` disables the button and turns it grey even when `backgroundColor` is
 * given; otherwise that colour is used, or blue by default. Its style is a fixed object, so a
 * press does not change its look.
 */
export function AppRectangleButton(props: { onPressed?: () => void; title?: string; backgroundColor?: string; titleColor?: string }) {
  return (
    <Pressable accessibilityRole="button" disabled={!props.onPressed} onPress={props.onPressed} style={{ minHeight: 44, borderRadius: 6, justifyContent: 'center', alignItems: 'center', backgroundColor: props.onPressed ? (props.backgroundColor ?? '#2B7BF4') : '#F2F2F7' }}>
      <View>
        <Text style={{ color: props.titleColor ?? '#FFFFFF', fontSize: 14, fontWeight: '600' }}>{props.title ?? ''}</Text>
      </View>
    </Pressable>
  );
}
