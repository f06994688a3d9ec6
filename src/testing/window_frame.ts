import {act, type screen} from '@testing-library/react-native';
import {Dimensions} from 'react-native';

type TestElement = ReturnType<typeof screen.getByTestId>;

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

type MeasureInWindow = (
  callback: (x: number, y: number, width: number, height: number) => void,
) => void;

/**
 * Makes a drawn view answer `measureInWindow` with `frame`, as the phone does once it is laid out;
 * under jest the view's own measure never calls back.
 */
export function placeInWindow(view: TestElement, frame: Frame): void {
  const measures = (node: TestElement) =>
    typeof (node.instance as {measureInWindow?: unknown} | null)?.measureInWindow === 'function';
  // The element found is the drawn view; the ref a component measures is the one around it.
  let node: TestElement | null = view;
  while (node && !measures(node)) node = node.parent;
  if (!node) throw new Error('the view has no measureInWindow to answer');
  (node.instance as {measureInWindow: MeasureInWindow}).measureInWindow = callback =>
    callback(frame.x, frame.y, frame.width, frame.height);
}

type Measure = (
  callback: (
    x: number,
    y: number,
    width: number,
    height: number,
    pageX: number,
    pageY: number,
  ) => void,
) => void;

/**
 * Makes a drawn view answer its measures as a laid-out phone does, with `frame` its place in the
 * root view: `measure` gives that page position, `measureInWindow` adds `windowOffset`, which is 0
 * on iOS and, on an edge-to-edge Android, minus the status bar (its window counts from below it).
 */
export function placeOnScreen(view: TestElement, frame: Frame, windowOffset = {x: 0, y: 0}): void {
  const {x, y, width, height} = frame;
  placeInWindow(view, {x: x + windowOffset.x, y: y + windowOffset.y, width, height});
  let node: TestElement | null = view;
  while (node && typeof (node.instance as {measure?: unknown} | null)?.measure !== 'function')
    node = node.parent;
  (node!.instance as {measure: Measure}).measure = callback => callback(x, y, width, height, x, y);
}

/** The phone reports a window of `width` × `height` until the function handed back restores it. */
export function resizeWindow(width: number, height: number): () => void {
  const window = Dimensions.get('window');
  const display = Dimensions.get('screen');
  act(() =>
    Dimensions.set({window: {...window, width, height}, screen: {...display, width, height}}),
  );
  return () => act(() => Dimensions.set({window, screen: display}));
}
