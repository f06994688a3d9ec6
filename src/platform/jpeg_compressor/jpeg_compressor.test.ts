/*
 * Checks the scaling rule: 4000x3000 has ratios 2.08 and 2.78, so both sides shrink by 2.08.
 */
import {targetSize} from './jpeg_compressor';

test.each([
  [4000, 3000, 1920, 1440],
  [3000, 4000, 1920, 2560],
  [1080, 1920, 1080, 1920],
  [1000, 800, 1000, 800],
  [5000, 1000, 5000, 1000],
])('a %dx%d picture is scaled to %dx%d for bounds of 1920x1080', (w, h, tw, th) => {
  expect(targetSize(w, h, 1920, 1080)).toEqual({width: tw, height: th});
});
