/*
 * Checks the sign-in page's logic: what the button and day cells show, signing in, the videos for
 * doubling and make-up, failed loads and the title bar's look. Most cases set the api replies, run
 * `load` to fill the state, perform one action and then compare the state with the tip calls,
 * messages and requests. The rewarded video double `ad` decides how a video ends, and its log
 * keeps the request that was sent. The mocks, `ad` and `tips` are shared and set up again before
 * each case, so replies that differ from the defaults must be set inside the case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/utils/apiError';
import {
  createRewardedVideoDouble,
  setRewardedVideoPort,
  type RewardedVideoRequest,
} from '@/platform/ports/rewardedVideo';
import { clearStorageSync } from '@/platform/storage';
import {
  barLook,
  useSing,
  dayCell,
  mainButton,
  stateLabel,
  type SignCalendar,
  type TipsHandle,
} from './useSing';

/**
 * Hoisted because the `vi.mock` factory below runs before the ordinary constants of this module
 * exist.
 */
const api = vi.hoisted(() => ({
  GetMyUserNewbie: vi.fn(),
  GetMyDailyNewbie: vi.fn(),
  GetCoins: vi.fn(),
  GetSing: vi.fn(),
  Sing: vi.fn(),
}));
// The default and the named export are the same object, so either import style reaches the same
// mocks.
vi.mock('@/utils/api', () => ({ default: api, api }));
/**
 * `loading` is a balance and not a list: showing adds one and hiding takes one away, so 0 at the
 * end means that every indicator put up was taken down.
 */
const toasts = vi.hoisted(() => ({ error: [] as string[], loading: 0 }));
vi.mock('@/utils/toast', () => ({
  errorToast: (t: string) => toasts.error.push(t),
  showLoading: () => (toasts.loading += 1),
  hideLoading: () => (toasts.loading -= 1),
}));

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Day one was missed and can be made up, day two is signed and day three is today, still open. The
 * rows are built anew on each call because signing in changes today's row. `over` replaces whole
 * fields, so passing `records` drops all three days.
 */
function calendar(over: Partial<SignCalendar> = {}): SignCalendar {
  return {
    records: [
      { SignDate: '2026-05-01', State: 0, IsCanReSign: true, IsToDay: false },
      { SignDate: '2026-05-02', State: 1, IsCanReSign: false, IsToDay: false },
      { SignDate: '2026-05-03', State: 0, IsCanReSign: false, IsToDay: true },
    ],
    state: 0,
    coins: 5,
    ...over,
  };
}

let ad: ReturnType<typeof createRewardedVideoDouble>;
let tips: { setExtDate: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> };

/**
 * Two amounts meet here: `coins` is the user's balance, 100, while the calendar's own `coins` is
 * today's reward, 5. Both replies stay in force for later requests until the case sets others.
 */
async function loaded(cal: SignCalendar = calendar(), coins = 100) {
  api.GetSing.mockResolvedValue(cal);
  api.GetCoins.mockResolvedValue({ Value: coins });
  const sing = useSing(() => tips as unknown as TipsHandle);
  await sing.load();
  return sing;
}

beforeEach(() => {
  clearStorageSync();
  toasts.error.length = 0;
  toasts.loading = 0;
  // The reset removes every reply, and the lines below restore only three. GetCoins and GetSing
  // get no default, so a case that loads must supply both, usually through `loaded`.
  for (const fn of Object.values(api)) fn.mockReset();
  api.GetMyUserNewbie.mockResolvedValue([]);
  api.GetMyDailyNewbie.mockResolvedValue([]);
  api.Sing.mockResolvedValue(true);
  // By default a video is watched to its end; a case changes `ad.outcome` before the tap to play
  // the other endings.
  ad = createRewardedVideoDouble('ended');
  setRewardedVideoPort(ad);
  tips = { setExtDate: vi.fn(), show: vi.fn() };
});
afterEach(() => setRewardedVideoPort(null));

/**
 * Reads the last video shown and parses the JSON text that travels in its callback data. It throws
 * when no video was shown, so it also fails a case where nothing played.
 */
const sentRecord = () => JSON.parse((ad.log.of('show').at(-1)![0] as RewardedVideoRequest).urlCallback.extra);

