// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../registry';
import { callRoute } from '../testCall';
import './spread';

const call = callRoute;

const bindAli = (userId = 1) =>
  call('SysBase/Account/SaveAliInfo', { aliName: '泽小马', aliAccount: '13800138000' }, userId);
/**
 * The fee is passed on untyped, so a test can send the raw text a form would. Channel 1 is Alipay
 * and 0 is WeChat.
 */
const apply = (fee: unknown, payStore: unknown = 1, userId = 1) =>
  call('Charge/Cashout/ApplyCashout', { payStore, fee }, userId);

// The reset drops bound accounts as well as money; the test for a missing Alipay account relies on
// that, as earlier tests bind one.
beforeEach(() => resetState());

describe('cash-out applications', () => {
  // Each row trips one check. 0.99 is 99 fen, below the minimum of 100, and 326.81 is a single fen
  // above the seeded balance of 326.80. Channel 2 is refused before the fee is read.
  it.each([
    ['0.99', 1, '提现金额1元起'],
    ['0', 1, '提现金额1元起'],
    ['1.555', 1, '提现金额最多保留两位小数'],
    ['1.5.1', 1, '请输入正确的提现金额'],
    ['', 1, '请输入正确的提现金额'],
    ['-5', 1, '请输入正确的提现金额'],
    ['326.81', 1, '可提现余额不足'],
    ['5', 2, '请选择到账方式'],
    ['5', 0, '请先绑定微信帐号'],
  ])('refuses %j to channel %j: %s', (fee, payStore, message) => {
    // Alipay is bound here and WeChat is not, so the last row shows that one channel's account
    // doesn't serve the other.
    bindAli();
    expect(() => apply(fee, payStore)).toThrow(message);
    // A refusal must leave the balance as seeded, which holds because the route makes its checks
    // before its first write.
    expect(call('SysBase/Account/GetApiCashoutAccountInfo').BalanceFee).toBe(326.8);
  });

  it('refuses an Alipay application without a bound account', () => {
    // 5 yuan passes the fee and balance checks, so the request gets as far as the account check.
    expect(() => apply('5')).toThrow('请先绑定支付宝帐号');
  });

  it('one application is seen alike by the balance, the summary, the records and the ledger', () => {
    bindAli();
    // The pending sum is already 50 in the seed, so it is compared by its growth: 50 becomes 51.5.
    const before = call('SysBase/UserInfo/GetNewSpreadFeeInfo');
    // "1.5" is read as 150 fen, and 32680 - 150 = 32530 fen, the 325.3 expected below.
    expect(apply('1.5')).toBe(true);
    expect(call('SysBase/Account/GetApiCashoutAccountInfo')).toMatchObject({
      BalanceFee: 325.3,
      AliAccount: '13800138000',
      AliName: '泽小马',
    });
    const after = call('SysBase/UserInfo/GetNewSpreadFeeInfo');
    expect(after.Balance).toBe(325.3);
    expect(after.CashoutUnAuditFee).toBe(before.CashoutUnAuditFee + 1.5);
    // New records and ledger entries are put at the front, so the application is the first row of
    // page 1.
    expect(call('Charge/Cashout/GetCashOutRecord', { pageIndex: 1, pageSize: 10 })[0]).toMatchObject({
      State: 0,
      Fee: 1.5,
      Title: '提现到支付宝',
    });
    // The ledger shows the same amount with a minus sign, and the balance as it stands after the
    // deduction.
    expect(call('Charge/Ledger/GetMineLedgerList', { pageIndex: 1, pageSize: 10 })[0]).toMatchObject({
      SourceDescription: '提现申请',
      Fee: -1.5,
      BalanceFee: 325.3,
    });
    // After a reset the next read seeds the money again, so the application is gone.
    resetState();
    expect(call('SysBase/UserInfo/GetNewSpreadFeeInfo').Balance).toBe(326.8);
  });

  it('binds WeChat from the record under userInfoResponse, and keeps the flat form of the settings', () => {
    // The unionId is what the cash-out route looks for when channel 0 is chosen.
    call('SysBase/Account/PerfectWechatAccount', {
      userInfoResponse: { openId: 'o-1', unionId: 'u-1', nickName: '微信小马' },
    });
    expect(call('SysBase/Account/GetApiCashoutAccountInfo')).toMatchObject({
      WeChatOpenId: 'o-1',
      WeChatUid: 'u-1',
      NickName: '微信小马',
    });
    expect(apply('2', 0)).toBe(true);
    // The flat form is sent for user 2, so the WeChat record just bound for user 1 plays no part
    // in it.
    expect(call('SysBase/Account/PerfectWechatAccount', { nickName: '新昵称', avatarUrl: '' }, 2)).toBe(true);
    expect(call('SysBase/UserInfo/GetUserInfo', {}, 2).NickName).toBe('新昵称');
  });
});

