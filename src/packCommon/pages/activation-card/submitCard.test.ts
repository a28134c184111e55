/*
 * Runs `submitCard` against a mocked request, toasts and navigation, but with the real cache and
 * click guard. What the mocks see is collected in `seen`, and each case compares it with the
 * channel, user and form left behind. The channel is the delicate part: it is switched before the
 * request and must be right both during it and afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/utils/apiError';

/**
 * vi.mock is lifted above ordinary declarations, so the objects its factories use have to be
 * hoisted too.
 */
const api = vi.hoisted(() => ({ ActivationCard: vi.fn() }));
/**
 * channelAtRequest keeps the channel as the request saw it, since a refusal has already put the
 * old one back by the time a case can look.
 */
const seen = vi.hoisted(() => ({ toasts: [] as string[], nav: [] as string[], channelAtRequest: '' }));
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/toast', () => ({
  infoToast: (t: string) => seen.toasts.push(t),
  successToast: (t: string) => seen.toasts.push(t),
}));
vi.mock('@/utils/nav', () => ({
  toMain: async () => void seen.nav.push('toMain'),
}));
vi.mock('@/utils/signIn', () => ({ toLogin: async () => void seen.nav.push('toLogin') }));

import * as cache from '@/utils/cache';
import { sampleLoginReply } from '@/utils/cache/testFixtures';
import { submitCard } from './submitCard';

/**
 * Never reset between cases, so the clock only moves forward for the click guard.
 */
let now = 1_000_000;
beforeEach(() => {
  localStorage.clear();
  cache.clearUser();
  Object.assign(seen, { toasts: [], nav: [], channelAtRequest: '' });
  api.ActivationCard.mockReset().mockImplementation(async () => {
    seen.channelAtRequest = cache.getChannel();
    return true;
  });
  // each case taps after the click guard's second has passed
  now += 5000;
  // Only Date is faked; promises and timers keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

/**
 * The flag starts out false, so that a true afterwards can only come from the activation.
 */
const signIn = () => cache.saveLoginResponse(sampleLoginReply({ IsShowTelRecharge: false }));

describe('card activation', () => {
  // Blank covers ordinary spaces as well as the full-width space U+3000.
  it.each([
    { cardNumber: '', cardPassword: '6688' },
    { cardNumber: 'ZPK1', cardPassword: '' },
    { cardNumber: '   ', cardPassword: '6688' },
    { cardNumber: 'ZPK1', cardPassword: '\u3000 ' },
  ])('with an empty field only says so: %j', async (form) => {
    signIn();
    await submitCard(form);
    expect(seen.toasts).toEqual(['请填写正确的卡号和卡密']);
    expect(api.ActivationCard).not.toHaveBeenCalled();
    // The fields are checked before the channel is touched, so it still reads 'Mine', the value
    // with none set.
    expect(cache.getChannel()).toBe('Mine');
  });

  it('a card number and code pasted with spaces around them go out trimmed', async () => {
    signIn();
    await submitCard({ cardNumber: ' ZPK20240001 ', cardPassword: '\u30006688-1024 ' });
    expect(api.ActivationCard).toHaveBeenCalledWith('ZPK20240001', '6688-1024');
  });

  it('an activated card keeps the channel, unlocks the top-up and restarts at home', async () => {
    signIn();
    const form = { cardNumber: 'ZPK20240001', cardPassword: '6688-1024' };
    await submitCard(form);
    expect(api.ActivationCard).toHaveBeenCalledWith('ZPK20240001', '6688-1024');
    expect(seen.channelAtRequest).toBe('TelRecharge');
    expect(cache.getChannel()).toBe('TelRecharge');
    expect(cache.getUser()?.IsShowTelRecharge).toBe(true);
    // The caller's own object is emptied in place, which clears the fields bound to it.
    expect(form).toEqual({ cardNumber: '', cardPassword: '' });
    expect(seen.toasts).toEqual(['激活成功']);
    expect(seen.nav).toEqual(['toMain']);
  });

  it('a refused card goes out on TelRecharge and puts the earlier channel back, keeping the fields', async () => {
    signIn();
    // Differs from 'Mine', so putting the earlier channel back cannot be confused with falling
    // back to the default.
    cache.setChannel('yyb-spring');
    api.ActivationCard.mockImplementation(async () => {
      seen.channelAtRequest = cache.getChannel();
      throw new ApiError('business', '卡号或卡密错误,请核对后重试', 400);
    });
    const form = { cardNumber: 'ZPK1', cardPassword: '1' };
    // A refusal resolves as well; the await does not throw.
    await submitCard(form);
    expect(seen.channelAtRequest).toBe('TelRecharge');
    expect(cache.getChannel()).toBe('yyb-spring');
    expect(form.cardNumber).toBe('ZPK1');
    expect(cache.getUser()?.IsShowTelRecharge).toBe(false);
  });

  it('signed out: the sign-in starts instead of the request, and the channel stays as it was', async () => {
    await submitCard({ cardNumber: 'ZPK1', cardPassword: '1' });
    expect(api.ActivationCard).not.toHaveBeenCalled();
    expect(seen.nav).toEqual(['toLogin']);
    // The guard never ran the action, so `submitCard` undid the switch at once.
    expect(cache.getChannel()).toBe('Mine');
  });

  it('two quick taps send one request', async () => {
    signIn();
    let release: () => void = () => undefined;
    // Holds the request open until `release` is called, so the second tap falls while the first is
    // still under way.
    api.ActivationCard.mockImplementation(() => new Promise((r) => (release = () => r(true))));
    const form = { cardNumber: 'ZPK20240001', cardPassword: '6688-1024' };
    const first = submitCard(form);
    // This tap finds 'TelRecharge' already set by the first and puts that same value back when it
    // is turned away, so it does not disturb the running request.
    await submitCard({ ...form });
    release();
    await first;
    expect(api.ActivationCard).toHaveBeenCalledTimes(1);
    expect(cache.getChannel()).toBe('TelRecharge');
  });
});
