// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { resetState } from '../registry';
import { callRoute } from '../testCall';
import { PDD_TOTAL, setOnePointState } from './channels';
// the promotion-link route, which asks the channels for a hall's link
import './goods';

const call = callRoute;

// Claims and authorisations of the one-cent goods live in module state, so a claim made in one
// test would otherwise show in the next.
beforeEach(() => resetState());

it('channel goods: Pinduoduo pages end by their total, the others by a short page', async () => {
  const pages = [1, 2, 3, 4, 5].map((p) =>
    call('Bussiness/Electricity/GetApiElectricity', { pageIndex: p, pageSize: 10, findType: 3, fromType: 2 }),
  );
  // 45 goods in pages of 10 make four full pages and one of 5.
  expect(pages.map((p) => p.data.length)).toEqual([10, 10, 10, 10, 5]);
  expect(pages.every((p) => p.total === PDD_TOTAL)).toBe(true);
  const tb = call('Bussiness/Electricity/GetApiElectricity', {
    pageIndex: 6,
    pageSize: 10,
    findType: 13,
    fromType: 0,
  });
  expect(tb.data).toEqual([]);
});

it('halls for every channel but Kaola; a hall link needs an https campaign address', async () => {
  // Type 5 has no entry in the backend's platform keys, so both lists are empty. The type is sent
  // as text, as a query would carry it.
  expect(call('Bussiness/BusHall/GetBusHallList', { type: '5' })).toEqual({ banner: [], landingPage: [] });
  const tb = call('Bussiness/BusHall/GetBusHallList', { type: '0' });
  expect(tb.banner.length).toBe(2);
  // The Taobao page ends with a hall of platform 7, Douyin, behind its own two.
  expect(tb.landingPage.map((h: any) => h.HallFromType)).toEqual([0, 0, 7]);
  expect(
    call('Bussiness/Electricity/GetLink', { fromType: 0, activityUrl: tb.landingPage[0].HallExtral }),
  ).toMatchObject({ Action: 5 });
  // An address that does not begin with https gets the same answer as a campaign that is over.
  expect(() => call('Bussiness/Electricity/GetLink', { fromType: 0, activityUrl: 'javascript:x' })).toThrow(
    '活动已结束',
  );
});

it('9.9: the cursor of one page starts the next; 1 starts again', async () => {
  // Price type 2 is the band up to 19.9, the limit checked further down.
  const q = { fromType: 1, findType: 2, priceType: 2, pageSize: 20 };
  const p1 = call('Bussiness/Electricity/GetBaoU9', { ...q, pageIndex: 1, mid: 1 });
  const p2 = call('Bussiness/Electricity/GetBaoU9', { ...q, pageIndex: 2, mid: p1.mid });
  const again = call('Bussiness/Electricity/GetBaoU9', { ...q, pageIndex: 1, mid: 1 });
  expect(p2.data[0].SkuId).not.toBe(p1.data[0].SkuId);
  expect(again.data[0].SkuId).toBe(p1.data[0].SkuId);
  expect(p1.data.every((g: any) => g.LowestCouponPrice <= 19.9)).toBe(true);
  // Text that does not have the form of a cursor is refused, not taken for the first page.
  expect(() => call('Bussiness/Electricity/GetBaoU9', { ...q, pageIndex: 2, mid: 'nonsense' })).toThrow();
});

it('hot sale: 35 goods per ranking', async () => {
  const p2 = call('Bussiness/Electricity/GetHotSale', {
    fromType: 0,
    findType: 2,
    catType: 4,
    pageIndex: 2,
    pageSize: 20,
  });
  // The second page of 20 holds what is left of 35, which is 15.
  expect([p2.data.length, p2.total]).toEqual([15, 35]);
});

it('one-cent: the Taobao state is 0, 1 or 2; a claim makes the other items read-only', async () => {
  const state = (id: number) => call('Bussiness/OnePoint/GetTaoBaoState', {}, id).State;
  // An empty change still creates the user's state. User 2 keeps the defaults of a new account,
  // without the authorisation, and so reports 0.
  setOnePointState(2, {});
  setOnePointState(3, { used: true, authorised: true });
  expect([state(1), state(2), state(3)]).toEqual([2, 0, 1]);
  const list = call('Bussiness/OnePoint/GetPoints', { pageIndex: 1, pageSize: 20, appendDay: 0 });
  // Needs an item with stock left, as a first claim on a sold-out one is refused.
  const open = list.find((i: any) => i.ReceiveCount < i.Qty);
  expect(call('Bussiness/Electricity/GetGiftLink', { pointId: String(open.Id) })).toMatchObject({
    isSuc: true,
  });
  const after = call('Bussiness/OnePoint/GetPoints', { pageIndex: 1, pageSize: 20, appendDay: 0 });
  expect(after.filter((i: any) => i.IsChose).map((i: any) => i.Id)).toEqual([open.Id]);
  // One item is the chosen one; the claim locks the rest of the list.
  expect(after.filter((i: any) => i.IsReadOnly)).toHaveLength(after.length - 1);
  const other = after.find((i: any) => i.IsReadOnly);
  expect(call('Bussiness/Electricity/GetGiftLink', { pointId: other.Id })).toMatchObject({ isSuc: false });
});

it('Meituan: shops page by cursor; one shop answers its deals', async () => {
  const p1 = call('Other/JTK/GetMttgRecords', {
    skipCount: 0,
    pageSize: 4,
    lng: 106.5,
    lat: 29.5,
    lastLastShopId: '0',
  });
  expect(p1.data).toHaveLength(4);
  // No position is sent this time: the skipCount of the first reply is enough to continue.
  const p2 = call('Other/JTK/GetMttgRecords', { skipCount: p1.skipCount, pageSize: 4 });
  expect(p2.data).toHaveLength(4);
  expect(p2.data[0].shopInfo.shopId).not.toBe(p1.data[0].shopInfo.shopId);
  // the nearby list goes on for more than ten pages of 10, then ends
  const last = call('Other/JTK/GetMttgRecords', { skipCount: 118, pageSize: 4 });
  // The list has 120 shops, 6 seeds and 114 grown ones, so two are left after 118.
  expect(last.data).toHaveLength(2);
  const deals = call('Other/JTK/GetMttgRecords', {
    pageIndex: 1,
    pageSize: 50,
    shopIds: p1.data[0].shopInfo.shopId,
    catType: '100',
  });
  // With shopIds the same route answers deals instead of shops: sets are type 1, vouchers type 2.
  expect(deals.data.map((d: any) => d.dealBaseInfo.dealType)).toEqual([1, 2, 1, 2, 1]);
});
