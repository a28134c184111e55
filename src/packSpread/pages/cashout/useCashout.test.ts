/*
 * Drives the cash-out composable and the record row without a page, with the API, toasts, confirm
 * dialog, WeChat login and device ports all mocked. A test builds its state through page(), which
 * loads an account, then types an amount and taps, and reads the outcome from the API mocks and
 * the shared "seen" record. That record and the mocks are reset before each test, so call counts
 * and toast order can be compared exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The vi.mock factories are moved above the imports, so what they use has to be created with
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({
  GetApiCashoutAccountInfo: vi.fn(),
  ApplyCashout: vi.fn(),
  PerfectWechatAccount: vi.fn(),
}));
/**
 * The mocks read these fields at call time, so a test can change the providers or the confirm
 * answer after the modules are loaded. Info and success toasts share one list, which also checks
 * their order.
 */
const seen = vi.hoisted(() => ({
  toasts: [] as string[],
  confirms: 0,
  confirm: true as boolean,
  providers: [] as string[],
  wechat: vi.fn(),
}));
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/toast', () => ({
  infoToast: (t: string) => seen.toasts.push(t),
  successToast: (t: string) => seen.toasts.push(t),
  showConfirmSnyc: () => {
    seen.confirms++;
    // A rejection plays the "取消" button, which cashoutClick takes as a quiet stop.
    return seen.confirm ? Promise.resolve() : Promise.reject(new Error('cancelled'));
  },
}));
vi.mock('@/utils/appUtil', () => ({ weChatLogin: () => seen.wechat() }));
vi.mock('@/platform/ports/device-ports', () => ({
  devicePorts: () => ({ getOAuthProviders: async () => seen.providers }),
}));

import { flushPromises } from '@vue/test-utils';
import { TEXTS, acceptAmount, useCashout } from './useCashout';
import { recordRow } from './recordRow';

/**
 * By default Alipay is bound and WeChat is not. As the composable starts on channel 1, a plain
 * account passes the binding check without further setup.
 */
const account = (o: Record<string, unknown> = {}) => ({
  BalanceFee: 10.37,
  AliAccount: '13800138000',
  AliName: '张晓雨',
  WeChatOpenId: '',
  WeChatUid: '',
  NickName: '',
  ...o,
});

let openAli: ReturnType<typeof vi.fn<() => void>>;
async function page(o: Record<string, unknown> = {}) {
  // This one-time reply is used up by initData below, so a reply queued after page() serves the
  // read that follows an application.
  api.GetApiCashoutAccountInfo.mockResolvedValueOnce(account(o));
  openAli = vi.fn<() => void>();
  const c = useCashout({ openAliPopup: openAli });
  await c.initData();
  return c;
}

beforeEach(() => {
  Object.assign(seen, { toasts: [], confirms: 0, confirm: true, providers: [] });
  seen.wechat.mockReset();
  // The reset also drops one-time replies left unused, which would otherwise leak into the next
  // test.
  api.GetApiCashoutAccountInfo.mockReset().mockResolvedValue(account());
  api.ApplyCashout.mockReset().mockResolvedValue(null);
  api.PerfectWechatAccount.mockReset().mockResolvedValue(true);
});

describe('the amount field', () => {
  // A third decimal or a second point brings back the text before it, as '1.555' falls back to
  // '1.55'. Digits before the point are optional, and empty text is accepted so that the field can
  // be cleared.
  it.each([
    ['1.55', '1.5', '1.55'],
    ['1.555', '1.55', '1.55'],
    ['1.5.', '1.5', '1.5'],
    ['.5', '.', '.5'],
    ['12a', '12', '12'],
    ['', '1', ''],
  ])('typing %j after %j keeps %j', (typed, before, kept) => {
    expect(acceptAmount(typed, before)).toBe(kept);
  });
});

