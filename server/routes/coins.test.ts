// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { findRoute, findTestHook, resetState } from '../registry';
import { callRoute } from '../testCall';
import { mainButton } from '../../src/packCommon/pages/sing/useSing';
import { retain2 } from '../../src/utils/numberHelper';
import { RESIGN_COINS, SAMPLE_LEDGER_SIZE, SIGN_COINS } from './coins';
import { feedPosts } from './feed';

const call = callRoute;

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
/**
 * Tests compare with a balance read beforehand, so they hold whatever coins the sample history
 * adds up to. It reads the default user's balance, the same user 1 the callback records name.
 */
const balance = async () => (await call('SysBase/UserInfo/GetCoins')).Value as number;
/**
 * Puts the same JSON text into both parameters, because the hook refuses a pair that differs. It
 * returns the coins paid and throws on a refusal.
 */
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
    // The row is the starting point for the tests below: the day before yesterday is the one day
    // that can be made up, its neighbours are signed, and today is still open.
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
    // The refusal is thrown during the call itself, not through a rejected promise, which is why a
    // plain function wrapper catches it. The unchanged balance below shows that the second attempt
    // paid nothing.
    expect(() => call('SysBase/Sing/Sing')).toThrow('今日已签到');
    expect(await balance()).toBe(before + SIGN_COINS);
  });

  it('keeps each user apart and starts afresh on reset', async () => {
    // User 1 signs in and user 2 stays at 0; after the reset user 1 is back at 0 as well.
    await call('SysBase/Sing/Sing', {}, 1);
    expect((await call('SysBase/Sing/GetSing', {}, 2)).state).toBe(0);
    resetState();
    expect((await call('SysBase/Sing/GetSing', {}, 1)).state).toBe(0);
  });
});

describe('the ad platform callback', () => {
  it('doubles today once, after the sign-in only', async () => {
    // Before the sign-in there is no reward to double, so this record is refused although it is
    // well formed.
    expect(() => callback({ ExtType: 2, Data: { SignDate: day(0) }, userId: 1 })).toThrow(
      'nothing to double',
    );
    await call('SysBase/Sing/Sing');
    const before = await balance();
    expect(callback({ ExtType: 2, Data: { SignDate: day(0) }, userId: 1 })).toBe(SIGN_COINS);
    // State 2 stands for signed in and doubled. A repeat of the same record must then fail without
    // paying.
    expect((await call('SysBase/Sing/GetSing')).state).toBe(2);
    expect(() => callback({ ExtType: 2, Data: { SignDate: day(0) }, userId: 1 })).toThrow();
    expect(await balance()).toBe(before + SIGN_COINS);
  });

  it('makes up a missed day of the row, and nothing else', async () => {
    const before = await balance();
    expect(callback({ ExtType: 1, Data: { SignDate: day(-2) }, userId: 1 })).toBe(RESIGN_COINS);
    // Index 1 is the day before yesterday, since the row begins three days back. Once made up it
    // counts as signed and no longer offers a make-up.
    const rec = (await call('SysBase/Sing/GetSing')).records[1];
    expect([rec.State, rec.IsCanReSign]).toEqual([1, false]);
    // In order: the day just made up, a day signed already, a day to come, a day outside the row,
    // an empty date and no date.
    for (const date of [day(-2), day(-1), day(2), day(-9), '', undefined]) {
      expect(() => callback({ ExtType: 1, Data: { SignDate: date }, userId: 1 })).toThrow();
    }
    // One make-up was paid; the six refusals added nothing.
    expect(await balance()).toBe(before + RESIGN_COINS);
  });

  it('pays the extra video of today once, after the sign-in', async () => {
    // ExtType 1 with today's date is the extra video, not a make-up, and it too depends on the
    // sign-in having happened.
    expect(() => callback({ ExtType: 1, Data: { SignDate: day(0) }, userId: 1 })).toThrow();
    await call('SysBase/Sing/Sing');
    expect(callback({ ExtType: 1, Data: { SignDate: day(0) }, userId: 1 })).toBe(SIGN_COINS);
    expect(() => callback({ ExtType: 1, Data: { SignDate: day(0) }, userId: 1 })).toThrow();
  });

  it('counts a daily video with its coins until the task is done', async () => {
    const before = await balance();
    // task 11 needs 5 videos and has 1
    for (let i = 0; i < 4; i++) callback({ ExtType: 3, Data: { DatDailyBieId: 11, Coins: 4 }, userId: 1 });
    // The four videos above bring the count from 1 to 5, so this one is beyond the goal.
    expect(() => callback({ ExtType: 3, Data: { DatDailyBieId: 11, Coins: 4 }, userId: 1 })).toThrow('done');
    // Four paid videos of 4 coins each make 16; the refused fifth pays nothing and leaves the
    // count at 5.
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
    // After the sign-in a doubling is payable for user 1, so a record for user 99 credited to the
    // wrong user would show in this balance.
    await call('SysBase/Sing/Sing');
    const before = await balance();
    expect(() => callback(record)).toThrow();
    expect(await balance()).toBe(before);
  });

  it('refuses parameters that differ or are not JSON', () => {
    const hook = findTestHook('rewarded-callback')!;
    const text = JSON.stringify({ ExtType: 1, Data: { SignDate: day(-2) }, userId: 1 });
    // The two calls fail at different checks: here the texts are unequal, while the pair below is
    // equal but cannot be parsed.
    expect(() => hook(new URLSearchParams({ userId: '1', extra: text }))).toThrow('differ');
    expect(() => hook(new URLSearchParams({ userId: '{', extra: '{' }))).toThrow('JSON');
  });

  it('cannot be reached through the app protocol', () => {
    // The hook must be found by findTestHook alone. If either name resolved as a route, a client
    // could credit itself coins.
    expect(findRoute('__test/rewarded-callback')).toBeUndefined();
    expect(findRoute('rewarded-callback')).toBeUndefined();
  });
});

