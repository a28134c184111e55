/*
 * Checks the conversion of coins to yuan, then drives the mounted exchange sheet through its
 * confirm button. The API and the toasts are mocks: the request's outcome is set in each case, and
 * the toasts are gathered in shared lists with a counter for the loading sign. Each case opens its
 * own sheet with a balance, taps, and reads the events the sheet emitted to its page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/utils/apiError';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import coinsExchange from './coinsExchange.vue';
import { yuanOf } from './exchange';

const api = vi.hoisted(() => ({ CoinsExchange: vi.fn() }));
vi.mock('@/utils/api', () => ({ default: api, api }));
/**
 * `loading` goes up on show and down on hide, so 0 at the end of a case means the calls balanced.
 */
const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as string[], loading: 0 }));
vi.mock('@/utils/toast', () => ({
  successToast: (t: string) => toasts.success.push(t),
  errorToast: (t: string) => toasts.error.push(t),
  showLoading: () => (toasts.loading += 1),
  hideLoading: () => (toasts.loading -= 1),
}));

// 399 coins are 1.995 yuan and 1999 are 9.995; rounding would give 2.00 and 10.00, more than the
// coins are worth.
it.each([
  [200, '1.00'],
  [399, '1.99'],
  [1, '0.00'],
  [1999, '9.99'],
  [0, '0.00'],
  [123456, '617.28'],
])('%d coins make %s yuan, cut and not rounded', (coins, yuan) => {
  expect(yuanOf(coins)).toBe(yuan);
});

describe('the exchange sheet', () => {
  let clock = Date.now();
  let wrapper: VueWrapper<any> | null = null;
  // The sheet is looked up in the whole document, not in the wrapper, and the last match is taken.
  const sheet = () =>
    [...document.body.querySelectorAll('[data-test="coins-exchange"]')].at(-1) as HTMLElement;
  const confirm = async () => {
    (sheet().querySelector('[data-test="exchange-confirm"]') as HTMLElement).click();
    await flushPromises();
  };

  async function open(coins: number) {
    wrapper = mount(coinsExchange, {
      props: { show: true, coins, coinIcon: '/coin.svg' },
      attachTo: document.body,
    });
    await flushPromises();
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    clock += 10_000; // each case starts past the tap guard of the one before
    vi.setSystemTime(clock);
    api.CoinsExchange.mockReset();
    document.body.innerHTML = '';
    // The lists are emptied in place because the toast mocks keep pushing to these same arrays.
    toasts.success.length = 0;
    toasts.error.length = 0;
    toasts.loading = 0;
  });
  afterEach(() => {
    wrapper?.unmount();
    wrapper = null;
    vi.useRealTimers();
  });

  it('shows the coins and their money with the equals sign', async () => {
    await open(399);
    expect(sheet().querySelector('[data-test="exchange-yuan"]')!.textContent).toBe('=1.99元');
    expect(sheet().textContent).toContain('兑换成功后,请在APP[我的收益]中查看');
  });

  it('refuses an empty balance without a request', async () => {
    await open(0);
    await confirm();
    expect(toasts.error).toEqual(['没有金币可以兑换']);
    expect(api.CoinsExchange).not.toHaveBeenCalled();
  });

  it('exchanges once, however fast the taps, then tells the page and closes', async () => {
    let answer!: (v: unknown) => void;
    // The reply is held back so that the second confirm comes while the first request is still
    // running.
    api.CoinsExchange.mockReturnValue(new Promise((r) => (answer = r)));
    await open(1268);
    await confirm();
    expect(toasts.loading).toBe(1);
    await confirm();
    answer(true);
    await flushPromises();
    expect(api.CoinsExchange).toHaveBeenCalledTimes(1);
    // The whole balance is exchanged, so the page is told that 0 coins are left, not how many
    // went.
    expect(wrapper!.emitted('exchanged')).toEqual([[0]]);
    expect(wrapper!.emitted('update:show')).toEqual([[false]]);
    expect(toasts.success).toEqual(['兑换成功']);
    expect(toasts.loading).toBe(0);
  });

  // The sheet stays open because no `update:show` is emitted, so the user can try again with the
  // same balance.
  it('a failed exchange keeps the sheet and the balance, with no loading left up', async () => {
    api.CoinsExchange.mockRejectedValue(new ApiError('business', '服务器异常', 400));
    await open(500);
    await confirm();
    expect(wrapper!.emitted('exchanged')).toBeUndefined();
    expect(toasts.success).toEqual([]);
    expect(toasts.loading).toBe(0);
    expect(wrapper!.emitted('update:show')).toBeUndefined();
    expect(sheet()).not.toBeNull();
  });
});
