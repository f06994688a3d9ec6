import React, {useEffect, useRef} from 'react';
import {Pressable, ScrollView, StyleSheet, View, useWindowDimensions} from 'react-native';

import {Palette} from '../../../configs/colors';
import {overlay, useModalRoute, type ModalRouteHandle} from '../../../platform/overlay';
import {AppImage} from '../../../widgets/app_image';
import {AppText} from '../../../widgets/app_text';

/**
 * A menu anchor showing the chosen row's name with a down arrow; a tap opens the rows just below
 * it. Each row's value is its position as text, handed back as chosen.
 */
export function NormalPopMenu({
  names,
  selected,
  onSelected,
  testID,
}: {
  names: readonly string[];
  selected: number;
  onSelected: (value: string) => void;
  testID?: string;
}): React.JSX.Element {
  const anchorRef = useRef<View>(null);
  // Whether a tap has opened the menu, and the route it is drawn in once it is on screen.
  const isOpen = useRef(false);
  const menuRoute = useRef<ModalRouteHandle<number> | null>(null);
  // A menu still open when its page goes away goes with it.
  useEffect(() => () => menuRoute.current?.pop(), []);

  const open = () => {
    if (isOpen.current) return;
    isOpen.current = true;
    anchorRef.current?.measureInWindow(async (x, y, _width, height) => {
      // Drawn in the overlay layer, so whatever opens above it later (the log console) lies above.
      const chosen = await overlay.pushModalRoute<number>(
        route => {
          menuRoute.current = route;
          return <MenuRows names={names} selected={selected} left={x} top={y + height + 4} />;
        },
        {alignment: 'fill', barrierDismissible: true, barrierColor: 'transparent'},
      );
      isOpen.current = false;
      menuRoute.current = null;
      if (chosen !== undefined) onSelected(String(chosen));
    });
  };

  return (
    <Pressable ref={anchorRef} testID={testID} onPress={open} style={styles.anchor}>
      <AppText style={styles.anchorText} numberOfLines={1}>
        {names[selected] ?? ''}
      </AppText>
      {AppImage.svg('choose_arrow', {size: 12})}
    </Pressable>
  );
}

/** The rows, just below the anchor and no lower than the screen allows; a tap on one closes with it. */
function MenuRows({
  names,
  selected,
  left,
  top,
}: {
  names: readonly string[];
  selected: number;
  left: number;
  top: number;
}): React.JSX.Element {
  const route = useModalRoute<number>();
  const {height: screenHeight} = useWindowDimensions();
  return (
    <View
      testID="pop-menu"
      accessibilityRole="menu"
      style={[styles.menu, {top, left, maxHeight: screenHeight - top - 24}]}>
      <ScrollView>
        {names.map((name, i) => (
          <Pressable
            key={i}
            accessibilityRole="menuitem"
            style={styles.item}
            onPress={() => route.pop(i)}>
            <AppText
              style={[styles.itemText, i === selected ? styles.itemChosen : null]}
              numberOfLines={1}>
              {name}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: {flexDirection: 'row', alignItems: 'center', paddingVertical: 8, maxWidth: 150},
  anchorText: {fontSize: 13, color: Palette.sheetText, marginRight: 4, flexShrink: 1},
  menu: {
    position: 'absolute',
    minWidth: 160,
    backgroundColor: Palette.white,
    borderRadius: 6,
    paddingVertical: 4,
    shadowColor: Palette.menuShadow,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: {width: 0, height: 2},
    elevation: 8,
  },
  item: {paddingHorizontal: 16, paddingVertical: 10},
  itemText: {fontSize: 14, color: Palette.sheetText},
  itemChosen: {color: Palette.appBlue, fontWeight: '600'},
});
