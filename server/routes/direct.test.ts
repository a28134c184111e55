// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { resetState } from '../registry';
import { callRoute } from '../testCall';
import { TEL_PRODUCT_ID, telIsp } from './direct';
import { orderByNumber } from './orderStore';

const call = callRoute;

beforeEach(() => resetState());

describe('direct recharge backend', () => {
  // The last row has a well-formed number whose prefix 100 is in no carrier's list: telIsp answers
  // with an empty carrier instead of throwing.
  it.each([
    ['13800138000', '移动'],
    ['18612345678', '联通'],
    ['13312345678', '电信'],
    ['10000000000', ''],
  ])('%s belongs to %j', (tel, carrier) => {
    expect(telIsp(tel).operators).toBe(carrier);
  });

  it('orders a denomination of its own product, due in 15 minutes', () => {
    const { directSpec } = call('Material/Direct/GetCustomDirect', { dmId: 3021 });
    // The second denomination of the first group is the season card at 68, so the fee checked
    // below can't be mistaken for the group's first price.
    const denomination = directSpec[0].SpecList[1];
    const order = call('Material/Direct/BuyDirect', {
      directMaterialId: 3021,
      directSpecId: denomination.DirectMaterialSpecId,
      account: '10086',
    });
    expect(order.Fee).toBe(denomination.SalePrice);
    const due = dayjs(order.OverTime, 'YYYY-MM-DD HH:mm:ss');
    // OverTime carries whole seconds only, so the difference comes out slightly under 15. The
    // fractional diff is rounded, because a truncated one would give 14.
    expect(Math.round(due.diff(dayjs(), 'minute', true))).toBe(15);
    expect(orderByNumber(order.OrderNumber)).toMatchObject({
      TotalFee: denomination.SalePrice,
      OrderState: 0,
      UserId: 1,
    });
    // Product 3022 exists, so the call gets past the product check and fails on the denomination,
    // which belongs to 3021. toThrow matches part of the message.
    expect(() =>
      call('Material/Direct/BuyDirect', {
        directMaterialId: 3022,
        directSpecId: denomination.DirectMaterialSpecId,
        account: '1',
      }),
    ).toThrow('该规格已下架');
  });

  it("refuses phone credit of another carrier's group", () => {
    const groups = call('Material/Direct/GetDirectSpec', { directMaterialId: TEL_PRODUCT_ID });
    const unicom = groups.find((g: any) => g.SpecName === '中国联通').SpecList[0];
    const buy = (account: string) =>
      call('Material/Direct/BuyDirect', {
        directMaterialId: TEL_PRODUCT_ID,
        directSpecId: unicom.DirectMaterialSpecId,
        account,
      });
    // 186 is a prefix of the group's own carrier, while 138 below belongs to another one.
    expect(orderByNumber(buy('18612345678').OrderNumber)?.IsDirectData).toBe(true);
    expect(() => buy('13800138000')).toThrow('暂不支持该号码充值');
  });

  it('top-up offers hold at most 7 denominations; partner orders are priced by source', () => {
    const offers = call('Material/Direct/GetTelRechargeData', {});
    // The fast offer lists all seven faces, the slow one three.
    expect(Math.max(...offers.map((o: any) => o.directSpec.length))).toBe(7);
    expect(call('Other/QianPig/BuyQianPig', { qianPigOrderNumber: 'Q1', sourse: 'KFC' }).Fee).toBe(32.5);
    // The missing order number is refused before the source's price is looked up.
    expect(() => call('Other/QianPig/BuyQianPig', { sourse: 'KFC' })).toThrow('订单信息有误');
  });
});
