import {useEffect, useLayoutEffect, useRef, type RefObject} from 'react';

import {PullDownTracker} from './pull_down';

interface Scrollable {
  getScrollableNode?: () => unknown;
}

/** A wheel step in lines or pages, in px as a pixel step would be. */
function wheelPixels(e: WheelEvent, node: HTMLElement): number {
  if (e.deltaMode === 1) return e.deltaY * 16;
  if (e.deltaMode === 2) return e.deltaY * node.clientHeight;
  return e.deltaY;
}

/**
 * The browser's scroll view has no pull-to-refresh: this listens on the list's scroll node for a
 * mouse drag, a touch drag or a wheel scroll up past its top, and runs `onPull` for one that goes
 * far enough.
 */
export function usePullDown(list: RefObject<unknown>, onPull: () => void): void {
  const latest = useRef(onPull);
  useLayoutEffect(() => {
    latest.current = onPull;
  });

  useEffect(() => {
    const node = (list.current as Scrollable | null)?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    const tracker = new PullDownTracker();
    const atTop = () => node.scrollTop <= 0;
    const release = () => {
      if (tracker.release()) latest.current();
    };

    const onMouseMove = (e: PointerEvent) => {
      if (tracker.move(e.clientY, atTop()) > 0) window.getSelection()?.removeAllRanges();
    };
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseUp);
      release();
    };
    // Touch presses come as touch events: the browser cancels their pointer events once it pans.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      tracker.press(e.clientY, atTop());
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
      window.addEventListener('pointercancel', onMouseUp);
    };
    // A drag is not a tap: the row under the pointer must not open when the pull lets go.
    const onClick = (e: MouseEvent) => {
      if (!tracker.takeClick()) return;
      e.stopPropagation();
      e.preventDefault();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) tracker.press(e.touches[0].clientY, atTop());
    };
    const onTouchMove = (e: TouchEvent) => {
      const pulled = tracker.move(e.touches[0]?.clientY ?? 0, atTop());
      // Keeps the page's own overscroll (or its reload) out of the pull.
      if (pulled > 0 && e.cancelable) e.preventDefault();
    };

    const onTouchCancel = () => void tracker.release();

    const onWheel = (e: WheelEvent) => {
      if (tracker.wheel(wheelPixels(e, node), atTop(), e.timeStamp)) latest.current();
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('click', onClick, true);
    node.addEventListener('touchstart', onTouchStart, {passive: true});
    node.addEventListener('touchmove', onTouchMove, {passive: false});
    node.addEventListener('touchend', release);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('wheel', onWheel, {passive: true});
    return () => {
      onMouseUp();
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', release);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('wheel', onWheel);
    };
  }, [list]);
}

/** Whether the list draws its own refreshing mark (where `usePullDown` does the pulling). */
export const drawsRefreshing = true;
