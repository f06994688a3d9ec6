/** How far (in px) a press has to drag the list down past its top to refresh it. */
export const kPullDistance = 72;

/** How far (in px) wheel or trackpad steps up past the top have to add up to refresh. */
export const kWheelDistance = 200;

/** A pause (ms) between wheel steps that starts a new wheel gesture. */
export const kWheelGap = 250;

/** Moves shorter than this (px) stay a tap on the row under the pointer. */
export const kTapSlop = 8;

/**
 * Tells pull-downs from other drags and scrolls on a list that the browser cannot pull itself:
 * a press, or a wheel gesture, counts only when it starts with the list at its top.
 */
export class PullDownTracker {
  private startY: number | undefined;
  private pulled = 0;
  private moved = false;
  private wheelAt = -Infinity;
  private wheelSum = 0;
  private wheelCounts = false;

  /** A press at `y`. */
  press(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.pulled = 0;
    this.moved = false;
  }

  /** The press moved to `y`: answers how far it pulls the list down, 0 when it does not. */
  move(y: number, atTop: boolean): number {
    if (this.startY === undefined) return 0;
    const down = y - this.startY;
    if (Math.abs(down) >= kTapSlop) this.moved = true;
    if (!atTop) {
      // The list scrolled away under the press: it is a scroll now, not a pull.
      this.startY = undefined;
      return (this.pulled = 0);
    }
    this.pulled = Math.max(0, down);
    return this.pulled;
  }

  /** Whether the click that ends the press is to be dropped: it moved too far to stay a tap. */
  takeClick(): boolean {
    const drop = this.moved;
    this.moved = false;
    return drop;
  }

  /** The press ended: answers whether it pulled far enough to refresh. */
  release(): boolean {
    const refresh = this.startY !== undefined && this.pulled >= kPullDistance;
    this.startY = undefined;
    this.pulled = 0;
    return refresh;
  }

  /**
   * A wheel step (`deltaY` < 0 scrolls up) at `time` ms: answers whether it completes a pull.
   * Steps still running on from a scroll up to the top (a trackpad's momentum) never count.
   */
  wheel(deltaY: number, atTop: boolean, time: number): boolean {
    if (time - this.wheelAt > kWheelGap) {
      this.wheelCounts = atTop;
      this.wheelSum = 0;
    }
    this.wheelAt = time;
    if (!atTop) this.wheelCounts = false;
    if (!this.wheelCounts || deltaY >= 0) {
      this.wheelSum = 0;
      return false;
    }
    this.wheelSum -= deltaY;
    if (this.wheelSum < kWheelDistance) return false;
    // One refresh per gesture, however long the fingers keep going.
    this.wheelCounts = false;
    return true;
  }
}
