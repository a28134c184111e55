/*
 * Runs the daily video task and the ad helper beneath it against a recording double of the
 * rewarded video port, so no real ad plays. The double's outcome decides whether the watched
 * callback runs; the tests then read the mutated task, the onDone mock, the cached next-video time
 * or the logged request. Storage, global data and the port are shared module state, so they are
 * set afresh before each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { globalData, resetGlobalData } from '@/utils/globalData';
import {
  createRewardedVideoDouble,
  setRewardedVideoPort,
  type RewardedVideoRequest,
} from '@/platform/ports/rewardedVideo';
import { clearStorageSync } from '@/platform/storage';
import { clearUser, getLastVideoTime, saveLoginResponse } from '@/utils/cache';
import { process as runTask, type DailyTask } from './dailyBieHelper';
import { showRewardedVideoAd } from './myAdHelper';
import { sampleLoginReply } from '@/utils/cache/testFixtures';

/**
 * A zero timeout fires after the pending promise callbacks, so the ad's outcome has been handled
 * by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let ad: ReturnType<typeof createRewardedVideoDouble>;

beforeEach(() => {
  clearStorageSync();
  resetGlobalData();
  ad = createRewardedVideoDouble('ended');
  setRewardedVideoPort(ad);
});
afterEach(() => {
  setRewardedVideoPort(null);
  // Done here rather than in the test, so a failed expectation cannot leave the clock faked.
  vi.useRealTimers();
});

it('a task needing 3 videos runs onDone on the third; a fourth counts but does not', async () => {
  const task: DailyTask = { Id: 8, DailyType: 1, RequireNumber: 3, CurrentNumber: 2 };
  const done = vi.fn();
  runTask(null, task, 20, done);
  await flush();
  expect([task.CurrentNumber, done.mock.calls.length]).toEqual([3, 1]);
  // The same object goes in again, now at 3: the first run passed 3 >= 3, this one counts to 4 and
  // fails 3 >= 4.
  runTask(null, task, 20, done);
  await flush();
  expect([task.CurrentNumber, done.mock.calls.length]).toEqual([4, 1]);
});

it.each([5, 3])(
  'with TimeInterval %d the next video is allowed that many minutes after one ends',
  async (minutes) => {
    // Only Date is faked; with setTimeout faked too, flush would never resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    globalData.TimeInterval = minutes;
    runTask(null, { Id: 1, DailyType: 1, RequireNumber: 5, CurrentNumber: 0 }, 10);
    await flush();
    // For 5 minutes this is 1,000,000 + 300,000 = 1,300,000.
    expect(getLastVideoTime()).toBe(1_000_000 + minutes * 60 * 1000);
  },
);

it.each(['closed', 'error'] as const)('a video %s changes nothing', async (outcome) => {
  ad.outcome = outcome;
  const task: DailyTask = { Id: 1, DailyType: 1, RequireNumber: 1, CurrentNumber: 0 };
  const done = vi.fn();
  runTask(null, task, 10, done);
  await flush();
  expect([task.CurrentNumber, done.mock.calls.length, getLastVideoTime()]).toEqual([0, 0, undefined]);
});

it("a task video carries the task's id, the coins and the signed-in user's id", () => {
  saveLoginResponse(sampleLoginReply({ UserId: 77 }));
  runTask(null, { Id: 8, DailyType: 1, RequireNumber: 3, CurrentNumber: 0 }, 20);
  const [req] = ad.log.of('show')[0] as [RewardedVideoRequest];
  expect(req.singleInstance).toBe(false);
  // Compared as text, so key order counts: userId comes last.
  expect(req.urlCallback.extra).toBe('{"ExtType":3,"Data":{"DatDailyBieId":8,"Coins":20},"userId":77}');
  clearUser();
});

it('a task of another kind shows no video', () => {
  runTask(null, { Id: 1, DailyType: 2, RequireNumber: 1, CurrentNumber: 0 }, 10);
  expect(ad.log.calls).toEqual([]);
});

it('the reward record goes as the same JSON text in userId and extra, with the user id', () => {
  const record = { ExtType: 2 as const, Data: { SignDate: '2026-05-01' } };
  showRewardedVideoAd(31, record, false);
  // The helper writes userId into the caller's own record.
  expect(record).toMatchObject({ userId: 31 });
  const [req] = ad.log.of('show')[0] as [RewardedVideoRequest];
  expect(req.urlCallback.userId).toBe(req.urlCallback.extra);
  expect(JSON.parse(req.urlCallback.extra)).toEqual({
    ExtType: 2,
    Data: { SignDate: '2026-05-01' },
    userId: 31,
  });
  expect(req).toMatchObject({ adType: 'RewardedVideo', singleInstance: false });
});

it('the browser stand-in never reports a watched video', async () => {
  setRewardedVideoPort(null);
  const watched = vi.fn();
  showRewardedVideoAd(1, { ExtType: 3, Data: {} }, false, watched);
  // Gives a late callback time to arrive before its absence is asserted.
  await flush();
  expect(watched).not.toHaveBeenCalled();
});
