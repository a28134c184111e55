// Tells when an element (a list's end marker) comes within a distance of its scroller's visible
// box. The browser works it out during its own rendering step, so asking costs no forced layout.

export interface NearEndWatch {
  /** Asks again after the content moved (a page appended): the answer comes with the next frame. */
  recheck(): void;
  stop(): void;
}

/**
 * `root` is the scrolling box (null: the viewport); `distance` in CSS pixels below its bottom edge.
 * `onNear` runs each time the element is found within reach.
 */
export function watchNearEnd(
  target: Element,
  root: Element | null,
  distance: number,
  onNear: () => void,
): NearEndWatch {
  const IO = globalThis.IntersectionObserver;
  if (typeof IO !== 'function') return { recheck: () => undefined, stop: () => undefined };
  const io = new IO(
    (entries) => {
      if (entries.some((e) => e.isIntersecting)) onNear();
    },
    { root, rootMargin: `0px 0px ${Math.max(0, distance)}px 0px` },
  );
  io.observe(target);
  return {
    // a fresh observation reports the current state once, even when it has not changed
    recheck() {
      io.unobserve(target);
      io.observe(target);
    },
    stop: () => io.disconnect(),
  };
}
