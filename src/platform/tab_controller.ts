/**
 * A tab bar's controller as its owner sees it: the selected tab and where the switch animation is.
 * The switch has settled when `animationValue` equals `index`.
 */
export interface TabController {
  readonly index: number;
  readonly animationValue: number;
  /** Called on every change of the selection or of the animation; returns the removal. */
  addListener(listener: () => void): () => void;
}
