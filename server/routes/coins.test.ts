// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { findRoute, findTestHook, resetState } from '../registry';
import { callRoute } from '../testCall';
import { RESIGN_COINS, SIGN_COINS } from './coins';
import { feedPosts } from './feed';

const call = callRoute;

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
const balance = async () => (await call('SysBase/UserInfo/GetCoins')).Value as number;
const callback = (record: Record<string, unknown>) => {
  const text = JSON.stringify(record);
  return findTestHook('rewarded-callback')!(new URLSearchParams({ userId: text, extra: text }));
};

beforeEach(() => resetState());

describe('sign-in calendar', () => {
  it('lists a week around today with each day state, and signs in once', async () => {
    const cal = await call('SysBase/Sing/GetSing');
    expect(cal.state).toBe(0);
    expect(cal.coins).toBe(SIGN_COINS);
    expect(cal.records.map((r: any) => [r.SignDate, r.State, r.IsCanReSign, r.IsToDay])).toEqual([
      [day(-3), 1, false, false],
      [day(-2), 0, true, false],
      [day(-1), 1, false, false],
      [day(0), 0, false, true],
      [day(1), 0, false, false],
      [day(2), 0, false, false],
      [day(3), 0, false, false],
    ]);
    const before = await balance();
    await call('SysBase/Sing/Sing');
    expect(await balance()).toBe(before + SIGN_COINS);
    expect((await call('SysBase/Sing/GetSing')).state).toBe(1);
    expect(() => call('SysBase/Sing/Sing')).toThrow('今日已签到');
    expect(await balance()).toBe(before + SIGN_COINS);
  });

  it('keeps each user apart and starts afresh on reset', async () => {
    await call('SysBase/Sing/Sing', {}, 1);
    expect((await call('SysBase/Sing/GetSing', {}, 2)).state).toBe(0);
    resetState();
    expect((await call('SysBase/Sing/GetSing', {}, 1)).state).toBe(0);
  });
});

describe('the ad platform callback', () => {
  it('doubles today once, after the sign-in only', async () => {
    expect(() => callback({ ExtType: 2, Data: { SignDate: day(0) }, userId: 1 })).toThrow(
      'nothing to double',
    );
    await call('SysBase/Sing/Sing');
    const before = await balance();
    expect(callback({ ExtType: 2, Data: { SignDate: day(0) }, userId: 1 })).toBe(SIGN_COINS);
    expect((await call('SysBase/Sing/GetSing')).state).toBe(2);
    expect(() => callback({ ExtType: 2, Data: { SignDate: day(0) }, userId: 1 })).toThrow();
    expect(await balance()).toBe(before + SIGN_COINS);
  });

  it('makes up a missed day of the row, and nothing else', async () => {
    const before = await balance();
    expect(callback({ ExtType: 1, Data: { SignDate: day(-2) }, userId: 1 })).toBe(RESIGN_COINS);
    const rec = (await call('SysBase/Sing/GetSing')).records[1];
    expect([rec.State, rec.IsCanReSign]).toEqual([1, false]);
    for (const date of [day(-2), day(-1), day(2), day(-9), '', undefined]) {
      expect(() => callback({ ExtType: 1, Data: { SignDate: date }, userId: 1 })).toThrow();
    }
    expect(await balance()).toBe(before + RESIGN_COINS);
  });

  it('pays the extra video of today once, after the sign-in', async () => {
    expect(() => callback({ ExtType: 1, Data: { SignDate: day(0) }, userId: 1 })).toThrow();
    await call('SysBase/Sing/Sing');
    expect(callback({ ExtType: 1, Data: { SignDate: day(0) }, userId: 1 })).toBe(SIGN_COINS);
    expect(() => callback({ ExtType: 1, Data: { SignDate: day(0) }, userId: 1 })).toThrow();
  });

  it('counts a daily video with its coins until the task is done', async () => {
    const before = await balance();
    // task 11 needs 5 videos and has 1
    for (let i = 0; i < 4; i++) callback({ ExtType: 3, Data: { DatDailyBieId: 11, Coins: 4 }, userId: 1 });
    expect(() => callback({ ExtType: 3, Data: { DatDailyBieId: 11, Coins: 4 }, userId: 1 })).toThrow('done');
    expect(await balance()).toBe(before + 16);
    const task = (await call('Bussiness/UserNewbie/GetMyDailyNewbie')).find((t: any) => t.Id === 11);
    expect(task.CurrentNumber).toBe(5);
  });

  it.each([
    ['another kind of task', { ExtType: 3, Data: { DatDailyBieId: 13, Coins: 4 }, userId: 1 }],
    ['coins the app cannot draw', { ExtType: 3, Data: { DatDailyBieId: 11, Coins: 500 }, userId: 1 }],
    ['an unknown user', { ExtType: 2, Data: { SignDate: day(0) }, userId: 99 }],
    ['an unknown ExtType', { ExtType: 7, Data: {}, userId: 1 }],
  ])('refuses %s', async (_what, record) => {
    await call('SysBase/Sing/Sing');
    const before = await balance();
    expect(() => callback(record)).toThrow();
    expect(await balance()).toBe(before);
  });

  it('refuses parameters that differ or are not JSON', () => {
    const hook = findTestHook('rewarded-callback')!;
    const text = JSON.stringify({ ExtType: 1, Data: { SignDate: day(-2) }, userId: 1 });
    expect(() => hook(new URLSearchParams({ userId: '1', extra: text }))).toThrow('differ');
    expect(() => hook(new URLSearchParams({ userId: '{', extra: '{' }))).toThrow('JSON');
  });

  it('cannot be reached through the app protocol', () => {
    expect(findRoute('__test/rewarded-callback')).toBeUndefined();
    expect(findRoute('rewarded-callback')).toBeUndefined();
  });
});

