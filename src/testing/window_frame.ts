import type {ReactTestInstance} from 'react-test-renderer';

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
export function placeInWindow(view: ReactTestInstance, frame: Frame): void {
  let node: ReactTestInstance | null = view;
  while (
    node &&
    typeof (node.instance as {measureInWindow?: unknown} | null)?.measureInWindow !== 'function'
  )
    node = node.parent;
  if (!node) throw new Error('the view has no measureInWindow to answer');
  (node.instance as {measureInWindow: MeasureInWindow}).measureInWindow = callback =>
    callback(frame.x, frame.y, frame.width, frame.height);
}
