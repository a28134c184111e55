/*
 * Covers the goods lists behind the bottom tabs, from taps to settled pages. Taps on the sort bar
 * change a paging state, `goodsQuery` turns that state and the tab into request fields, and the
 * loader sends them and settles the list's page, moving the flash-sale cursor in the same state.
 * The countdown labels and the scrolling of the tab strip are checked on their own. The last block
 * runs the loaders inside the real pager, two lists at a time, to show that one list's failure
 * stays its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkData, initTabs, newBarState } from '@/components/searchData/searchState';
import { createPager, type PageRequest } from '@/components/pagedList/pager';
import { createSecKillLoader, newSecKillState } from '@/packCommon/pages/sec-kills/secKillLoader';
import { SORT_TABS, applySortChange, goodsQuery, newPaingState, type HomeTab } from './goodsQuery';
import { createGoodsLoader } from './goodsLoader';
import { SECKILL_OPEN, startTabCountdowns } from './tabCountdowns';
import { stripOffset, stripScrollLeft } from '@/utils/stripScroll';

/**
 * `IsAct` marks a running session; `OpenTime` is what the countdown runs to.
 */
const session = (HourType: number, IsAct: boolean, OpenTime = '2026-12-30 10:00:00') => ({
  HourType,
  IsAct,
  OpenTime,
});
const tab = (over: Partial<HomeTab>): HomeTab => ({
  Name: '精选',
  SmallName: '',
  TabType: 0,
  FindType: 1,
  FromType: 0,
  ...over,
});

/** Taps on the home tab's sort bar, turned into the list's request fields of page 1. */
function afterTaps(t: HomeTab, taps: string[]) {
  // Runs the real bar and state code, so the table below tests the taps and the request fields
  // together. A tap that yields no change leaves the state as it was.
  const st = newPaingState();
  const bar = newBarState();
  initTabs(bar, SORT_TABS());
  for (const title of taps) {
    const at = bar.tabs.findIndex((x) => x.title === title);
    const change = checkData(bar, at).change;
    if (change) applySortChange(st, change);
  }
  return goodsQuery(t, st, 1, 10);
}

describe('request fields of a bottom tab', () => {
  const sortTab = tab({ TabType: 3, FindType: 1 });
  // Direction outlives a change of tab: price tapped twice is descending, and sales after it still
  // sends `isAsc: false`. Going back to price starts at ascending again. In the flash-sale row
  // sessions 10 and 12 both run; the first one wins, and with the starting cursor 1 `extend` is
  // `10-1`.
  it.each([
    ['sort bar, nothing chosen', sortTab, [], { sort: 0, isAsc: true, extend: '' }],
    ['"精选"', sortTab, ['销量', '精选'], { sort: 0, isAsc: true }],
    ['"销量"', sortTab, ['销量'], { sort: 1, isAsc: true }],
    ['"最新" sends the same sort as "销量"', sortTab, ['最新'], { sort: 1, isAsc: true }],
    ['"价格" once: ascending', sortTab, ['价格'], { sort: 2, isAsc: true }],
    ['"价格" twice: descending', sortTab, ['价格', '价格'], { sort: 2, isAsc: false }],
    [
      '"销量" after a descending price keeps the direction',
      sortTab,
      ['价格', '价格', '销量'],
      { sort: 1, isAsc: false },
    ],
    [
      'price again after another tab starts ascending',
      sortTab,
      ['价格', '价格', '销量', '价格'],
      { sort: 2, isAsc: true },
    ],
    ['plain tab', tab({ TabType: 2, FindType: 3 }), [], { findType: 3, sort: 0, isAsc: true, extend: '' }],
    [
      'category tab without a child',
      tab({ TabType: 2, FindType: -1, Name: '食品' }),
      [],
      { findType: -1, extend: '-食品' },
    ],
    [
      'flash-sale tab: the running session and cursor 1',
      tab({ TabType: 1, FindType: 0, Seckills: [session(8, false), session(10, true), session(12, true)] }),
      [],
      { findType: 0, extend: '10-1', sort: 0, isAsc: true },
    ],
  ])('%s', (_name, t, taps, expected) => {
    expect(afterTaps(t, taps)).toMatchObject({ pageIndex: 1, pageSize: 10, ...expected });
  });

  it('a chosen child category sends its id and name', () => {
    // With a child chosen, `extend` is its id and name, `102-新鲜水果`; without one the same tab would
    // send `-食品`.
    const st = newPaingState();
    st.clickTabItem = { TabCid: 102, Name: '新鲜水果' };
    expect(goodsQuery(tab({ FindType: -1, Name: '食品' }), st, 2, 10)).toMatchObject({
      extend: '102-新鲜水果',
      pageIndex: 2,
    });
  });

  it('a flash-sale tab without a running session asks for nothing', () => {
    // Null stands for "no request". It must come back both when no session is running and when the
    // tab has no session list at all.
    expect(
      goodsQuery(tab({ TabType: 1, FindType: 0, Seckills: [session(8, false)] }), newPaingState(), 1, 10),
    ).toBeNull();
    expect(goodsQuery(tab({ TabType: 1, FindType: 0 }), newPaingState(), 1, 10)).toBeNull();
  });
});

