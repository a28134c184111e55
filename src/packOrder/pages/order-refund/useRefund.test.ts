/*
 * Covers the refund rules as plain functions and the form through useRefund, with the api,
 * navigation and toasts mocked and the event bus left real. Most form tests load the info and
 * flush the promises before they apply, because nothing may be sent until the info has come. The
 * confirm mock accepts at once, so one call to ApplyRefund runs through to the request, whose
 * outcome needs another flush.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { off, on } from '@/platform/bus';

vi.mock('@/utils/api', () => ({ api: { GetApplyRefundInfo: vi.fn(), ApplyRefund: vi.fn() } }));
vi.mock('@/utils/nav', () => ({ backPage: vi.fn() }));
vi.mock('@/utils/toast', () => ({ infoToast: vi.fn(), successToast: vi.fn(), showConfirm: vi.fn() }));
import { api } from '@/utils/api';
import { backPage } from '@/utils/nav';
import { infoToast, showConfirm, successToast } from '@/utils/toast';
import {
  changeCheck,
  diffFeeOf,
  getApplyRefundTips,
  readProgress,
  readRefundInfo,
  refundNumberOf,
  refundReasons,
  refundStatus,
  useRefund,
} from './useRefund';

/**
 * The amounts agree with each other: 5% of 188 is 9.4, which leaves 178.6.
 */
const INFO = {
  OrderNumber: 'ZM1005',
  PayFee: 188,
  RefundFee: 178.6,
  DamagesRatio: 5,
  RefundFeeType: 1,
  ExpireTime: '2026-06-01',
  OffCodes: [{ OffCode: '111' }, { OffCode: '222' }],
};

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(api.GetApplyRefundInfo).mockResolvedValue(INFO);
  vi.mocked(api.ApplyRefund).mockResolvedValue(true);
  vi.mocked(showConfirm).mockImplementation((_t, _c, ok) => ok?.());
});

describe('the reason', () => {
  // A row holds its name, the ticks in order, then the expected key, reason text and keys still
  // ticked.
  it.each<[string, [number, boolean][], number, string, number[]]>([
    [
      '2 then 4',
      [
        [2, true],
        [4, true],
      ],
      4,
      '本人或同伴身体原因',
      [4],
    ],
    [
      '3 ticked and unticked',
      [
        [3, true],
        [3, false],
      ],
      -1,
      '未预约到店商家不接待',
      [],
    ],
    [
      '1, then 1 again off, then 6',
      [
        [1, true],
        [1, false],
        [6, true],
      ],
      6,
      '其他原因',
      [6],
    ],
    ['5 alone', [[5, true]], 5, '不认可文案内容', [5]],
  ])('%s → key %s, text "%s"', (_, ticks, key, text, ticked) => {
    const reasons = refundReasons();
    // One choice object lives through all ticks of a row, because changeCheck compares the boxes
    // with the key the previous tick left there.
    const choice = { oldCheckKey: -1, reason: '' };
    for (const [k, v] of ticks) {
      // The box changes first, since changeCheck reads the resulting state and is not told which
      // box was touched.
      reasons.find((r) => r.key === k)!.checked = v;
      changeCheck(reasons, choice);
    }
    expect(choice.oldCheckKey).toBe(key);
    // Unticking resets the key to -1 but leaves the text, so the row that ticks and unticks 3
    // still ends with that title. The key, not the text, tells whether a reason is chosen.
    expect(choice.reason).toBe(text);
    expect(reasons.filter((r) => r.checked).map((r) => r.key)).toEqual(ticked);
  });
});