describe('the sample lists', () => {
  it('earning orders cover every state and source over three pages; an outside friend has none', () => {
    // The 26 seeded orders fill pages of 10, 10 and 6. A queryType of -1 and an empty friend id
    // filter nothing out.
    const all = [1, 2, 3].flatMap((p) =>
      call('Trade/Order/GetApiSpreadOrderResponses', {
        pageIndex: p,
        pageSize: 10,
        queryType: -1,
        firendUserId: '',
      }),
    );
    expect(all.length).toBeGreaterThan(20);
    expect(new Set(all.map((o: any) => o.RebateStatus))).toEqual(new Set([-1, 0, 1, 2, 3, 99]));
    expect(new Set(all.map((o: any) => o.RewardType))).toEqual(new Set([1, 2, 3, 4]));
    // Reward type 4 marks the user's own orders, so the first order of another type gives a
    // friend's id. In the seed that is 1059, who has two orders.
    const friend = all.find((o: any) => o.RewardType !== 4).OrderUserId;
    const his = call('Trade/Order/GetApiSpreadOrderResponses', {
      pageIndex: 1,
      pageSize: 10,
      queryType: -1,
      firendUserId: String(friend),
    });
    expect(his.length).toBeGreaterThan(0);
    expect(his.every((o: any) => o.OrderUserId === friend)).toBe(true);
    // Friend ids start at 1024, so 99 belongs to nobody on the team.
    expect(
      call('Trade/Order/GetApiSpreadOrderResponses', {
        pageIndex: 1,
        pageSize: 10,
        queryType: -1,
        firendUserId: '99',
      }),
    ).toEqual([]);
    // Of the seven credited orders in the seed, four have reward type 4 or 1. The empty supplier
    // text sets no filter.
    const credited = call('Trade/Order/GetApiSpreadOrderResponses', {
      pageIndex: 1,
      pageSize: 50,
      queryType: 1,
      profitType: '4,1',
      queryOutSupper: '',
    });
    expect(credited.every((o: any) => o.RebateStatus === 1 && [4, 1].includes(o.RewardType))).toBe(true);
  });

  it('the team spans two pages with levels 0 to 3; the level-0 user has none', () => {
    // The 14 friends make pages of 10 and 4, so two pages hold the whole team and its length can
    // be compared with FirendCount.
    const team = [1, 2].flatMap((p) =>
      call('SysBase/Firend/GetApiUserTeamInfos', { pageIndex: p, pageSize: 10 }),
    );
    expect(team.length).toBeGreaterThan(10);
    expect(new Set(team.map((m: any) => m.SpreadLeave))).toEqual(new Set([0, 1, 2, 3]));
    expect(call('SysBase/Firend/GetSumFans').FirendCount).toBe(team.length);
    expect(call('SysBase/Firend/GetApiUserTeamInfos', { pageIndex: 1, pageSize: 10 }, 2)).toEqual([]);
    expect(call('SysBase/UserInfo/GetNewSpreadFeeInfo', {}, 2).SpreadLeave).toBe(0);
  });

  it('ledger entries go in, out and zero; records come in all four states', () => {
    // 50 is the largest page the server gives, and the 17 seeded entries fit in it.
    const ledger = call('Charge/Ledger/GetMineLedgerList', { pageIndex: 1, pageSize: 50 });
    expect(ledger.some((e: any) => e.Fee > 0) && ledger.some((e: any) => e.Fee < 0)).toBe(true);
    expect(ledger.some((e: any) => e.Fee === 0)).toBe(true);
    const states = call('Charge/Cashout/GetCashOutRecord', { pageIndex: 1, pageSize: 50 }).map(
      (r: any) => r.State,
    );
    expect(new Set(states)).toEqual(new Set([0, 1, 2, -1]));
  });

  it.each([
    ['as seeded', () => undefined],
    ['after an application', () => (bindAli(), apply('1.50'))],
  ])("the records are the ledger's applications, and the pending ones the summary's %s", (_when, act) => {
    act();
    const ledger = call('Charge/Ledger/GetMineLedgerList', { pageIndex: 1, pageSize: 50 });
    const records = call('Charge/Cashout/GetCashOutRecord', { pageIndex: 1, pageSize: 50 });
    const applied = ledger.filter((e: any) => e.SourceDescription === '提现申请');
    // Both lists are newest first, so they must agree in order too. Record fees are positive and
    // ledger fees negative, hence the sign change.
    expect(records.map((r: any) => [r.CreateTime, -r.Fee])).toEqual(
      applied.map((e: any) => [e.LedgerTime, e.Fee]),
    );
    const pending = records.filter((r: any) => r.State === 0 || r.State === 1);
    // Adding whole fen avoids the rounding errors that sums of decimal yuan would bring into the
    // comparison.
    const fen = (yuan: number) => Math.round(yuan * 100);
    // As seeded, the pending records are 20 and 30 yuan against a summary of 50; after the
    // application both sides are 51.5.
    expect(pending.reduce((sum: number, r: any) => sum + fen(r.Fee), 0)).toBe(
      fen(call('SysBase/UserInfo/GetNewSpreadFeeInfo', {}).CashoutUnAuditFee),
    );
    // a refused application's amount has come back since
    for (const r of records.filter((x: any) => x.State === -1)) {
      // The times compare correctly as text because they have fixed width and run from year to
      // second. In the seed, 50 yuan applied for three days ago came back two days ago.
      expect(
        ledger.some(
          (e: any) => e.SourceDescription === '提现退回' && e.Fee === r.Fee && e.LedgerTime > r.CreateTime,
        ),
      ).toBe(true);
    }
  });

  it('reports each period; 0.145 among the estimates', () => {
    for (let t = 0; t <= 5; t++)
      expect(call('SysBase/UserInfo/GetUserReport', { queryType: t }).length).toBeGreaterThan(0);
    expect(call('SysBase/UserInfo/GetUserReport', { queryType: 0 })[0].EstimateFee).toBe(0.145);
    expect(() => call('SysBase/UserInfo/GetUserReport', { queryType: 9 })).toThrow('查询类型不正确');
  });
});
