// Addresses this device for the backend's push notices: the user id as alias, the package id as tag,
// and notices on or off. The SDK's answers are not awaited.
import { getPlatform } from '@/platform/device';
import { pushPort, type AndroidContext, type GeTuiSdk, type PushManager } from '@/platform/ports/push';
import { setPushBinder } from '@/utils/cache';

let android: { manager: PushManager; context: AndroidContext } | null = null;
let ios: GeTuiSdk | null = null;

function isAndroid(): boolean {
  return getPlatform() === 'android';
}

/** Takes the SDK handles once for the run, and lets a stored sign-in bind alias and tag. */
export function initPush(): void {
  const port = pushPort();
  if (isAndroid()) android = { manager: port.getPushManager(), context: port.getMainActivity() };
  else ios = port.getGeTuiSdk();
  setPushBinder((alias, tag) => {
    bindAlias(alias);
    bindTag(tag);
  });
}

/** For tests: forget the handles so that the next initPush takes them from the current port. */
export function resetPush(): void {
  android = null;
  ios = null;
}

function ensure(): void {
  if (!android && !ios) initPush();
}

export function bindAlias(id: string | number): void {
  ensure();
  const alias = String(id);
  if (android) android.manager.bindAlias(android.context, alias);
  else ios?.bindAlias(alias, alias);
}

export function unbindAlias(id: string | number): void {
  ensure();
  const alias = String(id);
  if (android) android.manager.unBindAlias(android.context, alias, true);
  else ios?.unbindAlias(alias, alias, true);
}

export function bindTag(tag: string): void {
  ensure();
  const sn = String(Date.now());
  if (android) android.manager.setTag(android.context, [{ name: tag }], sn);
  else ios?.setTags([tag], sn);
}

export function turnOnPush(): void {
  ensure();
  if (android) android.manager.turnOnPush(android.context);
  else ios?.setPushModeForOff(false);
}

export function turnOffPush(): void {
  ensure();
  if (android) android.manager.turnOffPush(android.context);
  else ios?.setPushModeForOff(true);
}

export const push = { initPush, bindAlias, unbindAlias, bindTag, turnOnPush, turnOffPush };
export default push;

// loading the service binds the SDK, before the application object exists
initPush();
