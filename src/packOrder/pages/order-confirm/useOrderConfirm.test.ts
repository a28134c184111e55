// Drives the order confirmation as a plain composable, with the api, the toasts and the navigation
// replaced by doubles and the real cache on localStorage. A test stores a purchase, loads the page
// from it, lets the pending replies settle and then reads the state or what the doubles recorded.
// The clock is set to one moment in Shanghai time, because booking deadlines and the default day
// depend on it. The day list is also tested directly, with the current time passed in.
process.env.TZ = 'Asia/Shanghai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';

/**
 * Vitest moves vi.mock above the imports, so what the mock factories use has to be created through
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  GetCommonlyAddressList: vi.fn(),
  GetCommonlyIdCardList: vi.fn(),
  GetRealTimeStorageList: vi.fn(),
  SaveOrder: vi.fn(),
}));
const seen = vi.hoisted(() => ({ toasts: [] as string[], nav: [] as string[], scrolled: [] as string[] }));
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/toast', () => ({ infoToast: (t: string) => seen.toasts.push(t) }));
vi.mock('@/utils/nav', () => ({
  backPage: async () => void seen.nav.push('back'),
  redirectTo: async (url: string) => void seen.nav.push('redirect ' + url),
}));

import * as cache from '@/utils/cache';
import { sampleLoginReply } from '@/utils/cache/testFixtures';
import { parseQuery } from '@/platform/query';
import { useOrderConfirm, type ConfirmWidgets } from './useOrderConfirm';
import { buildDayList } from './priceDays';

const NOW = '2024-06-10 17:00:00';
/**
 * One turn of the timer queue lets promise chains that are already resolved run to their end. It
 * needs the real setTimeout, which is why beforeEach fakes Date alone.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default meal asks for no visit day: it has a usable start, but AdvanceDay is 0 and the start
 * is a date, not "选择日期". Tests override single fields through the argument.
 */
function purchase(meal: Record<string, unknown> = {}) {
  return {
    materialInfo: { Id: 95001, Title: '欢乐谷', Describe: '全天畅玩', MainImage: '' },
    saleMeal: {
      Id: 950001,
      MealName: '成人票',
      SalePrice: 99.9,
      AdvanceDay: 0,
      AdvanceHour: '00:00:00',
      UsableStartDate: '2024-06-01',
      WriteOffType: 3,
      LimitOrderNumber: 0,
      MinPayNumber: 1,
      EffectiveDateRatio: 90,
      ExceedDateRatio: 50,
      ExceedDelayDays: 7,
      ...meal,
    },
  };
}

let calendar: { ranges: unknown[]; days: unknown[] } | null;
/**
 * initDate keeps its arguments in calendar and scrollTo logs the part, so tests can see what the
 * page asked its widgets to do.
 */
const widgets: ConfirmWidgets = {
  showIdCardList: vi.fn(),
  initDate: (ranges, days) => (calendar = { ranges, days }),
  scrollTo: (part) => void seen.scrolled.push(part),
};

/**
 * load starts the requests but does not wait for them, so a test that needs the lists or the days
 * has to flush after this. Replies must be set up before the call.
 */
function open(meal: Record<string, unknown> = {}) {
  cache.setPurchaseData(purchase(meal));
  const page = useOrderConfirm(widgets);
  page.load();
  return page;
}

beforeEach(() => {
  localStorage.clear();
  cache.clearUser();
  cache.saveLoginResponse(sampleLoginReply());
  // Only the arrays are replaced; the object itself must stay the same one, since the mocks write
  // to it.
  Object.assign(seen, { toasts: [], nav: [], scrolled: [] });
  calendar = null;
  // mockReset drops replies as well as recorded calls, including one-time replies left unused, so
  // the defaults have to be set after it.
  for (const f of Object.values(api)) f.mockReset();
  api.GetCommonlyAddressList.mockResolvedValue([]);
  api.GetCommonlyIdCardList.mockResolvedValue([
    { Id: 601, RealNme: '张晓雨', Tel: '13800138000', CommonlyParms: '500103199001011232' },
    { Id: 602, RealNme: '李明', Tel: '13912345678', CommonlyParms: '50010519881212567X' },
  ]);
  api.GetRealTimeStorageList.mockResolvedValue([]);
  api.SaveOrder.mockResolvedValue({ OrderNumber: 'ZM1', OverTime: '2024-06-10 17:15:00', Fee: 199.8 });
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(dayjs(NOW).toDate());
});