describe('the sign-in card', () => {
  // Before signing, the button offers twice today's coins: 5 gives 10 and 2 gives 4. Once signed,
  // it offers the plain 5 again as the doubling. In state 2 it has no amount and is inactive, and
  // in state -1 there is no button.
  it.each([
    [-1, 5, null, '今日未签到'],
    [0, 5, { text: '立即签到', amount: 10, active: true }, '今日未签到'],
    [0, 2, { text: '立即签到', amount: 4, active: true }, '今日未签到'],
    [1, 5, { text: '今日奖励翻倍', amount: 5, active: true }, '今日已签到'],
    [2, 5, { text: '今日奖励已翻倍', amount: null, active: false }, '今日已签到'],
  ])('state %d with %d coins today: button %j, label %s', (state, coins, button, label) => {
    expect(mainButton(state, coins)).toEqual(button);
    expect(stateLabel(state)).toBe(label);
  });

  // A day can be made up only if three things hold: it is unsigned, the backend allows it and it
  // is not today. Each later row breaks one of them. The date loses its year, so 2026-05-01 shows
  // as 05-01.
  it.each([
    [
      { SignDate: '2026-05-01', State: 0, IsCanReSign: true, IsToDay: false },
      { signed: false, canResign: true },
    ],
    [
      { SignDate: '2026-05-01', State: 0, IsCanReSign: true, IsToDay: true },
      { signed: false, canResign: false },
    ],
    [
      { SignDate: '2026-05-01', State: 0, IsCanReSign: false, IsToDay: false },
      { signed: false, canResign: false },
    ],
    [
      { SignDate: '2026-05-01', State: 1, IsCanReSign: true, IsToDay: false },
      { signed: true, canResign: false },
    ],
  ])('day %j', (record, cell) => {
    expect(dayCell(record)).toEqual({ ...cell, date: '05-01' });
  });

  // `load` is not called, so these are the values the state starts with.
  it('before the calendar has come: no button, not signed, no days, 2 coins today', () => {
    api.GetSing.mockReturnValue(new Promise(() => {}));
    const sing = useSing(() => tips as unknown as TipsHandle);
    expect([sing.state.state, sing.state.singRecord, sing.state.toDayCoins]).toEqual([-1, [], 2]);
    expect(mainButton(sing.state.state, sing.state.toDayCoins)).toBeNull();
  });
});

describe('signing in', () => {
  it("adds today's coins, marks today, hands its date to the tip and offers the doubling", async () => {
    const sing = await loaded();
    await sing.sign();
    // The balance of 100 plus today's 5, with no new balance reply prepared.
    expect(sing.state.coins).toBe(105);
    expect([sing.state.state, sing.state.singRecord[2].State]).toEqual([1, 1]);
    expect(tips.setExtDate).toHaveBeenCalledWith({ SignDate: '2026-05-03' });
    expect(tips.show).toHaveBeenCalledWith('今日已签到成功', 5, true);
    expect(toasts.loading).toBe(0);
  });

  it('a double tap sends one request and adds the coins once', async () => {
    let answer!: () => void;
    // The reply is held back so that the second tap comes while the first request is still open.
    // Counting both taps would give 110 instead of 105.
    api.Sing.mockReturnValue(new Promise<void>((r) => (answer = r)));
    const sing = await loaded();
    void sing.sign();
    void sing.sign();
    answer();
    await flush();
    expect(api.Sing).toHaveBeenCalledTimes(1);
    expect(sing.state.coins).toBe(105);
  });

  // The four values are balance, day state, tips shown and open loading indicators; the first two
  // must equal what was loaded.
  it('a failed request changes nothing and leaves no loading up', async () => {
    api.Sing.mockRejectedValue(new ApiError('business', '今日已签到', 400));
    const sing = await loaded();
    await sing.sign();
    expect([sing.state.coins, sing.state.state, tips.show.mock.calls.length, toasts.loading]).toEqual([
      100, 0, 0, 0,
    ]);
  });

  it("without today's record the sign-in still counts, but the tip offers no video", async () => {
    const cal = calendar();
    // Without today's row there is no date to send, so the later `double()` shows one message and
    // plays no video.
    cal.records = cal.records.filter((r) => !r.IsToDay);
    const sing = await loaded(cal);
    await sing.sign();
    expect(sing.state.state).toBe(1);
    expect(tips.setExtDate).not.toHaveBeenCalled();
    sing.double();
    expect(ad.log.calls).toEqual([]);
    expect(toasts.error).toHaveLength(1);
  });
});

