import type {screen} from '@testing-library/react-native';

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