describe('the refund form', () => {
  it.each([
    ['two codes', INFO.OffCodes, 2],
    ['an empty list', [], 0],
    ['no list', undefined, 1],
  ])('%s → refundNumber %s', (_, OffCodes, n) => {
    // An empty list counts as 0 codes; only a reply without a list counts as 1.
    expect(refundNumberOf(readRefundInfo({ ...INFO, OffCodes })!)).toBe(n);
  });

  it.each([
    [1, 5, '（订单未过使用有效日期,按平台退款规则：扣除5%违约金）'],
    [2, 20, '（订单已超过使用有效日期,按平台退款规则：扣除20%违约金）'],
    [0, 20, '（按平台退款规则：扣除20%违约金）'],
  ])('tip for type %s, ratio %s', (RefundFeeType, DamagesRatio, tip) => {
    expect(getApplyRefundTips({ RefundFeeType, DamagesRatio })).toBe(tip);
  });

  it('"确认退款" does nothing before the info has come', async () => {
    // This promise never settles, so ready stays false for the whole test.
    vi.mocked(api.GetApplyRefundInfo).mockReturnValue(new Promise(() => {}));
    const r = useRefund();
    r.load();
    // A reason is ticked so that the missing info is the only thing holding the form back.
    r.tick(1, true);
    r.ApplyRefund();
    expect(showConfirm).not.toHaveBeenCalled();
    expect(infoToast).not.toHaveBeenCalled();
  });

  it('without a reason: "请选择退款原因" and no dialog', async () => {
    const r = useRefund();
    r.load();
    await flushPromises();
    r.ApplyRefund();
    expect(infoToast).toHaveBeenCalledWith('请选择退款原因');
    expect(showConfirm).not.toHaveBeenCalled();
  });

  it('sends its fields in order, announces the order and goes back', async () => {
    const heard: number[] = [];
    const listen = (id: number) => heard.push(id);
    on('applyRefundSuc', listen);
    const r = useRefund();
    r.orderId.value = '1005';
    r.load();
    await flushPromises();
    r.tick(6, true);
    r.inputReason.value = '';
    r.ApplyRefund();
    await flushPromises();
    expect(showConfirm).toHaveBeenCalledWith('温馨提示', '确认退款吗?', expect.any(Function));
    // Reason 6 takes its text from the input box, so the empty input is sent in place of the title
    // '其他原因'. The number 2 is the length of OffCodes.
    expect(Object.entries(vi.mocked(api.ApplyRefund).mock.calls[0][0])).toEqual([
      ['orderId', '1005'],
      ['refundReason', ''],
      ['refundNumber', 2],
    ]);
    expect(successToast).toHaveBeenCalledWith('申请退款成功');
    expect(heard).toEqual([1005]);
    expect(backPage).toHaveBeenCalled();
    off('applyRefundSuc', listen);
  });

  it('a failed application keeps the form and tells nobody', async () => {
    vi.mocked(api.ApplyRefund).mockRejectedValue(new Error('x'));
    const r = useRefund();
    r.load();
    await flushPromises();
    r.tick(2, true);
    r.ApplyRefund();
    await flushPromises();
    expect(backPage).not.toHaveBeenCalled();
    // the next confirmed tap sends again
    r.ApplyRefund();
    await flushPromises();
    // ApplyRefund returns early while a send is busy, so a second request proves that the failed
    // one released it.
    expect(api.ApplyRefund).toHaveBeenCalledTimes(2);
  });

  it('a failed load offers a retry', async () => {
    vi.mocked(api.GetApplyRefundInfo).mockRejectedValueOnce(new Error('x'));
    const r = useRefund();
    r.load();
    await flushPromises();
    expect(r.loadFailed.value).toBe(true);
    expect(r.ready.value).toBe(false);
    // The rejection was set for one call only, so this retry gets the normal info.
    r.load();
    await flushPromises();
    expect(r.ready.value).toBe(true);
  });
});

describe('the refund progress', () => {
  it.each([
    [-1, '退款失败', 'refund_fail'],
    [2, '退款成功', 'refund_complete'],
    [3, '已取消退款', 'refund_hourglass'],
    [1, '退款中', 'refund_hourglass'],
    [0, '退款中', 'refund_hourglass'],
  ])('status %s: "%s"', (status, title, icon) => {
    // 0 and 1 both fall to the default title, and the cancelled state shares its icon.
    expect(refundStatus(status)).toEqual({ title, icon: `/static/image/refund/${icon}.svg` });
  });

  it('100 paid and 80.5 back keeps 19.5', () => {
    expect(diffFeeOf({ RefundFee: 100, ActArrivalFee: 80.5 })).toBe('19.5');
    expect(diffFeeOf({ RefundFee: 59.9, ActArrivalFee: 56.9 })).toBe('3');
    // The text 'x' is read as NaN, and one unreadable amount is enough to show "--".
    expect(diffFeeOf(readProgress({ RefundFee: 'x', ActArrivalFee: 1 }))).toBe('--');
  });
});