describe('quantity', () => {
  // Loading already brings the quantity to the minimum, and the taps start from there. With min 1
  // and limit 3, "+++" goes 1, 2, 3 and the third tap changes nothing and shows no toast: 3 × 99.9
  // is "299.70". A minimum of 0 counts as 1.
  it.each([
    // min, limit, type, taps, quantity, rows, total, minus grey, plus grey, toasts
    [2, 0, 3, '', 2, 2, '199.80', true, false, []],
    [0, 0, 0, '', 1, 1, '99.90', true, false, []],
    [1, 3, 3, '+++', 3, 3, '299.70', false, true, []],
    [1, 0, 3, '-', 1, 1, '99.90', true, false, ['数量已经到底啦']],
    [1, 0, 2, '++-', 2, 2, '199.80', false, false, []],
    [2, 0, 1, '+-+', 3, 3, '299.70', false, false, []],
  ])(
    'min %i, limit %i, type %i, taps %j',
    (min, limit, type, taps, qty, rows, total, minusGrey, plusGrey, toasts) => {
      const page = open({ MinPayNumber: min, LimitOrderNumber: limit, WriteOffType: type });
      for (const t of taps) page.purchaseNumChange(t === '+');
      expect(page.state.submitData.MaterialNumber).toBe(qty);
      expect(page.state.submitData.paramData).toHaveLength(rows);
      expect(page.state.totalFee).toBe(total);
      expect([page.minusGrey.value, page.plusGrey.value]).toEqual([minusGrey, plusGrey]);
      expect(seen.toasts).toEqual(toasts);
    },
  );

  it('minus takes the last visitor and its tick with it', async () => {
    const page = open({ WriteOffType: 1, MinPayNumber: 1 });
    await flush();
    page.purchaseNumChange(true);
    // completeIdCard only copies entries into rows, so the ticks are set by hand. The minus then
    // drops the second row, and its IdCard finds the second entry to untick.
    page.state.baseIdCardData = page.state.baseIdCardData.map((e) => ({ ...e, check: true }));
    page.completeIdCard(page.state.baseIdCardData);
    page.purchaseNumChange(false);
    expect(page.state.submitData.paramData).toHaveLength(1);
    expect(page.state.baseIdCardData.map((e) => e.check)).toEqual([true, false]);
  });

  // In the last case "x" reads as NaN and both missing ids as 0, each of which is enough for load
  // to refuse the hand-over.
  it.each([null, 'nonsense', { materialInfo: {}, saleMeal: { SalePrice: 'x' } }])(
    'a missing or malformed hand-over goes back: %j',
    (stored) => {
      cache.setPurchaseData(stored);
      const page = useOrderConfirm(widgets);
      expect(page.load()).toBe(false);
      expect(seen.nav).toEqual(['back']);
    },
  );
});

