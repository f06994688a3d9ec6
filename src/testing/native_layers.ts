import type {screen} from '@testing-library/react-native';
import {Platform} from 'react-native';

/** A view found on screen. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * The native-stack presentations that iOS shows above the whole root view, in a modal of its own
 * (react-native-screens presents them from the root's view controller); the `contained…` ones and
 * plain pages stay inside the stack's view, among the root view's other children.
 */
const kPresentedAboveRootOnIos = new Set([
  'modal',
  'transparentModal',
  'fullScreenModal',
  'formSheet',
  'pageSheet',
]);

const isPresentedScreen = (node: ReactTestInstance) =>
  typeof node.type === 'string' && kPresentedAboveRootOnIos.has(node.props.stackPresentation);

/**
 * 0 for a view drawn in the root view; on iOS, n for one inside the n-th screen of its stack that
 * is presented above the root view (each such screen lies above the ones presented before it).
 */
function layerOf(view: ReactTestInstance): number {
  if (Platform.OS !== 'ios') return 0;
  for (let node: ReactTestInstance | null = view; node; node = node.parent) {
    if (!isPresentedScreen(node)) continue;
    const siblings: (ReactTestInstance | string)[] = node.parent?.children ?? [];
    const presented = siblings.filter(
      (s): s is ReactTestInstance => typeof s !== 'string' && isPresentedScreen(s),
    );
    return presented.indexOf(node) + 1;
  }
  return 0;
}

/** Where the view comes in the whole drawn tree, depth first: within a layer, later is drawn above. */
function treeOrder(view: ReactTestInstance): number {
  let root = view;
  while (root.parent) root = root.parent;
  let index = 0;
  let found = -1;
  const visit = (node: ReactTestInstance) => {
    if (found >= 0) return;
    if (node === view) {
      found = index;
      return;
    }
    index += 1;
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return found;
}

/**
 * Whether `upper` is drawn above `lower` on the phone under test: what iOS presents above the
 * root view covers all the root view draws, whatever comes later in it.
 */
export function drawnAbove(upper: ReactTestInstance, lower: ReactTestInstance): boolean {
  const [a, b] = [layerOf(upper), layerOf(lower)];
  return a !== b ? a > b : treeOrder(upper) > treeOrder(lower);
}
