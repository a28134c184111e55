import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

vi.mock('@/utils/api', () => ({ api: { GetSkuId: vi.fn(), GetKuaiLongLink: vi.fn() } }));
vi.mock('@/utils/nav', () => ({ navigate: vi.fn() }));
vi.mock('@/utils/toast', () => ({ showAllConfirm: vi.fn() }));
vi.mock('@/utils/partnerOrders', () => ({ toQianPigNow: vi.fn() }));
vi.mock('@/utils/partnerPages', () => ({
  toQianPigFilm: vi.fn(),
  toQianPigKFC: vi.fn(),
  toQianPigStarbucks: vi.fn(),
}));
vi.mock('@/utils/dynamicHelper', () => ({
  jumpMp: vi.fn(),
  ActionSelfResult: vi.fn(),
  appScreen: () => ({ screen: 1 }),
}));

import { api } from '@/utils/api';
import { navigate } from '@/utils/nav';
import { showAllConfirm } from '@/utils/toast';
import { toQianPigNow } from '@/utils/partnerOrders';
import { toQianPigKFC, toQianPigStarbucks } from '@/utils/partnerPages';
import { ActionSelfResult, jumpMp } from '@/utils/dynamicHelper';
import {
  jumpTarget,
  orderDown,
  orderJump,
  PrefixInteger,
  sourceName,
  splitKaola,
  type JumpOrder,
} from './orderJumpHelper';

const o = (OutSupper: string, fields: Partial<JumpOrder> = {}): JumpOrder => ({
  Id: 9,
  OutSupper,
  OutOrderNumber: '8801',
  SaleMealId: 0,
  MaterialId: 2001,
  Title: '重庆老火锅 双人餐',
  ...fields,
});

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(api.GetSkuId).mockResolvedValue({ FromType: 1, SkuId: '1000004123' });
});

