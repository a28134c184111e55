process.env.TZ = 'Asia/Shanghai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

const session = vi.hoisted(() => ({ token: 'token' }));
vi.mock('@/utils/api', () => ({
  api: { GetOrderInfo: vi.fn(), QueryOrderStatus: vi.fn(), GetSiteIdMaterialShop: vi.fn() },
}));
vi.mock('@/utils/nav', () => ({ navigate: vi.fn(), toMain: vi.fn() }));
vi.mock('@/utils/toast', () => ({ infoToast: vi.fn(), successToast: vi.fn() }));
vi.mock('@/utils/cache', () => ({
  getSite: () => ({ Id: 5 }),
  getLng: () => 106.5,
  getLat: () => 29.5,
  getToken: () => session.token,
  save: vi.fn(),
}));
vi.mock('@/utils/btnClick', () => ({ btnClick: (fn: () => void) => fn() }));
vi.mock('@/utils/appUtil', async (actual) => ({
  ...(await actual<typeof import('@/utils/appUtil')>()),
  copyContent: vi.fn(),
}));

import { api } from '@/utils/api';
import { navigate, toMain } from '@/utils/nav';
import { infoToast, successToast } from '@/utils/toast';
import { save } from '@/utils/cache';
import { createMapDouble, setMapPort } from '@/platform/ports/map';
import { HttpFailure, setHttpTransport, type HttpResponse } from '@/platform/http';
import { globalData } from '@/utils/globalData';
import { MSG_HTTP_STATUS, MSG_NETWORK, setRequestUi } from '@/utils/netRequest';
import { markSheetPaid, wasSheetPaid } from '@/utils/paidOrders';
import type { OrderInfo, Tourist } from '@/utils/api/orderTypes';
import { entryStatus, firstCode, QR_DISABLED_ICON, QR_ICON, useOrderInfo } from './useOrderInfo';

const NOW = new Date(2026, 2, 1, 10, 0, 0, 500);

const tourist = (code: string, State: number, OffCodeUrl = ''): Tourist => ({
  RealName: '张晓明',
  IdCard: '500101********1234',
  OffCode: code,
  OffCodeUrl,
  State,
});

const order = (fields: Partial<OrderInfo> = {}): OrderInfo => ({
  OrderNumber: 'ZM1',
  MaterialId: 2001,
  Title: '重庆老火锅',
  MainImage: '',
  MealName: '双人餐',
  MaterialNumber: 2,
  TotalFee: 128,
  DiscountFee: 0,
  PayFee: 128,
  WriteOffType: 3,
  OrderState: 1,
  OrderStateDes: '出码中',
  OrderOverTime: '2026-03-01 10:15:00',
  PayTime: '2026-03-01 09:58:00',
  Contacts: '泽小马',
  ContactsTel: '13800138000',
  Remark: '',
  IsDirectData: false,
  UsableStartDate: '2026-03-01',
  UsableEndDate: '2026-06-01',
  TouristList: [],
  ...fields,
});

const ready = (fields: Partial<OrderInfo> = {}) =>
  order({
    OrderState: 31,
    TouristList: [tourist('111', 1, 'u1'), tourist('222', 0), tourist('333', 0, 'u3')],
    ...fields,
  });

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

async function opened(id = '42') {
  const page = useOrderInfo();
  page.orderId.value = id;
  page.show();
  await flushPromises();
  return page;
}

const polls = () => vi.mocked(api.QueryOrderStatus).mock.calls.length;
const loads = () => vi.mocked(api.GetOrderInfo).mock.calls.length;
async function seconds(n: number) {
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(1000);
    await flushPromises();
  }
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.mocked(api.GetOrderInfo).mockResolvedValue(order());
  vi.mocked(api.QueryOrderStatus).mockResolvedValue(1);
  vi.mocked(api.GetSiteIdMaterialShop).mockResolvedValue([]);
});
afterEach(() => {
  vi.useRealTimers();
  setMapPort(null);
  setHttpTransport(null);
  setRequestUi(null);
});