describe('the day list', () => {
  // Both ends of a range count as days, so equal dates make a range of one day.
  const r = (from: string, to: string, SalePrice = 100) => ({
    stockStartDate: from + ' 00:00:00',
    stockEndDate: to + ' 00:00:00',
    SalePrice,
  });
  const now = dayjs(NOW);

  // For the range across today, 2024-06-03 is 7.7 days before now; cut to 7 whole days, the start
  // moves to 2024-06-10, and two days up to the end plus one make three. The range that ended on
  // 2024-06-05 gets a count of -5 + 1 = -4, so it yields no day.
  it.each([
    ['ended before today', [r('2024-06-01', '2024-06-05')], [], ''],
    [
      'across today: from today',
      [r('2024-06-03', '2024-06-12')],
      ['2024-06-10', '2024-06-11', '2024-06-12'],
      '2024-06-10',
    ],
    [
      'after today: on its own first day',
      [r('2024-07-02', '2024-07-03')],
      ['2024-07-02', '2024-07-03'],
      '2024-07-02',
    ],
  ])('%s', (_, ranges, dates, playTime) => {
    const list = buildDayList(ranges, 0, '23:59:59', now);
    expect(list.days.map((d) => d.date)).toEqual(dates);
    expect(list.playTime).toBe(playTime);
  });

  // The deadline for 2024-06-11 is one day earlier at 18:00. At 17:00 it still lies ahead; at
  // exactly 18:00 it no longer does, so the day is off and the default moves on to 2024-06-12.
  // Today's own deadline has passed in both cases.
  it.each([
    ['17:00', '2024-06-10 17:00:00', false, '2024-06-11'],
    ['18:00', '2024-06-10 18:00:00', true, '2024-06-12'],
  ])('AdvanceDay 1, AdvanceHour 18:00:00 at %s', (_, at, tomorrowOff, first) => {
    const list = buildDayList([r('2024-06-10', '2024-06-13')], 1, '18:00:00', dayjs(at));
    const tomorrow = list.days.find((d) => d.date === '2024-06-11')!;
    expect(tomorrow.disable).toBe(tomorrowOff);
    expect(list.playTime).toBe(first);
    expect(list.days.filter((d) => d.check).map((d) => d.date)).toEqual([first]);
    expect(list.days[0].week).toBe('周一');
  });

  // At 17:00 the 23:00 deadline of 2024-06-11 is still ahead, so it is the price alone that
  // disables that day.
  it('a price-0 day is never the default', () => {
    const list = buildDayList(
      [r('2024-06-11', '2024-06-11', 0), r('2024-06-12', '2024-06-12', 80)],
      0,
      '23:00:00',
      now,
    );
    expect(list.playTime).toBe('2024-06-12');
  });

  it('the page takes the default day without a price change; another day with another price updates the total', async () => {
    api.GetRealTimeStorageList.mockResolvedValue([r('2024-06-10', '2024-06-20', 120)]);
    const page = open({ UsableStartDate: '选择日期', MinPayNumber: 2, AdvanceHour: '23:00:00' });
    await flush();
    expect(page.state.isAppointment).toBe(true);
    expect(page.state.submitData.PlayTime).toBe('2024-06-10');
    // Still 2 × 99.9 from the hand-over, although the default day costs 120. Only choosing a day
    // takes over its price, which gives 2 × 120 = "240.00" below.
    expect(page.state.totalFee).toBe('199.80');
    expect(calendar!.days).toHaveLength(11);
    page.showDate();
    expect(page.state.dateShown).toBe(true);
    page.changePlayDay({ date: '2024-06-15', price: 120 } as never);
    expect(page.state.submitData.PlayTime).toBe('2024-06-15');
    expect(page.state.totalFee).toBe('240.00');
    expect(page.state.dateShown).toBe(false);
  });

  it('with no days, tapping the row asks for them again', async () => {
    // The one-time rejection is used up by the request load makes, so the tap further down gets
    // the reply set after the flush.
    api.GetRealTimeStorageList.mockRejectedValueOnce(new Error('x'));
    const page = open({ AdvanceDay: 1 });
    await flush();
    api.GetRealTimeStorageList.mockResolvedValue([r('2024-06-12', '2024-06-14')]);
    page.showDate();
    // The calendar does not open on the tap itself, only once the second reply has brought days.
    expect(page.state.dateShown).toBe(false);
    await flush();
    expect(api.GetRealTimeStorageList).toHaveBeenCalledTimes(2);
    expect(page.state.dateShown).toBe(true);
  });
});

