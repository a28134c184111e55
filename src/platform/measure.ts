// Boxes of laid-out elements and horizontal scrolling to an element.
// Answers come asynchronously, after the current rendering step, as a phone's node query does.
import { columnWidth } from './device';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The box of an element (a page's template ref) in viewport pixels, or null when it is not in the document. */
export function measureBox(el: Element | null | undefined): Promise<Box | null> {
  return Promise.resolve().then(() => {
    if (!el || !el.isConnected) return null;
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
}

/**
 * Resolves in the next frame, before its layout. Boxes read then cost no layout of their own: the
 * frame lays out the page once, where a read right after a render lays it out in that task as well.
 * Where no frames are drawn (a hidden tab, no window) it resolves after the current task.
 */
export function inNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const raf = globalThis.requestAnimationFrame;
    if (typeof raf !== 'function' || globalThis.document?.visibilityState === 'hidden') {
      setTimeout(resolve, 0);
      return;
    }
    raf(() => resolve());
  });
}

export function measureAll(targets: (Element | null | undefined)[]): Promise<(Box | null)[]> {
  return Promise.all(targets.map((el) => measureBox(el)));
}

/** Scrolls a horizontal scroll view to an offset, smoothly unless told otherwise. */
export function scrollToLeft(scroller: Element | null | undefined, left: number, smooth = true): void {
  if (!scroller) return;
  const x = Math.max(0, left);
  if (typeof (scroller as HTMLElement).scrollTo === 'function') {
    (scroller as HTMLElement).scrollTo({ left: x, behavior: smooth ? 'smooth' : 'auto' });
  } else {
    (scroller as HTMLElement).scrollLeft = x;
  }
}

/** Scrolls a vertical scroll view to an offset. */
export function scrollToTop(scroller: Element | null | undefined, top: number, smooth = true): void {
  if (!scroller) return;
  const y = Math.max(0, top);
  if (typeof (scroller as HTMLElement).scrollTo === 'function') {
    (scroller as HTMLElement).scrollTo({ top: y, behavior: smooth ? 'smooth' : 'auto' });
  } else {
    (scroller as HTMLElement).scrollTop = y;
  }
}

/** Brings an element of a horizontal scroll view to the middle of it. */
export function scrollIntoCenter(scroller: Element | null | undefined, el: Element | null | undefined): void {
  if (!scroller || !el) return;
  const s = scroller.getBoundingClientRect();
  const r = el.getBoundingClientRect();
  const left = (scroller as HTMLElement).scrollLeft + r.left - s.left - (s.width - r.width) / 2;
  scrollToLeft(scroller, left);
}

/** Width of the phone column (the app is drawn in a centred column on wide screens). */
export function windowWidth(): number {
  return columnWidth();
}