describe('status poll after a payment', () => {
  it('1 then 31: reloads the page, which shows the code list and the first unused code; the poll stops', async () => {
    vi.mocked(api.QueryOrderStatus).mockResolvedValueOnce(1).mockResolvedValueOnce(31);
    const page = await opened();
    expect(page.isPolling()).toBe(true);
    vi.mocked(api.GetOrderInfo).mockResolvedValue(ready());
    await seconds(2);
    expect(loads()).toBe(2);
    expect(page.isPolling()).toBe(false);
    expect(page.showCodeList.value).toBe(true);
    expect(page.qr.value).toEqual({ content: '222', code: '222' });
    await seconds(5);
    expect(polls()).toBe(2);
    // the reload was not a full one: the overlay and the shops are not asked again
    expect(api.GetSiteIdMaterialShop).toHaveBeenCalledTimes(1);
  });

  // the status requests go through the real client, so its own failure toasts would show here
  const status = (reply: (n: number) => HttpResponse) => async () => {
    const { trade } = await vi.importActual<typeof import('@/utils/api/others')>('@/utils/api/others');
    vi.mocked(api.QueryOrderStatus).mockImplementation(trade.QueryOrderStatus);
    let n = 0;
    setHttpTransport(async () => reply(++n));
  };
  const state = (InnerData: number): HttpResponse => ({
    statusCode: 200,
    data: { StateCode: 200, InnerData },
  });
  it.each([
    ['never 31', status(() => state(1)), []],
    [
      'a failing backend',
      status(() => {
        throw new HttpFailure('net::ERR_CONNECTION_REFUSED');
      }),
      [MSG_NETWORK],
    ],
    [
      'a backend failing now and then',
      status((n) => (n % 3 ? state(1) : { statusCode: 502, data: '' })),
      [MSG_HTTP_STATUS],
    ],
  ])(
    '%s: the 32nd reply ends the poll, no further request leaves, one toast at most',
    async (_, backend, toasts) => {
      globalData.verSionCode = 820;
      const toast = vi.fn();
      setRequestUi({ errorToast: toast, infoToast: toast });
      await backend();
      const page = await opened();
      await seconds(40);
      expect(polls()).toBe(32);
      expect(page.isPolling()).toBe(false);
      expect(loads()).toBe(1);
      expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    },
  );

  it('requests are not chained; a late 31 after the poll ended reloads once', async () => {
    const replies: ReturnType<typeof deferred<number>>[] = [];
    vi.mocked(api.QueryOrderStatus).mockImplementation(() => {
      const d = deferred<number>();
      replies.push(d);
      return d.promise;
    });
    const page = await opened();
    await seconds(34);
    expect(replies).toHaveLength(34);
    for (const d of replies.slice(0, 32)) d.resolve(1);
    await flushPromises();
    expect(page.isPolling()).toBe(false);
    await seconds(3);
    expect(replies).toHaveLength(34);
    replies[32].resolve(31);
    replies[33].resolve(31);
    await flushPromises();
    expect(loads()).toBe(2);
  });

  it('unload stops the poll and the countdown', async () => {
    const page = await opened();
    await seconds(2);
    page.stopAll();
    await seconds(5);
    expect(polls()).toBe(2);
  });

  it('a new showing replaces the poll rather than doubling it', async () => {
    const page = await opened();
    page.show();
    await flushPromises();
    await seconds(3);
    expect(polls()).toBe(3);
  });

  it.each([
    ['paid shipped goods', order({ WriteOffType: 0, OrderState: 1 })],
    ['an unpaid order without a paid sheet', order({ OrderState: 0 })],
  ])('%s is not polled', async (_, info) => {
    vi.mocked(api.GetOrderInfo).mockResolvedValue(info);
    const page = await opened();
    await seconds(3);
    expect(page.isPolling()).toBe(false);
    expect(polls()).toBe(0);
  });

  it('after a sheet that said paid, state 0 is polled with "确认中" until the state moves', async () => {
    markSheetPaid(42);
    vi.mocked(api.GetOrderInfo).mockResolvedValue(order({ OrderState: 0, OrderStateDes: '待支付' }));
    vi.mocked(api.QueryOrderStatus).mockResolvedValueOnce(0).mockResolvedValueOnce(1);
    const page = await opened();
    expect(page.confirming.value).toBe(true);
    await seconds(1);
    expect(page.confirming.value).toBe(true);
    vi.mocked(api.GetOrderInfo).mockResolvedValue(order());
    await seconds(1);
    expect(page.confirming.value).toBe(false);
    expect(loads()).toBe(2);
    expect(page.orderInfo.value?.OrderState).toBe(1);
    // the codes are still to come: the poll goes on
    expect(page.isPolling()).toBe(true);
    expect(wasSheetPaid(42)).toBe(false);
  });
});

