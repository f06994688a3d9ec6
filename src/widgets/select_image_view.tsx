/*
 * Draws the attachment pictures as a wrapping row of tiles and lets the user add, replace or
 * remove them. The view holds no list of its own: taps end in the controller's `put` or
 * `removeAt`, which notify the listener registered here, and that redraws the row. Changing
 * `paths` directly would skip the notice and leave the old tiles on screen.
 */
import React, {useEffect, useReducer} from 'react';
import {Keyboard, Pressable, StyleSheet, View} from 'react-native';

import {Palette} from '../configs/colors';
import {NetImage} from '../platform/net_image';
import {AppImage} from './app_image';
import type {SelectImageController} from './select_image_controller';
import {SingleImagePicker} from './single_image_picker';

const kTile = 70;
const kPicture = 68;

/**
 * The row of attachment tiles: one per picture and an add tile while fewer than `maxCount` are
 * held. A tap on a tile picks a picture for it (replacing it, or adding one); the mark removes it.
 */
export function SelectImageView({
  maxCount,
  controller,
}: {
  maxCount: number;
  controller: SelectImageController;
}): React.JSX.Element {
  // The number itself is unused. `paths` is edited in place and stays the same array, so React
  // needs another state change to render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // `addListener` returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(() => controller.addListener(redraw), [controller]);
  const {paths} = controller;
  // One tile more than the pictures, up to the limit: with `maxCount` 9, 8 pictures give 9 tiles
  // including the add tile, and 9 pictures give 9 without it.
  const count = Math.min(paths.length + 1, maxCount);

  const pick = (index: number) => {
    Keyboard.dismiss();
    // For the add tile `index` equals `paths.length`, which makes `put` append instead of replace.
    void SingleImagePicker.show(file => controller.put(index, file.path));
  };

  return (
    <View style={styles.wrap}>
      {Array.from({length: count}, (_, i) => (
        <View key={i < paths.length ? `${i}:${paths[i]}` : 'add'} style={styles.tile}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={i < paths.length ? `picture ${i + 1}` : 'add picture'}
            style={styles.picture}
            onPress={() => pick(i)}>
            {i < paths.length ? (
              <NetImage source={{uri: paths[i]}} contentFit="cover" style={styles.fill} />
            ) : (
              <View style={styles.add}>{AppImage.svg('upload_add', {size: kPicture})}</View>
            )}
          </Pressable>
          {i < paths.length ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`remove picture ${i + 1}`}
              hitSlop={6}
              style={styles.remove}
              onPress={() => controller.removeAt(i)}>
              {AppImage.svg('remove', {size: 18})}
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {flexDirection: 'row', flexWrap: 'wrap', gap: 10},
  tile: {width: kTile, height: kTile},
  picture: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: kPicture,
    height: kPicture,
    borderRadius: 9,
    overflow: 'hidden',
  },
  fill: {width: kPicture, height: kPicture},
  add: {flex: 1, backgroundColor: Palette.white},
  remove: {position: 'absolute', top: 4, right: 4},
});
