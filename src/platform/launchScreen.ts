// The launch screen of index.html: it stands until the first page has rendered, then the frame
// takes it away (the page code never does).
const LAUNCH_ID = 'zp-launch';
// a hidden tab draws no frames: the app starts anyway after this long
const PAINT_WAIT_MS = 100;

export function closeLaunchScreen(): void {
  globalThis.document?.getElementById(LAUNCH_ID)?.remove();
}

/** Resolves once the browser has drawn a frame (the launch screen), or after a short wait. */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const raf = globalThis.requestAnimationFrame;
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, PAINT_WAIT_MS);
    if (typeof raf !== 'function' || globalThis.document?.visibilityState === 'hidden') return done();
    // the frame callback runs before that frame is drawn; the task after it runs once it is
    raf(() => setTimeout(done, 0));
  });
}