describe('the doubling video', () => {
  it("watched: plays for today's date, moves to state 2, shows the tip and reads the balance again", async () => {
    const sing = await loaded(calendar({ state: 1 }));
    // Set after the load, so 105 can reach the state only through a second balance request once
    // the video has ended.
    api.GetCoins.mockResolvedValue({ Value: 105 });
    sing.double();
    await flush();
    // ExtType tells the two videos apart: 2 is sent for doubling and 1 for a make-up day, each
    // with the date it applies to.
    expect(sentRecord()).toMatchObject({ ExtType: 2, Data: { SignDate: '2026-05-03' } });
    expect(sing.state.state).toBe(2);
    expect(tips.show).toHaveBeenCalledWith('已成功观看视频', 5, true);
    // the balance is the backend's, not a sum the app made
    expect(sing.state.coins).toBe(105);
  });

  it.each(['closed', 'error'] as const)('%s: nothing changes', async (outcome) => {
    ad.outcome = outcome;
    const sing = await loaded(calendar({ state: 1 }));
    sing.double();
    await flush();
    expect([sing.state.state, sing.state.coins, tips.show.mock.calls.length]).toEqual([1, 100, 0]);
    // The single request is the one made by `load`; an unfinished video must not trigger another.
    expect(api.GetCoins).toHaveBeenCalledTimes(1);
  });

  it('state 2 does nothing on a tap', async () => {
    const sing = await loaded(calendar({ state: 2 }));
    sing.tapMain();
    await flush();
    expect([ad.log.calls.length, api.Sing.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('make-up sign-in', () => {
  // The tip shows 2 coins although today's reward is 5. The missed day's row stays at State 0 and
  // the balance at 100, since neither is changed locally.
  it('watched: plays for that day and shows "补签成功" with 2 coins; the row and balance wait for a reload', async () => {
    const sing = await loaded();
    sing.resign(sing.state.singRecord[0]);
    await flush();
    expect(sentRecord()).toMatchObject({ ExtType: 1, Data: { SignDate: '2026-05-01' } });
    expect(tips.show).toHaveBeenCalledWith('补签成功', 2, false);
    expect([sing.state.singRecord[0].State, sing.state.coins]).toEqual([0, 100]);
  });

  it.each(['closed', 'error'] as const)('%s: no tip', async (outcome) => {
    ad.outcome = outcome;
    const sing = await loaded();
    sing.resign(sing.state.singRecord[0]);
    await flush();
    expect(tips.show).not.toHaveBeenCalled();
  });

  it('a day that cannot be made up plays nothing', async () => {
    const sing = await loaded();
    // Index 2 is today's row, which the backend marks as not open for make-up.
    sing.resign(sing.state.singRecord[2]);
    expect(ad.log.calls).toEqual([]);
  });
});

describe('a first load that fails or comes back unreadable', () => {
  // A function and not a ready promise: the rejection then arises when the page asks, where it is
  // handled, and not while the table is being built.
  const refused = () => Promise.reject(new Error('refused'));
  // The last column counts the messages expected from the page itself. "88.91abc" must be refused
  // as a whole, although `parseFloat` would read 88.91 from it. The two requests are judged apart:
  // a null calendar still leaves the balance loaded.
  it.each([
    ['both refused', refused, refused, { coinsFailed: true, singFailed: true, coinsLoaded: false }, 0],
    [
      'a null balance',
      () => Promise.resolve(null),
      () => Promise.resolve(calendar()),
      { coinsFailed: true, coinsLoaded: false },
      1,
    ],
    [
      'a balance "88.91abc"',
      () => Promise.resolve({ Value: '88.91abc' }),
      () => Promise.resolve(calendar()),
      { coinsFailed: true },
      1,
    ],
    [
      'a NaN balance',
      () => Promise.resolve({ Value: NaN }),
      () => Promise.resolve(calendar()),
      { coinsFailed: true },
      1,
    ],
    [
      'a null calendar',
      () => Promise.resolve({ Value: 5 }),
      () => Promise.resolve(null),
      { singFailed: true, coinsLoaded: true },
      1,
    ],
    [
      'good replies',
      () => Promise.resolve({ Value: 5 }),
      () => Promise.resolve(calendar()),
      { coinsFailed: false, singFailed: false, coinsLoaded: true },
      0,
    ],
  ])('%s', async (_n, coins, sing, want, messages) => {
    api.GetCoins.mockImplementation(coins);
    api.GetSing.mockImplementation(sing);
    const page = useSing(() => tips as unknown as TipsHandle);
    await page.load();
    expect(page.state).toMatchObject(want);
    // a refusal was told by the client; an unreadable reply is told here
    expect(toasts.error).toHaveLength(messages);
  });

  it('the exchange, priced in coins, does not open without a balance and asks for it again', async () => {
    api.GetCoins.mockResolvedValue(null);
    api.GetSing.mockResolvedValue(calendar());
    const page = useSing(() => tips as unknown as TipsHandle);
    await page.load();
    // The good reply is in place before the first `canExchange`, because that refused call itself
    // sends the new request; after the flush the same call succeeds.
    api.GetCoins.mockResolvedValue({ Value: 120 });
    expect(page.canExchange()).toBe(false);
    expect(toasts.error).toContain('金币信息加载失败,请稍后再试');
    await flush();
    expect(page.canExchange()).toBe(true);
    expect(page.state.coins).toBe(120);
  });
});

describe('loading and the task rewards', () => {
  it('copies the next video time stored when the list was asked for into every daily task', async () => {
    const { getLastVideoTime, setLastVideoTime } = await import('@/utils/cache');
    setLastVideoTime(1_000);
    // The expected time is read back through the cache, so the case does not depend on the form in
    // which the setter stores 1,000.
    const slot = getLastVideoTime();
    let answer!: (v: unknown) => void;
    api.GetMyDailyNewbie.mockReturnValue(new Promise((r) => (answer = r)));
    api.GetCoins.mockResolvedValue({ Value: 0 });
    api.GetSing.mockResolvedValue(calendar());
    const sing = useSing(() => tips as unknown as TipsHandle);
    const done = sing.load();
    // Changed while the list is still open. Both tasks must keep the earlier value, so the time
    // has to be read before the reply is awaited.
    setLastVideoTime(9_000_000); // a video ends while the list is on its way
    answer([{ Id: 1 }, { Id: 2 }]);
    await done;
    expect(sing.state.userDailyData.map((t) => t.SoltTime)).toEqual([slot, slot]);
  });

  it('a task reward shows its tip and takes the balance from the backend', async () => {
    const sing = await loaded();
    // Replaces the 100 that `loaded` prepared, so the request made after the reward is answered
    // with 300.
    api.GetCoins.mockResolvedValue({ Value: 300 });
    sing.reviedGold({ title: '奖励已到账', coins: 200 });
    await flush();
    expect(tips.show).toHaveBeenCalledWith('奖励已到账', 200, false);
    expect(sing.state.coins).toBe(300);
  });
});

// Up to 100 the offset acts as a percentage: at 10 the background is 0.1 opaque and the font falls
// from 255 to 229.5, rounded to 230; at 50 it is 127.5, rounded to 128. The title is absent at 9
// and there at 10, and the shadow comes only beyond 100.
it.each([
  [
    0,
    {
      title: '',
      bgColor: 'rgba(255,255,255,0)',
      fontColor: 'rgb(255,255,255)',
      boxShadows: false,
      light: true,
    },
  ],
  [9, { title: '', boxShadows: false, light: true }],
  [10, { title: '签到赚钱', bgColor: 'rgba(255,255,255,0.1)', fontColor: 'rgb(230,230,230)' }],
  [50, { fontColor: 'rgb(128,128,128)', light: false }],
  [100, { bgColor: 'rgba(255,255,255,1)', fontColor: 'rgb(0,0,0)', boxShadows: false }],
  [101, { bgColor: 'rgba(255,255,255,1)', fontColor: '#000000', boxShadows: true, light: false }],
])('the title bar at scroll offset %d', (offset, look) => {
  // `toMatchObject` compares only the fields a row names, so rows after the first list just what
  // matters at that offset.
  expect(barLook(offset)).toMatchObject(look);
});