describe('loading', () => {
  it('without an order id: the info toast and the main tab', () => {
    const page = useOrderInfo();
    page.show();
    expect(infoToast).toHaveBeenCalledWith('查询失败，请稍后再试');
    expect(toMain).toHaveBeenCalled();
    expect(api.GetOrderInfo).not.toHaveBeenCalled();
  });

  it('signed out: asks for a sign-in and sends nothing', async () => {
    session.token = '';
    const page = await opened();
    session.token = 'token';
    expect(page.needsSignIn.value).toBe(true);
    expect(page.loading.value).toBe(false);
    expect(api.GetOrderInfo).not.toHaveBeenCalled();
  });

  it('a failed request takes the loading layer away and offers a retry', async () => {
    vi.mocked(api.GetOrderInfo).mockRejectedValueOnce(new Error('net'));
    const page = await opened();
    expect(page.loading.value).toBe(false);
    expect(page.loadFailed.value).toBe(true);
    expect(page.isPolling()).toBe(false);
    page.retry();
    await flushPromises();
    expect(page.loadFailed.value).toBe(false);
    expect(page.orderInfo.value?.OrderNumber).toBe('ZM1');
  });

  it('a reply that is not an order is a failure the user is told of', async () => {
    vi.mocked(api.GetOrderInfo).mockResolvedValue({ OrderState: 'x' });
    const page = await opened();
    expect(page.orderInfo.value).toBeNull();
    expect(page.loadFailed.value).toBe(true);
    expect(infoToast).toHaveBeenCalledWith('查询失败，请稍后再试');
  });

  it('an unpaid order whose deadline passes on screen loses its payment block; nothing is sent', async () => {
    vi.mocked(api.GetOrderInfo).mockResolvedValue(
      order({ OrderState: 0, OrderOverTime: '2026-03-01 10:00:03' }),
    );
    const page = await opened();
    expect(page.countDown.value).toBe('00:02');
    await seconds(3);
    expect(page.orderInfo.value?.OrderState).toBe(-1);
    expect(loads()).toBe(1);
  });

  it('asks for the shops of the material at the current site and position', async () => {
    await opened();
    expect(api.GetSiteIdMaterialShop).toHaveBeenCalledWith({
      materialId: 2001,
      siteId: 5,
      longitude: 106.5,
      latitude: 29.5,
    });
  });
});

describe('codes and their QR code', () => {
  it.each([
    [0, 31, '待使用', '#ADADAD', QR_ICON],
    [0, 5, '待使用', '#ADADAD', QR_ICON],
    [0, 6, '退款中', '#DC1B01', QR_DISABLED_ICON],
    [0, 7, '已退款', '#ADADAD', QR_DISABLED_ICON],
    [0, 1, '已使用', '#ADADAD', QR_DISABLED_ICON],
    [1, 31, '已使用', '#ADADAD', QR_DISABLED_ICON],
    [1, 6, '已使用', '#ADADAD', QR_DISABLED_ICON],
  ])('entry %s in order state %s: %s %s', (State, orderState, text, color, icon) => {
    expect(entryStatus({ State }, orderState)).toMatchObject({ text, color, icon });
  });

  it.each([
    [
      'its QR content',
      [tourist('111', 0, 'https://h5.zepmar.example/c?1')],
      31,
      'https://h5.zepmar.example/c?1',
      '111',
    ],
    ['its code when it has no QR content', [tourist('111', 1, 'u'), tourist('222', 0)], 5, '222', '222'],
    ['none when all codes are used', [tourist('111', 1), tourist('222', 1)], 31, '', ''],
    ['none outside states 31 and 5', [tourist('111', 0)], 6, '', ''],
  ])('the first unused entry shows %s', (_, list, OrderState, content, code) => {
    expect(firstCode({ OrderState, TouristList: list })).toEqual({ content, code });
  });

  it('switches to another active code with a toast; the shown one and a used one change nothing', async () => {
    vi.mocked(api.GetOrderInfo).mockResolvedValue(ready());
    const page = await opened();
    const [used, shown, other] = page.orderInfo.value!.TouristList;
    page.changeQrCode(shown);
    page.changeQrCode(used);
    expect(successToast).not.toHaveBeenCalled();
    page.changeQrCode(other);
    expect(page.qr.value).toEqual({ content: 'u3', code: '333' });
    expect(successToast).toHaveBeenCalledWith('已切换二维码');
  });
});

describe('taps', () => {
  it('"立即支付" opens the pay page with the four keys, the deadline encoded', async () => {
    vi.mocked(api.GetOrderInfo).mockResolvedValue(order({ OrderState: 0 }));
    const page = await opened();
    page.toPay();
    expect(navigate).toHaveBeenCalledWith(
      '/packCommon/pages/pay/pay?orderNumber=ZM1&overTime=2026-03-01%2010%3A15%3A00&fee=128&writeOffType=3',
    );
  });

  it('shops: map at the first shop, no number, no list', async () => {
    const loc = createMapDouble();
    setMapPort(loc);
    const shop = {
      Name: '老火锅',
      Location: '民权路28号',
      Latitude: 29.55,
      Longitude: 106.57,
      Distance: 800,
      Contacts: '',
      ContactsTel: '',
    };
    vi.mocked(api.GetSiteIdMaterialShop).mockResolvedValue([shop]);
    const page = await opened();
    page.openShopMap(page.shopList.value[0]);
    expect(loc.log.of('openLocation')).toEqual([
      [{ latitude: 29.55, longitude: 106.57, name: '老火锅', address: '民权路28号' }],
    ]);
    page.callShop(page.shopList.value[0]);
    expect(infoToast).toHaveBeenCalledWith('联系电话异常.');
    page.allShops();
    expect(save).toHaveBeenCalledWith('shopList', [expect.objectContaining({ Name: '老火锅' })]);
    expect(navigate).toHaveBeenCalledWith('/packMaterial/pages/shop/shop');
    page.shopList.value = [];
    page.allShops();
    expect(infoToast).toHaveBeenCalledWith('暂无商铺可用.');
  });
});
