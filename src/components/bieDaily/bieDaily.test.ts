/*
 * Drives the daily task card on a fake clock, with a rewarded-video double whose outcome a case
 * can choose. A click on an active card leads to the video port; a video watched to its end raises
 * the count, stores the next allowed time, starts the countdown and reports the coins. Fake
 * timers, storage, global data and the double are set up afresh before a case, since the card
 * reads or changes all of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { globalData, resetGlobalData } from '@/utils/globalData';
import {
  createRewardedVideoDouble,
  setRewardedVideoPort,
  type RewardedVideoRequest,
} from '@/platform/ports/rewardedVideo';
import { clearStorageSync } from '@/platform/storage';
import { getLastVideoTime } from '@/utils/cache';
import bieDaily from './bieDaily.vue';
import { drawCoins, type CoinDailyTask } from './dailyTask';

/**
 * The defaults make a playable card: 1 of 5 done, kind 1, and no `SoltTime` to wait for. A case
 * overrides just the fields it is about.
 */
const task = (over: Partial<CoinDailyTask> = {}): CoinDailyTask => ({
  Id: 11,
  Name: '看视频领金币',
  Describe: '完整观看一段视频',
  DailyType: 1,
  RequireNumber: 5,
  CurrentNumber: 1,
  Coins: 8,
  Fee: 0,
  ...over,
});

let ad: ReturnType<typeof createRewardedVideoDouble>;
/**
 * Times in the cases are offsets from this instant, and the clock stands still unless a case
 * advances it.
 */
const NOW = new Date(2026, 4, 3, 10, 0, 0).getTime();

beforeEach(() => {
  // Must come before the clock is set and a card is mounted, so that the card's countdown runs on
  // fake timers.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  clearStorageSync();
  resetGlobalData();
  ad = createRewardedVideoDouble('ended');
  setRewardedVideoPort(ad);
});
afterEach(() => {
  setRewardedVideoPort(null);
  vi.useRealTimers();
});

const button = (w: ReturnType<typeof mount>) => w.find('button');

// Coins fall as the draw rises: a draw of exactly 0 gives 9, 0.0001 already gives 8, and one just
// below 1 gives 2.
it.each([
  [0, 9],
  [0.0001, 8],
  [1 / 7, 8],
  [0.5, 5],
  [0.9999, 2],
])('a draw of %d gives %d coins', (r, coins) => {
  expect(drawCoins(r)).toBe(coins);
});

describe('the daily task card', () => {
  it.each([
    ['with no next time stored, active at once', task(), '去赚金币', false],
    ['done', task({ CurrentNumber: 5 }), '已完成', true],
    ['past its count', task({ CurrentNumber: 6 }), '已完成', true],
    ['with a next time already past', task({ SoltTime: NOW - 1000 }), '去赚金币', false],
  ])('%s', async (_what, item, text, disabled) => {
    const w = mount(bieDaily, { props: { item } });
    await flushPromises();
    expect(button(w).text()).toBe(text);
    // A disabled button carries the attribute with an empty value, so the test is whether it
    // exists, not whether it is truthy.
    expect(button(w).attributes('disabled') !== undefined).toBe(disabled);
    expect(w.text()).toContain(`(${item.CurrentNumber}/${item.RequireNumber})`);
  });

  it('shows the coins and the money it pays, each only above 0', () => {
    expect(mount(bieDaily, { props: { item: task({ Coins: 8, Fee: 0 }) } }).text()).toMatch(/\+8/);
    const money = mount(bieDaily, { props: { item: task({ Coins: 0, Fee: 0.3 }) } }).text();
    // Guards against a "+0" for the unpaid coins, and also requires that the 0.30 does not
    // directly follow a plus sign.
    expect(money).not.toContain('+0');
    expect(money).toMatch(/0\.30/);
  });

  it('waits 1:30 for a next time 90 s away, counting each second, then becomes active', async () => {
    const w = mount(bieDaily, { props: { item: task({ SoltTime: NOW + 90_000 }) } });
    await flushPromises();
    expect(button(w).text()).toBe('01:30');
    expect(button(w).attributes('disabled')).toBeDefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(button(w).text()).toBe('01:29');
    // 1 s and 88 s make 89 of the 90 s, which leaves 00:01. The 2 s after that pass the end, and
    // the button turns active.
    await vi.advanceTimersByTimeAsync(88_000);
    expect(button(w).text()).toBe('00:01');
    await vi.advanceTimersByTimeAsync(2000);
    expect(button(w).text()).toBe('去赚金币');
    w.unmount();
  });

  it('a watched video counts, stores the next time once and starts the wait, then reports the coins', async () => {
    // Counted in minutes: 5 puts the next time at NOW + 300,000 ms, which the button shows as
    // 05:00.
    globalData.TimeInterval = 5;
    const w = mount(bieDaily, { props: { item: task() } });
    await button(w).trigger('click');
    await flushPromises();
    const [req] = ad.log.of('show')[0] as [RewardedVideoRequest];
    // The coins are drawn at random, so the case reads them from the JSON text sent with the video
    // and expects the same number in the event. A second draw for the event could differ.
    const sent = JSON.parse(req.urlCallback.extra);
    expect(sent).toMatchObject({ ExtType: 3, Data: { DatDailyBieId: 11 } });
    expect(sent.Data.Coins).toBeGreaterThanOrEqual(2);
    expect(w.text()).toContain('(2/5)');
    expect(getLastVideoTime()).toBe(NOW + 5 * 60_000);
    expect(button(w).text()).toBe('05:00');
    expect(w.emitted('showReviedGold')).toEqual([[{ title: '当前每日视频已完成', coins: sent.Data.Coins }]]);
    w.unmount();
  });

  it.each(['closed', 'error'] as const)('a video %s early changes nothing', async (outcome) => {
    ad.outcome = outcome;
    const w = mount(bieDaily, { props: { item: task() } });
    await button(w).trigger('click');
    await flushPromises();
    // Three things must stay as they were: the count at 1 of 5, no next time stored, and no coins
    // reported.
    expect([w.text().includes('(1/5)'), getLastVideoTime(), w.emitted('showReviedGold')]).toEqual([
      true,
      undefined,
      undefined,
    ]);
  });

  it('a task of another kind shows "去赚金币" but plays nothing', async () => {
    const w = mount(bieDaily, { props: { item: task({ DailyType: 2 }) } });
    expect(button(w).text()).toBe('去赚金币');
    await button(w).trigger('click');
    await flushPromises();
    // An empty log shows that the click did not reach the video port, although the button looks
    // active.
    expect(ad.log.calls).toEqual([]);
  });

  it('stops its countdown when it goes', async () => {
    const w = mount(bieDaily, { props: { item: task({ SoltTime: NOW + 90_000 }) } });
    await flushPromises();
    w.unmount();
    // Counts the fake timers still pending, so an interval left running after the unmount would
    // show up here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
