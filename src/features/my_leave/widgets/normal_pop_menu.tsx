/*
 * Lets the user pick one name from a drop-down laid over the page. A tap measures the anchor's
 * place in the window, and that stored measurement both opens the modal and positions the menu;
 * clearing it closes the menu again. The choice itself is not kept here: it is reported through
 * onSelected, and the mark moves once the parent passes a new `selected`.
 */
import React, {useRef, useState} from 'react';
import {Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions} from 'react-native';

import {Palette} from '../../../configs/colors';
import {AppImage} from '../../../widgets/app_image';
import {AppText} from '../../../widgets/app_text';

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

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
  /**
   * An index outside `names` is tolerated: the anchor's text is then blank and no row is marked.
   */
  selected: number;
  onSelected: (value: string) => void;
  testID?: string;
}): React.JSX.Element {
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const {height: screenHeight} = useWindowDimensions();

  // The measurement arrives in a callback, and the menu opens when it does. Window coordinates are
  // needed because the modal is drawn outside the anchor's parents, so a position relative to them
  // would not fit.
  const open = () =>
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({x, y, width, height}));

  // Leaves 4 points below the anchor. For an anchor at y 300 with height 32 the top is 336, and on
  // a screen 800 high the menu may grow to 800 - 336 - 24 = 440 points before its rows scroll.
  const top = anchor ? anchor.y + anchor.height + 4 : 0;
  return (
    <>
      <Pressable ref={anchorRef} testID={testID} onPress={open} style={styles.anchor}>
        <AppText style={styles.anchorText} numberOfLines={1}>
          {names[selected] ?? ''}
        </AppText>
        {AppImage.svg('choose_arrow', {size: 12})}
      </Pressable>
      <Modal transparent visible={anchor !== null} onRequestClose={() => setAnchor(null)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setAnchor(null)} />
        {anchor ? (
          <View
            accessibilityRole="menu"
            style={[styles.menu, {top, left: anchor.x, maxHeight: screenHeight - top - 24}]}>
            <ScrollView>
              {names.map((name, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="menuitem"
                  style={styles.item}
                  onPress={() => {
                    // Tapping the row that is already chosen also closes the menu and is reported
                    // like any other choice.
                    setAnchor(null);
                    onSelected(String(i));
                  }}>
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
      </Modal>
    </>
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