describe('tasks, exchange and ledger', () => {
  it('claims a done task once; a task to do or claimed is refused', async () => {
    const before = await balance();
    await call('Bussiness/UserNewbie/RevicedUserNewBie', { userNewBieId: 22 });
    expect(await balance()).toBe(before + 200);
    expect(() => call('Bussiness/UserNewbie/RevicedUserNewBie', { userNewBieId: 22 })).toThrow('奖励已领取');
    expect(() => call('Bussiness/UserNewbie/RevicedUserNewBie', { userNewBieId: 23 })).toThrow('尚未完成');
  });

  it('marks the Taobao task done when the binding finishes', async () => {
    await call('SysBase/Account/FinishTaoBaoRelation');
    const task = (await call('Bussiness/UserNewbie/GetMyUserNewbie')).find(
      (t: any) => t.NavUrl === 'BoundTaoBao',
    );
    expect(task.State).toBe(1);
  });

  it('exchanges the whole balance once and books it in the ledger', async () => {
    const coins = await balance();
    expect(await call('SysBase/UserInfo/CoinsExchange')).toMatchObject({ Coins: coins, Fee: '6.34' });
    expect(await balance()).toBe(0);
    expect(() => call('SysBase/UserInfo/CoinsExchange')).toThrow('没有金币可以兑换');
    const [first] = await call('SysBase/UserInfo/GetCoinsLedger', { pageIndex: 1, pageSize: 10 });
    expect(first).toMatchObject({ SourceDescription: '金币兑换', Coins: -coins });
  });

  it('pages the ledger newest first, with a short last page', async () => {
    const pages = [];
    for (let i = 1; i <= 3; i++)
      pages.push(await call('SysBase/UserInfo/GetCoinsLedger', { pageIndex: i, pageSize: 10 }));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 6]);
    const times = pages.flat().map((e: any) => e.LedgerTime);
    expect([...times].sort().reverse()).toEqual(times);
  });
});

describe('feed', () => {
  it('answers posts of the chosen chip with three or four pictures each', () => {
    const posts = feedPosts(1);
    expect(posts.length).toBeGreaterThan(20);
    expect(new Set(posts.map((p) => p.FromType))).toEqual(new Set([1]));
    for (const p of posts) expect(p.Banners.split(',').length).toBeGreaterThanOrEqual(3);
    expect(new Set(feedPosts(6).map((p) => p.SkuId))).toEqual(new Set(['701345982216']));
  });

  it('pages the feed by pageIndex and pageSize', async () => {
    const page3 = await call('Bussiness/Electricity/GetWireElectricity', {
      pageIndex: 3,
      pageSize: 10,
      findType: 5,
    });
    expect(page3).toHaveLength(3);
    expect(page3[0].Id).toBe(5021);
  });
});