describe('tasks, exchange and ledger', () => {
  it('claims a done task once; a task to do or claimed is refused', async () => {
    const before = await balance();
    // In the sample data task 22 is done but unclaimed and 23 is still to do, so the refusals
    // below have different messages.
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
    // Read before the exchange, which empties the balance; the expected fee and the ledger entry
    // are both worked out from it.
    const coins = await balance();
    // With no coins the exchange would be refused, and the test would fail for a reason of its
    // own.
    expect(coins).toBeGreaterThan(0);
    // 200 coins make a yuan, cut to the fen as the app shows it
    expect(await call('SysBase/UserInfo/CoinsExchange')).toMatchObject({
      Coins: coins,
      Fee: retain2(coins / 200),
    });
    expect(await balance()).toBe(0);
    expect(() => call('SysBase/UserInfo/CoinsExchange')).toThrow('没有金币可以兑换');
    // The ledger is newest first, so the exchange just made heads page 1, booked as a negative
    // amount.
    const [first] = await call('SysBase/UserInfo/GetCoinsLedger', { pageIndex: 1, pageSize: 10 });
    expect(first).toMatchObject({ SourceDescription: '金币兑换', Coins: -coins });
  });

  it('pages the ledger newest first, with a short last page', async () => {
    const pages = [];
    // Asks for one page more than there are entries for, to see that reading past the end gives an
    // empty list.
    for (let i = 1; i <= Math.ceil(SAMPLE_LEDGER_SIZE / 10) + 1; i++)
      pages.push(await call('SysBase/UserInfo/GetCoinsLedger', { pageIndex: i, pageSize: 10 }));
    const full = Math.floor(SAMPLE_LEDGER_SIZE / 10);
    // The expected lengths need a remainder. A size of 23 would give 10, 10, 3 and 0, but a size
    // of 20 would leave no short page to test.
    expect(SAMPLE_LEDGER_SIZE % 10).toBeGreaterThan(0);
    expect(pages.map((p) => p.length)).toEqual([...Array(full).fill(10), SAMPLE_LEDGER_SIZE % 10, 0]);
    const times = pages.flat().map((e: any) => e.LedgerTime);
    // The times are written from year down to second with fixed widths, so sorting them as text
    // sorts them by time.
    expect([...times].sort().reverse()).toEqual(times);
  });
});

