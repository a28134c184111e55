// The tap guard: repeated taps of one kind within the time are dropped, and an action that needs
// a signed-in user starts the sign-in instead when no access token is stored.
import { getToken } from '@/utils/cache';
import { toLogin } from '@/utils/signIn';

const lastRun = new Map<string, number>();

/** Runs fn unless a tap with the same key ran within the last `time` milliseconds. */
export function canDoFunction(key: string, time: number, fn: () => void): void {
  const now = Date.now();
  const last = lastRun.get(key);
  // a clock set back must not block the key until it catches up
  if (last !== undefined && now >= last && now - last < time) return;
  lastRun.set(key, now);
  fn();
}

/** Whether no guarded tap ran within the last `time` milliseconds (the browser tests wait on it). */
export function tapGuardIdle(time = 1000): boolean {
  const now = Date.now();
  return [...lastRun.values()].every((last) => now < last || now - last >= time);
}

export function btnClick(action: () => void, key = 'blacks', needsSignIn = false, time = 1000): void {
  canDoFunction(key, time, () => {
    if (!needsSignIn || getToken()) action();
    else void toLogin();
  });
}

export default btnClick;