describe('submitting', () => {
  function filled(meal: Record<string, unknown> = {}) {
    const page = open(meal);
    Object.assign(page.state.submitData, { Contacts: '泽小马', ContactsTel: '13800138000' });
    page.state.isRefundAgreement = true;
    return page;
  }

  it('checks in order, each with its toast and part', async () => {
    const page = open({ WriteOffType: 2, UsableStartDate: '选择日期', MinPayNumber: 2 });
    // The default storage reply is empty, so PlayTime is still "" after this and the visit day
    // check has something to fail on.
    await flush();
    // Each step holds the fix for the failure named beside it. The loop submits first, compares
    // toast and part, and then applies the fix, so the next submit must stop at the following
    // check.
    const steps: [() => void, string, string][] = [
      [() => (page.state.submitData.Contacts = '泽小马'), '请填写联系人', 'contact'],
      [() => (page.state.submitData.ContactsTel = '138'), '请填写联系人电话', 'tel'],
      [() => (page.state.submitData.ContactsTel = '１３８ 0013 8000'), '请输入正确的手机号码', 'tel'],
      [() => (page.state.submitData.PlayTime = '2024-06-12'), '请选择预约时间', 'playTime'],
      [
        () => Object.assign(page.state.submitData.paramData[0], { IdCard: '500103199001011232' }),
        '请完善游客1身份信息',
        'visitor',
      ],
      [
        () => Object.assign(page.state.submitData.paramData[1], { IdCard: '50010519881212567X' }),
        '请完善游客2身份信息',
        'visitor',
      ],
      [() => (page.state.isRefundAgreement = true), '请先勾选并同意退款规定协议', 'agreement'],
    ];
    for (const [fix, toast, part] of steps) {
      seen.toasts = [];
      seen.scrolled = [];
      page.submitOrder();
      expect([seen.toasts, seen.scrolled]).toEqual([[toast], [part]]);
      fix();
    }
    page.submitOrder();
    await flush();
    expect(api.SaveOrder).toHaveBeenCalledTimes(1);
  });

  it('a shipped package needs its address; a back press first closes an open chooser', async () => {
    const page = filled({ WriteOffType: 0 });
    page.submitOrder();
    expect(seen.toasts).toEqual(['请选择收货地址']);
    page.selectAddress();
    expect(page.state.addressShown).toBe(true);
    // The first back press is spent on the open chooser, so no navigation may be recorded.
    page.back();
    await flush();
    expect([page.state.addressShown, seen.nav]).toEqual([false, []]);
    expect(page.closeAddressList()).toBe(false);
    page.completeAddress({
      RealNme: '李明',
      Tel: '13912345678',
      CommonlyParms: '重庆市江北区',
      Remark: '2单元',
    });
    expect(page.state.submitData.paramData[0]).toMatchObject({
      Address: '重庆市江北区2单元',
      RealName: '李明',
    });
  });

  it('sends one SaveOrder with the whole body, stores the keys and replaces itself with the pay page', async () => {
    // Written straight to storage in the cache's own wrapping; the page reads the open id only
    // when it builds the order.
    localStorage.setItem(
      'zepmar:openId',
      JSON.stringify({ data: 'wx-open-1', time: Date.now(), exptime: null, isUniExp: false }),
    );
    const page = filled({ WriteOffType: 0, MinPayNumber: 2 });
    page.completeAddress({
      RealNme: '李明',
      Tel: '13912345678',
      CommonlyParms: '重庆市江北区',
      Remark: '2单元',
    });
    page.state.submitData.Remark = '尽快发货';
    page.submitOrder();
    // The second submit comes while the first request is still pending and has to be dropped,
    // hence the single call expected below.
    page.submitOrder();
    await flush();
    expect(api.SaveOrder).toHaveBeenCalledTimes(1);
    // The address goes into the first row only; the second unit keeps an empty row, because a
    // shipped package has one address.
    expect(api.SaveOrder.mock.calls[0][0]).toEqual({
      SaleMealId: 950001,
      MaterialId: 95001,
      MaterialNumber: 2,
      Contacts: '泽小马',
      ContactsTel: '13800138000',
      Remark: '尽快发货',
      paramData: [
        { Tel: '13912345678', Address: '重庆市江北区2单元', RealName: '李明', IdCard: '' },
        { Tel: '', Address: '', RealName: '', IdCard: '' },
      ],
      PlayTime: '',
      OpenId: 'wx-open-1',
      ShareUserId: 0,
      SiteId: cache.getSiteId(),
    });
    expect(cache.getDefaultAddress()).toEqual({
      Contacts: '李明',
      Tel: '13912345678',
      Address: '重庆市江北区2单元',
    });
    expect(cache.getUseInfo()).toEqual({ Contacts: '泽小马', ContactsTel: '13800138000' });
    expect(seen.nav).toHaveLength(1);
    // overTime contains a space, which must be encoded in the url, or this split would cut the
    // query short.
    const [verb, url] = seen.nav[0].split(' ');
    expect(verb).toBe('redirect');
    const [path, query] = url.split('?');
    expect(path).toBe('/packCommon/pages/pay/pay');
    expect(parseQuery(query)).toEqual({
      orderNumber: 'ZM1',
      overTime: '2024-06-10 17:15:00',
      fee: '199.8',
      writeOffType: '0',
    });
  });

  it('a failed SaveOrder stores nothing, opens nothing and may be tried again', async () => {
    // The rejection has to release the submitting flag, or the second submit would never reach the
    // api. Contact data is saved only after a readable order, so getUseInfo still finds nothing.
    api.SaveOrder.mockRejectedValueOnce(new Error('库存不足'));
    const page = filled();
    page.submitOrder();
    await flush();
    expect([seen.nav, cache.getUseInfo()]).toEqual([[], undefined]);
    page.submitOrder();
    await flush();
    expect(api.SaveOrder).toHaveBeenCalledTimes(2);
  });

  it('a returning user finds contact and first visitor filled in, the chooser unticked', async () => {
    // Both must be in the cache before open, since load copies them into the form.
    cache.setUseInfo({ Contacts: '泽小马', ContactsTel: '13800138000' });
    cache.setDefaultIdCard({ RealName: '李明', IdCard: '50010519881212567X', Tel: '13912345678' });
    const page = open({ WriteOffType: 1 });
    await flush();
    expect(page.state.submitData).toMatchObject({ Contacts: '泽小马', ContactsTel: '13800138000' });
    expect(page.state.submitData.paramData[0].IdCard).toBe('50010519881212567X');
    // The saved visitor is also in the fetched list, yet filling the first row from the cache does
    // not tick that entry.
    expect(page.state.baseIdCardData.every((e) => e.check === false)).toBe(true);
  });
});
