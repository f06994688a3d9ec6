import React, {useState} from 'react';
import {Image, StyleSheet, View, type ImageStyle} from 'react-native';

import {pngImages, svgImages, type PngImageName, type SvgImageName} from '../configs/image_assets';
import {NetImage} from '../platform/net_image';

/** The picture file kinds; only svg and png are shipped. */
export enum ImageFormat {
  svg,
  png,
  jpg,
  gif,
  webp,
}

export const ImageFormatExtension = {
  value: (format: ImageFormat): string => ImageFormat[format],
} as const;

export interface PictureSize {
  width?: number;
  height?: number;
  size?: number;
}

/** The box of a picture: each side as asked (`size` standing for both), the other kept in proportion. */
function boxOf(
  own: {width: number; height: number},
  {width, height, size}: PictureSize,
): {width: number; height: number} {
  const w = width ?? size;
  const h = height ?? size;
  if (w === undefined && h === undefined) return {width: own.width, height: own.height};
  if (h === undefined) return {width: w!, height: (w! * own.height) / own.width};
  if (w === undefined) return {width: (h * own.width) / own.height, height: h};
  return {width: w, height: h};
}

function NetworkPicture({url, size}: {url: string; size: number}): React.JSX.Element {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.networkBox, {width: size, height: size}]}>
      {loaded ? null : <View style={styles.placeholderLayer}>{AppImage.asset('placeholder')}</View>}
      {failed ? null : (
        <NetImage
          testID="network-image"
          source={{uri: url}}
          cachePolicy="disk"
          style={{width: size, height: size}}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/** The app's own pictures by short name ("assets/images/" + name + ".svg" or ".png") and network pictures. */
export const AppImage = {
  /** A vector picture fitted inside its box, tinted with `color` when given. */
  svg(name: SvgImageName, options: PictureSize & {color?: string} = {}): React.JSX.Element {
    const picture = svgImages[name];
    const Picture = picture.component;
    const box = boxOf(picture, options);
    const tint = options.color === undefined ? {} : {color: options.color};
    return (
      <Picture
        width={box.width}
        height={box.height}
        preserveAspectRatio="xMidYMid meet"
        {...tint}
      />
    );
  },

  /** A bitmap picture, at its natural size when no size is asked for. */
  asset(name: PngImageName, options: PictureSize = {}): React.JSX.Element {
    const picture = pngImages[name];
    const style: ImageStyle = boxOf(picture, options);
    return <Image testID={`png:${name}`} source={picture.source} style={style} />;
  },

  /**
   * A `size` by `size` network picture, cached on disk. The "placeholder" picture shows while it
   * loads and after a failed load, and stands in its place for an address not starting with "http".
   */
  network(url: string, size: number): React.JSX.Element {
    if (url === '' || !url.startsWith('http')) return AppImage.asset('placeholder', {size});
    return <NetworkPicture key={url} url={url} size={size} />;
  },
} as const;

const styles = StyleSheet.create({
  networkBox: {overflow: 'hidden', alignItems: 'center', justifyContent: 'center'},
  placeholderLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