describe('the cash-out steps', () => {
  // The number 0 and the text '0' differ: "all" of 0.85 rounds down to the number 0 and counts as
  // no amount, while a typed '0' is below the minimum. A lone '.' is not empty either; it reads as
  // 0 and gets the minimum message.
  it.each([
    { fee: '', balance: 10.37, want: TEXTS.noAmount },
    { fee: 'all', balance: 0.85, want: TEXTS.noAmount },
    { fee: '0', balance: 10.37, want: TEXTS.belowMinimum },
    { fee: '0.5', balance: 10.37, want: TEXTS.belowMinimum },
    { fee: '.5', balance: 10.37, want: TEXTS.belowMinimum },
    { fee: '.', balance: 10.37, want: TEXTS.belowMinimum },
    { fee: '10.38', balance: 10.37, want: TEXTS.overBalance },
  ])('$fee with a balance of $balance → $want, nothing sent', async ({ fee, balance, want }) => {
    const c = await page({ BalanceFee: balance });
    if (fee === 'all') c.cashoutAllFee();
    else c.typeAmount(fee);
    await c.cashoutClick();
    expect(seen.toasts).toEqual([want]);
    expect(seen.confirms).toBe(0);
    expect(api.ApplyCashout).not.toHaveBeenCalled();
  });

  it('sends "1.5" as typed; the balance afterwards is the backend\'s', async () => {
    const c = await page();
    c.typeAmount('1.5');
    // Queued for the read after the application. The 8.87 comes from this reply; nothing in the
    // composable subtracts 1.5 from 10.37.
    api.GetApiCashoutAccountInfo.mockResolvedValueOnce(account({ BalanceFee: 8.87 }));
    await c.cashoutClick();
    // The first argument is the selected channel, the second the amount, still as text.
    expect(api.ApplyCashout.mock.calls).toEqual([[1, '1.5']]);
    expect(seen.toasts).toEqual([TEXTS.applied]);
    expect(c.state.account.BalanceFee).toBe(8.87);
    expect(c.canCashoutFee.value).toBe(8);
    expect(c.state.cashoutFee).toBe('1.5');
  });

  it('10.37 less 5 shows 5.37 and 可提现 5, as the backend says', async () => {
    const c = await page();
    expect(c.canCashoutFee.value).toBe(10);
    c.typeAmount('5');
    api.GetApiCashoutAccountInfo.mockResolvedValueOnce(account({ BalanceFee: 5.37 }));
    await c.cashoutClick();
    expect(c.state.account.BalanceFee).toBe(5.37);
    expect(c.canCashoutFee.value).toBe(5);
  });

  it('"全部提现" sends the whole number', async () => {
    const c = await page({ BalanceFee: 12.8 });
    c.cashoutAllFee();
    // 12.8 is rounded down to a number, not text, and it reaches ApplyCashout as that number.
    expect(c.state.cashoutFee).toBe(12);
    await c.cashoutClick();
    expect(api.ApplyCashout.mock.calls).toEqual([[1, 12]]);
  });

  it.each([
    { checkIndex: 1, o: { AliAccount: '' }, want: TEXTS.noAli, opensAli: true },
    { checkIndex: 0, o: {}, want: TEXTS.noWechat, opensAli: false },
  ])(
    'an unbound channel $checkIndex says so and opens its binding',
    async ({ checkIndex, o, want, opensAli }) => {
      const c = await page(o);
      c.changeCashoutType(checkIndex);
      // The amount is checked before the binding, so a valid one is needed to get as far as the
      // channel.
      c.typeAmount('2');
      await c.cashoutClick();
      // The WeChat binding runs on after cashoutClick has returned, so its second toast appears
      // only once pending promises settle.
      await flushPromises();
      expect(seen.toasts[0]).toBe(want);
      expect(openAli).toHaveBeenCalledTimes(opensAli ? 1 : 0);
      expect(api.ApplyCashout).not.toHaveBeenCalled();
      expect(c.state.cashoutFee).toBe('2');
      // in a browser WeChat sign-in does not exist: the binding says so
      if (!opensAli) expect(seen.toasts).toEqual([TEXTS.noWechat, TEXTS.noWechatApp]);
    },
  );

  it('a double tap sends one application', async () => {
    const c = await page();
    c.typeAmount('2');
    let reply!: () => void;
    // Keeps the application pending until reply() is called, which leaves room for another tap.
    api.ApplyCashout.mockReturnValueOnce(new Promise<void>((r) => (reply = r)));
    const first = c.cashoutClick();
    // This tap lands while the confirm dialog is awaited, the next one while the application is
    // pending. The applying flag is set before the first await, so both return at once.
    void c.cashoutClick();
    await flushPromises();
    void c.cashoutClick();
    reply();
    await first;
    expect(api.ApplyCashout).toHaveBeenCalledTimes(1);
    expect(seen.confirms).toBe(1);
    expect(c.state.applying).toBe(false);
  });

  it('a refused application (400) changes nothing; "取消" sends nothing', async () => {
    const c = await page();
    c.typeAmount('3');
    api.ApplyCashout.mockRejectedValueOnce(new Error('可提现余额不足'));
    await c.cashoutClick();
    // The single call is the one from page(); a refusal returns before the balance is read again.
    expect(api.GetApiCashoutAccountInfo).toHaveBeenCalledTimes(1);
    expect(c.state.account.BalanceFee).toBe(10.37);
    expect(seen.toasts).toEqual([]);
    seen.confirm = false;
    await c.cashoutClick();
    // Still the one refused call, as the cancelled attempt stopped at the dialog. The flag is
    // released in a finally block, so either way out allows a new attempt.
    expect(api.ApplyCashout).toHaveBeenCalledTimes(1);
    expect(c.state.applying).toBe(false);
  });

  it('binds WeChat on a phone with WeChat: the record goes under userInfoResponse', async () => {
    seen.providers = ['weixin'];
    const info = { openId: 'o-1', unionId: 'u-1', nickName: '泽小马' };
    seen.wechat.mockResolvedValueOnce(info);
    const c = await page();
    c.changeCashoutType(0);
    c.dialogPerfectCashoutAccount();
    await flushPromises();
    expect(api.PerfectWechatAccount).toHaveBeenCalledWith({ userInfoResponse: info });
    // The unionId is stored as WeChatUid, the field that wechatBound looks at.
    expect(c.wechatBound.value).toBe(true);
    expect(c.state.account.NickName).toBe('泽小马');
    expect(seen.toasts).toEqual([TEXTS.wechatBound]);
  });

  it('a failed binding leaves WeChat unbound', async () => {
    seen.providers = ['weixin'];
    seen.wechat.mockResolvedValueOnce({ openId: 'o-1', unionId: 'u-1', nickName: 'x' });
    api.PerfectWechatAccount.mockRejectedValueOnce(new Error('400'));
    const c = await page();
    c.changeCashoutType(0);
    c.dialogPerfectCashoutAccount();
    await flushPromises();
    // The account fields are written only after PerfectWechatAccount resolves, so its rejection
    // leaves WeChatUid empty.
    expect(c.wechatBound.value).toBe(false);
  });
});

describe('a cash-out record', () => {
  // All rows carry a refusal remark, but only state -1 may show it. State 5 is not in the table
  // and falls back to empty text in dark grey.
  it.each([
    [0, '待审核', '#FF8726', null],
    [1, '打款中', '#FF8726', null],
    [2, '已到账', '#2DB379', null],
    [-1, '审核失败', '#F94545', '备注：帐号未实名'],
    [5, '', '#333333', null],
  ])('state %i → %s in %s, remark %j', (State, text, colour, remark) => {
    const row = recordRow({ State, Fee: 1.5, CheckRemark: '帐号未实名', CreateTime: '2026-12-30 10:20:00' });
    expect(row.state).toEqual({ text, colour });
    expect(row.remark).toBe(remark);
    expect(row.fee).toBe('1.50');
    expect(row.time).toBe('2026-12-30 10:20');
  });
});
