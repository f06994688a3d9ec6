/*
 * Puts a network picture in a box of fixed size that cuts it to the wanted corners. The box and
 * the picture take the same size from the props, so the space is reserved before the picture
 * arrives.
 */
import type {ImageContentFit} from 'expo-image';
import React from 'react';
import {View, type ViewStyle} from 'react-native';

import {NetImage} from '../platform/net_image';

/**
 * A corner left out is square: `{topLeft: 8}` rounds that one and gives the other three 0.
 */
export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface RoundNetImageViewProps {
  size: {width: number; height: number};
  borderRadius: number | CornerRadii;
  fit: ImageContentFit;
  url: string;
  margin?: ViewStyle['margin'];
}

/**
 * One number rounds all four corners alike; an object is spelled out corner by corner.
 */
function corners(radius: number | CornerRadii): ViewStyle {
  if (typeof radius === 'number') return {borderRadius: radius};
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/** A network picture of the lists, cached on disk and clipped to its corners; nothing shows while it loads. */
export function RoundNetImageView({
  size,
  borderRadius,
  fit,
  url,
  margin,
}: RoundNetImageViewProps): React.JSX.Element {
  // `overflow: 'hidden'` makes the box's radii cut the picture, which has none of its own. The
  // margin sits on the box, outside the given size.
  return (
    <View
      style={[
        {width: size.width, height: size.height, margin, overflow: 'hidden'},
        corners(borderRadius),
      ]}>
      <NetImage
        source={{uri: url}}
        contentFit={fit}
        cachePolicy="disk"
        style={{width: size.width, height: size.height}}
      />
    </View>
  );
}
