// The launch screen of index.html: it stands until the first page has rendered, then the frame
// takes it away (the page code never does).
const LAUNCH_ID = 'zp-launch';

export function closeLaunchScreen(): void {
  globalThis.document?.getElementById(LAUNCH_ID)?.remove();
}
