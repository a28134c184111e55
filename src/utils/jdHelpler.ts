// The JD open SDK: initialisation and opening JD links in the JD app.
import { jdSdk } from '@/platform/ports/jd';

let jdInited = false;

export function isInited(): boolean {
  return jdInited;
}

export function resetJdHelpler(): void {
  jdInited = false;
}

export function init(onReady?: () => void): void {
  if (jdInited) {
    onReady?.();
    return;
  }
  jdSdk()
    .init()
    .then(
      (reply) => {
        // Any status but true, like a rejected call, leaves the flag false, so onReady is not run
        // and the next init asks the SDK again.
        jdInited = reply?.status === true;
        if (jdInited) onReady?.();
      },
      () => {},
    );
}

export function openUrl(_screen: unknown, result: { Link?: string }): void {
  const link = result?.Link;
  if (!link) return;
  // Opening waits for initialisation; once that has succeeded, the callback runs at once.
  init(() => {
    jdSdk()
      .open({ url: link })
      .catch(() => {});
  });
}

export const jdHelpler = { init, openUrl };
export default jdHelpler;
