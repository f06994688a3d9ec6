export {useCoveredFootHeight, useKeyboardHeight} from './keyboard_height';
export {KeyboardScrollView, useKeyboardField, type KeyboardField} from './keyboard_scroll_view';