describe('sources', () => {
  it.each<[string, Partial<JumpOrder>, string, boolean, string | null]>([
    ['', {}, 'Zepmar', true, null],
    ['TB', { SaleMealId: 100 }, '天猫', false, null],
    ['TB', { SaleMealId: 1 }, '淘宝', false, null],
    ['JD', {}, '京东', true, 'gh_45b306365c3d pages/order_taro/pages/detail/index?deal_id=8801&jumpforced=1'],
    [
      'SuNing',
      { SaleMealId: 77 },
      '苏宁易购',
      true,
      'gh_1d1e15e90afc packageA/pages/order/orderDetail/orderDetail?orderId=8801&vendorCode=0000000077',
    ],
    [
      'MeiTuan',
      { SaleMealId: 23 },
      '美团',
      true,
      'gh_84b9766b95bc pages/orderDetail/index.html?&orderId=8801',
    ],
    [
      'MeiTuan',
      { SaleMealId: 5 },
      '美团',
      true,
      'gh_870576f3c6f9 waimai/packages/order/order-info/order-info?view_id=8801&g_source=200001',
    ],
    [
      'ELM',
      { SaleMealId: 201 },
      '饿了么',
      true,
      'gh_6506303a12bb ele-istore/ele-order-detail-tb/ele-order-detail-tb?eosOrderId=8801&orderId=8801&comeFrom=wechat_app&brandId=100001',
    ],
    ['ELM', { SaleMealId: 202 }, '饿了么', false, null],
    ['Pdd', {}, '拼多多', true, 'gh_a6611aee87d6 package_e/order/order.html?ordersn=8801'],
    [
      'Wph',
      {},
      '唯品会',
      true,
      'gh_8ed2afad9972 vipshop/order/pages/orderDetail/index?order_type=0&order_sn=8801',
    ],
    [
      'KL',
      { OutOrderNumber: '111-222' },
      '考拉海购',
      true,
      'gh_ec77404f9b4b package-orders/pages/orderDetail/orderDetail?gid=111&orderId=222',
    ],
    ['KLHD', {}, 'Zepmar', true, 'gh_000000a1b2c3 pages/find/detail/detail?handle=1&id=8801'],
    ['DY', {}, '抖音', false, null],
    ['MTTG', {}, '美团团购', true, 'gh_870576f3c6f9 index/pages/order/order-list?isComment=8&currentmain=0'],
    ['QianPig', {}, 'Zepmar', true, null],
    ['XYZ', {}, 'Zepmar', false, null],
  ])('%s %j: "%s", 查看订单 %s, mini program %s', (code, fields, name, shows, target) => {
    const order = o(code, fields);
    expect(sourceName(order)).toBe(name);
    expect(orderJump(order, true)).toBe(shows);
    const t = jumpTarget(order);
    expect(t ? `${t.WpId} ${t.Link}` : null).toBe(target);
    // check mode opens nothing
    expect(jumpMp).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('an order number cannot change a mini-program link', () => {
    expect(jumpTarget(o('Pdd', { OutOrderNumber: '1&x=2' }))!.Link).toBe(
      'package_e/order/order.html?ordersn=1%26x%3D2',
    );
  });

  it.each([
    [77, 10, '0000000077'],
    [12345, 10, '0000012345'],
    [12345678901, 10, '2345678901'],
  ])('PrefixInteger(%s, %s) = %s', (n, len, text) => {
    expect(PrefixInteger(n, len)).toBe(text);
  });

  it.each([
    ['111-222', { gid: '111', orderId: '222' }],
    ['111-222-333', { gid: '111', orderId: '222' }],
    ['111', { gid: '111', orderId: '' }],
  ])('Kaola %s', (n, parts) => {
    expect(splitKaola(n)).toEqual(parts);
  });
});

describe('jumps', () => {
  it('an own order opens its detail; a partner order its partner page; a mini-program source launches', () => {
    orderJump(o(''));
    expect(navigate).toHaveBeenCalledWith('/packOrder/pages/order-detail/order-info?o=9');
    orderJump(o('QianPig', { SaleMealId: -300, OutOrderNumber: 'QP1' }));
    expect(toQianPigNow).toHaveBeenCalledWith('starbucks', 'QP1', '初始化电影用户数据失败,请稍后再试');
    orderJump(o('JD'));
    expect(vi.mocked(jumpMp).mock.calls[0][0]).toMatchObject({ WpId: 'gh_45b306365c3d', Action: 0 });
  });

  it('a source without a way to its order shows "系统提示", whose buttons only close it', () => {
    orderJump(o('TB'));
    expect(showAllConfirm).toHaveBeenCalledWith(
      '系统提示',
      '我们暂时无法直接定位到您的订单,请在下单对应入口进入查看订单!',
      undefined,
      undefined,
      false,
    );
  });

  it.each<[string, Partial<JumpOrder>, string]>([
    ['', {}, '/packMaterial/pages/material-detail/material-detail?key=2001'],
    ['MeiTuan', {}, '/packDirect/pages/meituan/meituan'],
    ['ELM', {}, '/packDirect/pages/elm/elm'],
    [
      'MTTG',
      {},
      '/packCommon/pages/search/search-result?fromType=6&keyWord=%E9%87%8D%E5%BA%86%E8%80%81%E7%81%AB%E9%94%85%20%E5%8F%8C%E4%BA%BA%E9%A4%90',
    ],
    ['JD', {}, '/packElectricity/pages/elect_detail/elect_detail?fromType=1&electId=1000004123'],
    ['TB', {}, '/packElectricity/pages/elect_detail/elect_detail?fromType=1&electId=1000004123'],
  ])('查看详情 of "%s" opens %s', async (code, fields, path) => {
    await orderDown(o(code, fields));
    expect(navigate).toHaveBeenCalledWith(path);
  });

  it('partner and KuaiLong goods go through the dispatcher; a failed GetSkuId opens nothing', async () => {
    await orderDown(o('QianPig', { SaleMealId: -200 }));
    expect(toQianPigKFC).toHaveBeenCalled();
    await orderDown(o('QianPig', { SaleMealId: -300 }));
    expect(toQianPigStarbucks).toHaveBeenCalled();
    vi.mocked(api.GetKuaiLongLink).mockResolvedValue({ Action: 0, WpId: 'gh_1', Link: 'pages/index/index' });
    await orderDown(o('KLHD'));
    expect(ActionSelfResult).toHaveBeenCalledWith(
      { screen: 1 },
      { Action: 0, WpId: 'gh_1', Link: 'pages/index/index' },
    );
    vi.mocked(api.GetSkuId).mockRejectedValue(new Error('x'));
    await orderDown(o('JD'));
    await flushPromises();
    expect(navigate).not.toHaveBeenCalled();
  });
});
