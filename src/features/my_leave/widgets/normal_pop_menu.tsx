import React, {useEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';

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
    anchorRef.current?.measureInWindow(async (x, y, width, height) => {
      // Drawn in the overlay layer, so whatever opens above it later (the log console) lies above.
      const chosen = await overlay.pushModalRoute<number>(
        route => {
          menuRoute.current = route;
          return <MenuRows names={names} selected={selected} anchor={{x, y, width, height}} />;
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

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The rows, just below the anchor and no lower than the layer allows; a tap on one closes with it.
 * They are placed once the layer they are drawn in has been measured the way the anchor was, so
 * whatever the window adds to both (Android counts from below its status bar) cancels out.
 */
function MenuRows({
  names,
  selected,
  anchor,
}: {
  names: readonly string[];
  selected: number;
  anchor: Frame;
}): React.JSX.Element {
  const route = useModalRoute<number>();
  const layerRef = useRef<View>(null);
  const [layer, setLayer] = useState<Frame | null>(null);
  const measureLayer = () =>
    layerRef.current?.measureInWindow((x, y, width, height) => setLayer({x, y, width, height}));
  const top = layer ? anchor.y + anchor.height + 4 - layer.y : 0;
  return (
    <View
      ref={layerRef}
      testID="pop-menu-layer"
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      onLayout={measureLayer}>
      {layer ? (
        <View
          testID="pop-menu"
          accessibilityRole="menu"
          style={[
            styles.menu,
            {top, left: anchor.x - layer.x, maxHeight: layer.height - top - 24},
          ]}>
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
      ) : null}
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
