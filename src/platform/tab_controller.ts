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

/**
 * The controller of a two-or-more-tab bar and its paged view. A tap selects a tab at once; the view
 * reports where its pages stand, and a swipe that comes to rest on another page selects that tab.
 */
export class TabBarController implements TabController {
  private _index = 0;
  private _animationValue = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number) {}

  get index(): number {
    return this._index;
  }

  get animationValue(): number {
    return this._animationValue;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Selects tab `index`; the view moves there and reports it with `setAnimationValue`. */
  animateTo(index: number): void {
    const next = Math.max(0, Math.min(this.length - 1, index));
    if (next === this._index) return;
    this._index = next;
    this.notify();
  }

  /** Where the view's pages stand, in pages; a page at rest becomes the selected tab. */
  setAnimationValue(value: number): void {
    const nearest = Math.round(value);
    const settled = Math.abs(value - nearest) < 0.01 ? nearest : value;
    if (settled === this._animationValue) return;
    this._animationValue = settled;
    if (Number.isInteger(settled) && settled !== this._index) this._index = settled;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