interface FakeReq extends PageRequest<Record<string, unknown>> {
  settled: unknown[];
  isStale: boolean;
}
function fakeReq(pageNo: number): FakeReq {
  const r = {
    pageNo,
    pageSize: 10,
    isStale: false,
    settled: [] as unknown[],
    // A getter, so a test can flip `isStale` after the request was handed out and the loader sees
    // the new value when the reply arrives.
    get stale() {
      return r.isStale;
    },
    complete: (list: unknown[]) => r.settled.push(['complete', list]),
    completeByTotal: (list: unknown[], total: number) => r.settled.push(['total', list, total]),
    fail: () => r.settled.push(['fail']),
    // as the list does: the promise settles the page, a reload's stale page is dropped
    load: (p: Promise<unknown>) =>
      p.then(
        (v) => {
          // Staleness is checked when the promise settles, not when the load starts, because a
          // reload can come in between.
          if (r.isStale) return;
          // A bare array completes by page length; an object with `list` and `total` completes by
          // total.
          if (Array.isArray(v)) r.complete(v);
          else r.completeByTotal((v as { list: unknown[] }).list, (v as { total: number }).total);
        },
        () => {
          if (!r.isStale) r.fail();
        },
      ),
  };
  return r as unknown as FakeReq;
}
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the goods loader of a tab', () => {
  const seckill = tab({ TabType: 1, FindType: 0, FromType: 1, Seckills: [session(10, true)] });

  it('moves the flash-sale cursor by the reply and marks every entry with the tab platform', async () => {
    const st = newPaingState();
    const fetch = vi.fn(async (_fields: Record<string, unknown>) => ({
      data: [{ Id: 1, FromType: 0 }],
      total: 30,
      midId: 11,
    }));
    const load = createGoodsLoader(() => seckill, st, fetch);
    const first = fakeReq(1);
    load(first);
    await flush();
    // The entry keeps its own `FromType` of 0 and gets the tab's value, 1, in the separate field
    // `eleFromType`.
    expect(first.settled).toEqual([['total', [{ Id: 1, FromType: 0, eleFromType: 1 }], 30]]);
    const second = fakeReq(2);
    load(second);
    // The `midId` of 11 in the first reply becomes the second half of `extend`, so page 2
    // continues from there.
    expect(fetch.mock.calls[1][0]).toMatchObject({ extend: '10-11', pageIndex: 2 });
  });

  it('a reply without midId leaves the cursor; one without total completes by page length', async () => {
    const st = newPaingState();
    // A value other than the starting 1 shows that the cursor was really left alone and not set
    // back.
    st.midId = 21;
    const load = createGoodsLoader(
      () => seckill,
      st,
      async () => ({ data: [] }),
    );
    const req = fakeReq(2);
    load(req);
    await flush();
    expect(st.midId).toBe(21);
    expect(req.settled).toEqual([['complete', []]]);
  });

  it('drops a late page whose load a reload has replaced: no cursor move, nothing reaches the list', async () => {
    const st = newPaingState();
    // Resolvers are kept in call order: index 0 belongs to the old page 2, index 1 to the fresh
    // page 1.
    const replies: ((v: unknown) => void)[] = [];
    const fetch = vi.fn(() => new Promise<any>((r) => replies.push(r)));
    const load = createGoodsLoader(() => seckill, st, fetch);
    const old = fakeReq(2);
    load(old);
    // the user picks another sort: the list reloads while page 2 is on its way
    old.isStale = true;
    const fresh = fakeReq(1);
    load(fresh);
    replies[0]({ data: [{ Id: 99 }], total: 50, midId: 40 });
    await flush();
    expect(old.settled).toEqual([]);
    // The late reply carried 40. Had it been taken over, the next page of the fresh list would
    // start from the wrong place.
    expect(st.midId).toBe(1);
    replies[1]({ data: [{ Id: 1 }], total: 50, midId: 11 });
    await flush();
    expect(fresh.settled).toHaveLength(1);
    expect(st.midId).toBe(11);
  });

  it('a failed page ends in the error state; a flash-sale tab without a running session shows the empty list', async () => {
    const failing = createGoodsLoader(
      () => tab({ FindType: 1 }),
      newPaingState(),
      async () => {
        throw new Error('net');
      },
    );
    const req = fakeReq(1);
    failing(req);
    await flush();
    expect(req.settled).toEqual([['fail']]);

    const fetch = vi.fn();
    const idle = createGoodsLoader(
      () => tab({ FindType: 0, TabType: 1, Seckills: [session(8, false)] }),
      newPaingState(),
      fetch,
    );
    const empty = fakeReq(1);
    idle(empty);
    expect(fetch).not.toHaveBeenCalled();
    // Checked without a flush: with nothing to fetch, the page is settled at once as an empty
    // list, not as an error.
    expect(empty.settled).toEqual([['complete', []]]);
  });
});