describe('the sample history', () => {
  interface Entry {
    SourceDescription: string;
    LedgerTime: string;
    Coins: number;
  }
  // Reads pages of 50 until one comes back short. When the total is an exact multiple of 50, the
  // last request returns an empty page and ends the loop.
  const ledger = async (): Promise<Entry[]> => {
    const all: Entry[] = [];
    for (let i = 1; ; i++) {
      const page: Entry[] = await call('SysBase/UserInfo/GetCoinsLedger', { pageIndex: i, pageSize: 50 });
      all.push(...page);
      if (page.length < 50) return all;
    }
  };
  const dayOf = (e: Entry) => e.LedgerTime.slice(0, 10);
  const signIn = () => call('SysBase/Sing/Sing');
  const double = () => callback({ ExtType: 2, Data: { SignDate: day(0) }, userId: 1 });

  /** What the coin centre shows, checked against the ledger it lists. */
  async function expectAgreement(): Promise<void> {
    const cal = await call('SysBase/Sing/GetSing');
    const entries = await ledger();
    const times = entries.map((e) => e.LedgerTime);
    expect([...times].sort().reverse()).toEqual(times);
    // Compared as text in the same format: no entry may lie in the future.
    expect(times[0] <= dayjs().format('YYYY-MM-DD HH:mm:ss')).toBe(true);

    // the balance is what came in since the last exchange, which took everything
    const lastExchange = entries.findIndex((e) => e.SourceDescription === '金币兑换');
    // Has to hold before the slice below: with no exchange the index would be -1, and slice(0, -1)
    // would quietly leave out the oldest entry.
    expect(lastExchange).toBeGreaterThanOrEqual(0);
    // Entries ahead of the exchange are the newer ones. Amounts of 5 and 10 listed before it must
    // give a balance of 15, whatever came earlier.
    const since = entries.slice(0, lastExchange).reduce((sum, e) => sum + e.Coins, 0);
    expect(await balance()).toBe(since);

    // each sign-in and its videos pay the calendar's coins, a make-up the make-up's
    const paid: Record<string, number> = {
      每日签到: cal.coins,
      签到奖励翻倍: cal.coins,
      签到额外奖励: cal.coins,
      补签奖励: RESIGN_COINS,
    };
    // Entries of other kinds, such as tasks and exchanges, are not in the table and are passed
    // over here.
    for (const e of entries) if (e.SourceDescription in paid) expect(e.Coins).toBe(paid[e.SourceDescription]);
    for (const what of ['签到奖励翻倍', '签到额外奖励']) {
      for (const e of entries.filter((x) => x.SourceDescription === what)) {
        const days = entries.filter((x) => x.SourceDescription === what && dayOf(x) === dayOf(e));
        // The sign-in must not come after its video. Equal times are accepted, because the times
        // have a resolution of one second and both can fall into the same one.
        const signIns = entries.filter(
          (x) => x.SourceDescription === '每日签到' && dayOf(x) === dayOf(e) && x.LedgerTime <= e.LedgerTime,
        );
        // One entry of this kind on that day, and one sign-in before it.
        expect([days.length, signIns.length]).toEqual([1, 1]);
      }
    }

    // the row's signed days are the days of the ledger's sign-ins, or days made up within the row
    const first = cal.records[0].SignDate;
    const signInOn = (d: string) => entries.some((e) => e.SourceDescription === '每日签到' && dayOf(e) === d);
    // Days shown as signed for which the ledger has no sign-in; these can only come from a
    // make-up.
    const madeUp = cal.records.filter((r: any) => r.State === 1 && !signInOn(r.SignDate)).length;
    // Numbers are compared, not dates, since a make-up entry is dated by when it was booked, which
    // need not be the day it made up.
    const makeUps = entries.filter((e) => e.SourceDescription === '补签奖励' && dayOf(e) >= first).length;
    expect(madeUp).toBe(makeUps);
    // Holds for today too: its record stays at 1 after a doubling, while the calendar's own state
    // goes to 2.
    for (const r of cal.records) if (signInOn(r.SignDate)) expect(r.State).toBe(1);
    const today = entries.filter((e) => dayOf(e) === day(0)).map((e) => e.SourceDescription);
    // The doubling is looked for first, because a doubled day has a sign-in entry as well and
    // would otherwise be taken for state 1.
    expect(cal.state).toBe(today.includes('签到奖励翻倍') ? 2 : today.includes('每日签到') ? 1 : 0);

    // today's coin videos are the daily video task's count, each of what the app can draw
    const videos = entries.filter((e) => e.SourceDescription === '看视频领金币');
    for (const v of videos) expect(v.Coins).toBeGreaterThanOrEqual(2);
    for (const v of videos) expect(v.Coins).toBeLessThanOrEqual(9);
    const daily = await call('Bussiness/UserNewbie/GetMyDailyNewbie');
    const task = daily.find((t: any) => t.Id === 11);
    // Videos of earlier days are in the ledger too but do not count towards today's task.
    expect(task.CurrentNumber).toBe(videos.filter((v) => dayOf(v) === day(0)).length);
    // a daily task of another kind, done today, has paid its coins today
    for (const t of daily.filter((x: any) => x.DailyType !== 1 && x.Coins > 0)) {
      expect(t.CurrentNumber).toBe(t.RequireNumber);
      const paid = entries.filter((e) => e.SourceDescription === t.Name && dayOf(e) === day(0));
      // Comparing the whole list demands exactly one payment today; a missing or a repeated one
      // fails.
      expect(paid.map((e) => e.Coins)).toEqual([t.Coins]);
    }
  }

  // Every case starts from the reset sample data, performs its action and then runs the same full
  // check, so a route that updates the balance but forgets the ledger or the calendar is caught.
  it.each<[string, () => unknown]>([
    ['as seeded', () => undefined],
    ['after the sign-in', signIn],
    [
      'after the sign-in and its doubling',
      async () => {
        // The doubling is refused unless the sign-in has gone through first.
        await signIn();
        double();
      },
    ],
    ['after a make-up', () => callback({ ExtType: 1, Data: { SignDate: day(-2) }, userId: 1 })],
    ['after a daily video', () => callback({ ExtType: 3, Data: { DatDailyBieId: 11, Coins: 4 }, userId: 1 })],
    [
      'after an exchange and a sign-in',
      async () => {
        // The exchange moves the starting point of the balance, so afterwards it must equal the
        // coins of the sign-in alone.
        await call('SysBase/UserInfo/CoinsExchange');
        await signIn();
      },
    ],
  ])('ledger, balance and calendar agree %s', async (_when, act) => {
    // Some of the actions finish at once and others return a promise; await deals with both.
    await act();
    await expectAgreement();
  });

  it('pays what the buttons promise: the sign-in with its video, the doubling, the make-up', async () => {
    const cal = await call('SysBase/Sing/GetSing');
    const before = await balance();
    // "立即签到": the sign-in and the video its tip offers at once
    const promised = mainButton(0, cal.coins)!.amount!;
    // The order matters: the extra video is refused before the sign-in. Together the two must pay
    // the amount the button shows in state 0.
    await signIn();
    callback({ ExtType: 1, Data: { SignDate: day(0) }, userId: 1 });
    expect(await balance()).toBe(before + promised);
    // "今日奖励翻倍"
    const doubling = mainButton(1, cal.coins)!.amount!;
    // The button's amount for state 1 is compared with what the callback reports as paid, and the
    // line below checks that the balance really grew by it.
    expect(double()).toBe(doubling);
    expect(await balance()).toBe(before + promised + doubling);
    // the make-up's tip says "补签成功" and 2
    expect(callback({ ExtType: 1, Data: { SignDate: day(-2) }, userId: 1 })).toBe(2);
  });
});

describe('feed', () => {
  it('answers posts of the chosen chip with three or four pictures each', () => {
    const posts = feedPosts(1);
    expect(posts.length).toBeGreaterThan(20);
    expect(new Set(posts.map((p) => p.FromType))).toEqual(new Set([1]));
    // Banners is one text with the pictures separated by commas, so the number of parts is the
    // number of pictures.
    for (const p of posts) expect(p.Banners.split(',').length).toBeGreaterThanOrEqual(3);
    expect(new Set(feedPosts(6).map((p) => p.SkuId))).toEqual(new Set(['701345982216']));
  });

  it('pages the feed by pageIndex and pageSize', async () => {
    const page3 = await call('Bussiness/Electricity/GetWireElectricity', {
      pageIndex: 3,
      pageSize: 10,
      findType: 5,
    });
    // Pages count from 1, so page 3 begins after 20 posts, and its 3 entries put this chip's total
    // at 23.
    expect(page3).toHaveLength(3);
    expect(page3[0].Id).toBe(5021);
  });
});
