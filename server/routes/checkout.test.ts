// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { resetState } from '../registry';
import { callRoute } from '../testCall';
import { PACKAGES, packageOf, rangesOf } from './checkout';
import { orderByNumber } from './orderStore';

const call = callRoute;

// The saved lists and the id counter live at module level, so without this reset one test's edits
// and deletions would show up in the next.
beforeEach(() => resetState());

/**
 * Builds a valid SaveOrder body for two people: two visitors with different, well-formed card
 * numbers, enough for the package with a minimum of 2. Overrides are spread last and win. An
 * unknown package gets MaterialId 0 instead of failing here, so the refusal comes from the route.
 */
const order = (saleMealId: number, over: Record<string, unknown> = {}) => {
  const p = packageOf(saleMealId);
  return {
    SaleMealId: saleMealId,
    MaterialId: p?.materialId ?? 0,
    MaterialNumber: 2,
    Contacts: '泽小马',
    ContactsTel: '13800138000',
    Remark: '',
    paramData: [
      { RealName: '张晓雨', IdCard: '500103199001011232', Tel: '', Address: '' },
      { RealName: '李明', IdCard: '50010519881212567X', Tel: '', Address: '' },
    ],
    PlayTime: '',
    ...over,
  };
};

describe('checkout backend', () => {
  it('saved addresses are per user: a new one, an edit and a deletion', () => {
    const { Id } = call('SysBase/UserCommonly/SaveAddress', {
      name: '王川',
      address: '南坪8号',
      tel: '137',
      id: 0,
      remark: '3楼',
    });
    call('SysBase/UserCommonly/SaveAddress', {
      name: '王川',
      address: '南坪9号',
      tel: '137',
      id: Id,
      remark: '3楼',
    });
    // 501 is one of user 1's seeded addresses. After its removal 502 comes first, and the edited
    // entry keeps both its Id and its place at the end.
    call('SysBase/UserCommonly/DeleteAddress', { id: 501 });
    const mine = call('SysBase/UserCommonly/GetCommonlyAddressList', {});
    expect(mine.map((e: any) => [e.Id, e.CommonlyParms])).toEqual([
      [502, '重庆市江北区观音桥北城天街12号'],
      [Id, '南坪9号'],
    ]);
    expect(call('SysBase/UserCommonly/GetCommonlyAddressList', {}, 2)).toEqual([]);
    // This card number already belongs to seeded visitor 601, and an empty id counts as 0, so the
    // call is an addition and meets the duplicate check.
    expect(() =>
      call('SysBase/UserCommonly/SaveIdCard', { name: 'x', idCard: '500103199001011232', tel: '1', id: '' }),
    ).toThrow('此游客已存在');
  });

  it('stock ranges: one ended, one running since last week, a free day, next month, two in one month', () => {
    // A fixed moment keeps the expected dates literal: 30 days before June 10 is May 11, and 15
    // days after July 1 is July 16.
    const now = dayjs('2024-06-10 12:00:00');
    const r = rangesOf(packageOf(950001)!, now);
    expect(r.map((x) => [x.stockStartDate.slice(0, 10), x.stockEndDate.slice(0, 10), x.SalePrice])).toEqual([
      ['2024-05-11', '2024-05-31', 168],
      ['2024-06-03', '2024-06-22', 168],
      ['2024-06-23', '2024-06-23', 0],
      ['2024-07-16', '2024-07-22', 188],
      ['2024-08-03', '2024-08-05', 198],
      ['2024-08-20', '2024-08-22', 198],
    ]);
    expect(new Set(PACKAGES.map((p) => p.meal.WriteOffType))).toEqual(new Set([0, 1, 2, 3]));
  });

  it('prices an appointment from its day, and refuses a day past its deadline, without stock or free', () => {
    // Five days ahead lies in the running range and well before the deadline of 18:00 the day
    // before, so two tickets cost 2 × 168 = 336.
    const day = dayjs().add(5, 'day').format('YYYY-MM-DD');
    const reply = call('Trade/Order/SaveOrder', order(950001, { PlayTime: day }));
    expect(reply.Fee).toBe(336);
    expect(orderByNumber(reply.OrderNumber)).toMatchObject({
      TotalFee: 336,
      WriteOffType: 2,
      UsableStartDate: day,
    });
    // In order: no date, today (its deadline was yesterday at 18:00), the day whose price is 0,
    // and a month that strict parsing rejects.
    for (const bad of [
      '',
      dayjs().format('YYYY-MM-DD'),
      dayjs().add(13, 'day').format('YYYY-MM-DD'),
      '2024-13-01',
    ]) {
      expect(() => call('Trade/Order/SaveOrder', order(950001, { PlayTime: bad })), bad).toThrow();
    }
  });

  it.each([
    ['an unknown package', order(1, {}), '套餐不存在'],
    ['over the limit', order(950003, { MaterialNumber: 4 }), '超出限购数量'],
    ['below the minimum', order(950002, { MaterialNumber: 1 }), '购买数量有误'],
    ['no address for shipped goods', order(950003, {}), '请选择收货地址'],
    ['a visitor missing', order(950002, { MaterialNumber: 3 }), '请完善游客身份信息'],
    ['no contact', order(950004, { Contacts: '' }), '请填写联系人信息'],
  ])('refuses %s', (_, body, message) => {
    // The route checks quantity, then contact, then address or visitors, then the day. Package
    // 950002 therefore reports the missing visitor although its PlayTime is empty too.
    expect(() => call('Trade/Order/SaveOrder', body)).toThrow(message);
  });

  it('a shipped order is priced from its own record, whatever the body says', () => {
    const reply = call(
      'Trade/Order/SaveOrder',
      order(950003, {
        SalePrice: 0.01,
        Fee: 0.01,
        paramData: [{ RealName: '李明', Tel: '1', Address: '观音桥', IdCard: '' }],
      }),
    );
    // Two boxes at the package's 59.9 make 119.8; the 0.01 values in the body have no effect.
    expect(reply.Fee).toBe(119.8);
  });
});