describe('countdown labels of flash-sale tabs', () => {
  afterEach(() => vi.useRealTimers());

  it('counts down to the first session that is not running, the day count in front, then reads "已开抢"', () => {
    vi.useFakeTimers();
    // Months count from 0 in `Date`, so 11 is December. From 30 December 10:00:00 to 31 December
    // 11:01:01 is one day, one hour, one minute and one second, which gives the label
    // `1:01:01:01`.
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 0));
    const t = tab({
      TabType: 1,
      FindType: 0,
      Seckills: [session(10, true, '2026-12-30 10:00:00'), session(111, false, '2026-12-31 11:01:01')],
    });
    const stop = startTabCountdowns([t]);
    expect(t.SmallName).toBe('1:01:01:01');
    vi.advanceTimersByTime(1000);
    expect(t.SmallName).toBe('1:01:01:00');
    // The clock jumps to one second before the opening, and the two ticks that follow carry it
    // past. `IsAct` of that session is not touched here, so reaching the time is enough to change
    // the label.
    vi.setSystemTime(new Date(2026, 11, 31, 11, 1, 0));
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(1000);
    expect(t.SmallName).toBe(SECKILL_OPEN);
    stop();
  });

  it('without a session still to come the label stays "已开抢"; other tabs keep theirs', () => {
    const seck = tab({ TabType: 1, FindType: 0, SmallName: 'x', Seckills: [session(10, true)] });
    const plain = tab({ SmallName: '为你推荐' });
    // The returned stop function is called straight away: the labels must be right without waiting
    // for a tick, and no timer outlives the test.
    startTabCountdowns([seck, plain])();
    expect(seck.SmallName).toBe(SECKILL_OPEN);
    expect(plain.SmallName).toBe('为你推荐');
  });
});

describe('the strip scrolls the chosen tab into view', () => {
  // tabs 80 px wide in a strip of 390 px
  const boxes = Array.from({ length: 8 }, (_, i) => ({ left: i * 80, right: i * 80 + 80, width: 80 }));
  it.each([
    ['the first tab goes to the start', 0, 0, 0],
    ['a tab whose right edge is left of the middle stands one first-tab width in', 1, 80, 0],
    ['any other tab is centred', 5, 155, 245],
  ])('%s', (_n, i, offset, left) => {
    expect(stripOffset(i, 390, boxes)).toBe(offset);
    expect(stripScrollLeft(i, 390, boxes)).toBe(left);
  });
  it('nothing scrolls before the strip has been measured', () => {
    // Null differs from 0 here: 0 would scroll the strip back to its start, null asks for no
    // scrolling.
    expect(stripScrollLeft(3, 0, [])).toBeNull();
  });
});

describe('two goods lists, one failing', () => {
  type Loader = (req: PageRequest<Record<string, unknown>>) => void;
  type Fetch = (f: Record<string, unknown>) => Promise<any>;
  const seckill = tab({ TabType: 1, FindType: 0, FromType: 1, Seckills: [session(10, true)] });
  // Each entry builds its loader around the given fetch with new state, so the good and the bad
  // list share nothing but the queue of replies.
  const loaders: [string, (fetch: Fetch) => Loader][] = [
    ['a home tab', (fetch) => createGoodsLoader(() => seckill, newPaingState(), fetch)],
    [
      'the flash-sale page',
      (fetch) => {
        const st = newSecKillState();
        st.seckillTimeData = [{ HourType: 10, OpenTime: '2026-12-30 10:00:00' }] as never;
        return createSecKillLoader(st, fetch);
      },
    ],
  ];
  it.each(loaders)(
    '%s: a failure elsewhere leaves it loading, and its own reply fills it',
    async (_n, make) => {
      // `good` reloads first, so index 0 in both arrays is its request and index 1 is that of
      // `bad`.
      const answers: ((v: unknown) => void)[] = [];
      const failures: ((e: unknown) => void)[] = [];
      const pending: Fetch = () => new Promise((ok, fail) => (answers.push(ok), failures.push(fail)));
      const good = createPager<Record<string, unknown>>({ pageSize: () => 10, onQuery: make(pending) });
      const bad = createPager<Record<string, unknown>>({ pageSize: () => 10, onQuery: make(pending) });
      good.reload();
      bad.reload();
      // the client tells every list of the failed request, then that request rejects
      good.listLoadError();
      bad.listLoadError();
      failures[1](new Error('offline'));
      await flush();
      expect([good.state.status, bad.state.status]).toEqual(['loading', 'error']);
      answers[0]({ data: [{ Id: 1 }, { Id: 2 }], total: 2, midId: 3 });
      await flush();
      // Two entries with a total of 2 complete the list, so its status goes straight to finished.
      expect(good.state.status).toBe('finished');
      expect(good.state.items).toHaveLength(2);
    },
  );
});
