/*
 * Checks which SDK calls the push functions make on each platform, by reading the log of a double
 * set as the push port. Loading push.ts already runs initPush, so every test starts with those
 * handles forgotten, picks a platform and calls initPush again to take them from the double. The
 * last test enters through saveLoginResponse, which reaches bindAlias and bindTag by the binder
 * that initPush registers.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setPlatformOverride } from '@/platform/device';
import { createPushDouble, setPushPort } from '@/platform/ports/push';
import { saveLoginResponse } from '@/utils/cache';
import { bindAlias, bindTag, initPush, resetPush, turnOffPush, turnOnPush, unbindAlias } from './push';
import { sampleLoginReply } from '@/utils/cache/testFixtures';

let double: ReturnType<typeof createPushDouble>;
beforeEach(() => {
  double = createPushDouble();
  setPushPort(double);
  resetPush();
});
afterEach(() => {
  setPushPort(null);
  setPlatformOverride(null);
  vi.useRealTimers();
});

it('Android: every call goes to the push manager with the main activity', () => {
  setPlatformOverride('android');
  initPush();
  // Only Date is faked: bindTag takes its serial number from Date.now(), and the fixed clock makes
  // it predictable in the log.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1714550400123);
  bindAlias(1024);
  unbindAlias(1024);
  bindTag('zez.urer.zepmar');
  // A repeated tag is not merged; both calls reach the SDK.
  bindTag('zez.urer.zepmar');
  turnOffPush();
  turnOnPush();
  const ctx = { name: 'main-activity' };
  expect(double.log.calls).toEqual([
    { name: 'android.bindAlias', args: [ctx, '1024'] },
    { name: 'android.unBindAlias', args: [ctx, '1024', true] },
    { name: 'android.setTag', args: [ctx, [{ name: 'zez.urer.zepmar' }], '1714550400123'] },
    { name: 'android.setTag', args: [ctx, [{ name: 'zez.urer.zepmar' }], '1714550400123'] },
    { name: 'android.turnOffPush', args: [ctx] },
    { name: 'android.turnOnPush', args: [ctx] },
  ]);
});

it('iOS: the alias is its own sequence number and notices switch the push-off mode', () => {
  setPlatformOverride('ios');
  initPush();
  bindAlias(7);
  unbindAlias(7);
  turnOffPush();
  turnOnPush();
  expect(double.log.calls).toEqual([
    { name: 'ios.bindAlias', args: ['7', '7'] },
    { name: 'ios.unbindAlias', args: ['7', '7', true] },
    { name: 'ios.setPushModeForOff', args: [true] },
    { name: 'ios.setPushModeForOff', args: [false] },
  ]);
});

it('storing a sign-in binds the user id as alias and the package id as tag', () => {
  setPlatformOverride('android');
  initPush();
  saveLoginResponse(sampleLoginReply({ UserId: 55 }, {}, { expires_in: 1 }));
  expect(double.log.names()).toEqual(['android.bindAlias', 'android.setTag']);
  // Argument 0 is the activity context, so the alias is argument 1, turned from the number 55 into
  // text.
  expect(double.log.of('android.bindAlias')[0][1]).toBe('55');
});
