// A tap whose phone facility this shell lacks says so, once, instead of doing nothing.
import { isPlatformUnavailable } from '@/platform/ports/unavailable';
import { infoToast } from '@/utils/toast';

export const MSG_APP_ONLY = '请在Zepmar App中使用该功能';
const SAME_TAP_MS = 2000;
let toldAt = -Infinity;

/** Tells the user when the failure is a missing facility; whether it was one. */
export function tellIfUnavailable(e: unknown): boolean {
  if (!isPlatformUnavailable(e)) return false;
  const now = Date.now();
  // a tap that reaches two refusing calls (or a double tap) tells once
  if (now - toldAt >= SAME_TAP_MS) infoToast(MSG_APP_ONLY);
  toldAt = now;
  return true;
}

/** For tests. */
export function resetRefusalToast(): void {
  toldAt = -Infinity;
}
