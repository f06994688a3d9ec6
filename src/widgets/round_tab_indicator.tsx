import React from 'react';
import {type ColorValue} from 'react-native';
import Svg, {Line, Path} from 'react-native-svg';

/** The selected tab's rectangle, in the tab bar's coordinates. */
export interface TabRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const kFlare = 10;
const kLineWidth = 4;

/**
 * The bubble under the selected tab: its rectangle with rounded top corners, widening into the
 * surface below on both sides, with a short line along its bottom centre.
 */
export function RoundTabIndicator({
  fillColor,
  color,
  radius,
  rect,
}: {
  fillColor: ColorValue;
  color: ColorValue;
  radius: number;
  rect: TabRect;
}): React.JSX.Element {
  const {width: w, height: h} = rect;
  // Drawn from 10 left of the tab so that both flares fit; the line's lower half overhangs the bottom.
  const left = kFlare;
  const right = kFlare + w;
  const r = Math.min(radius, w / 2, h);
  const bubble = `M${left} ${h}V${r}A${r} ${r} 0 0 1 ${left + r} 0H${right - r}A${r} ${r} 0 0 1 ${right} ${r}V${h}Z`;
  const leftFlare = `M${left} ${h - kFlare}A${kFlare} ${kFlare} 0 0 1 0 ${h}L${left} ${h}Z`;
  const rightFlare = `M${right + kFlare} ${h}A${kFlare} ${kFlare} 0 0 1 ${right} ${h - kFlare}L${right} ${h}Z`;
  const centre = kFlare + w / 2;
  return (
    <Svg
      testID="round-tab-indicator"
      width={w + 2 * kFlare}
      height={h + kLineWidth / 2}
      style={{position: 'absolute', left: rect.left - kFlare, top: rect.top}}
      pointerEvents="none">
      <Path d={bubble} fill={fillColor} />
      <Path d={leftFlare} fill={fillColor} />
      <Path d={rightFlare} fill={fillColor} />
      <Line
        x1={centre - 10}
        y1={h}
        x2={centre + 10}
        y2={h}
        stroke={color}
        strokeWidth={kLineWidth}
        strokeLinecap="round"
      />
    </Svg>
  );
}
