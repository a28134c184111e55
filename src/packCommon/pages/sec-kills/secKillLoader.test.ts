/*
 * Checks how the query text picks a session, what the session row shows, and how the loader
 * carries its cursor from one page to the next. A hand-built request takes the paged list's place
 * and records what it is settled with, while a fake fetch shows the fields sent. The state object
 * outlives each load, so the order of loads within a test decides the cursor expected.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageRequest } from '@/components/pagedList/pager';
import { getCustomDate } from '@/utils/timeUtil';
import { createSecKillLoader, newSecKillState, parseHourType, pickIndex, sessionTip } from './secKillLoader';

/**
 * The last session opens at 20:30 with HourType 20, so a time built from HourType would not pass.
 */
const sessions = [
  { HourType: 10, OpenTime: '2026-12-30 10:00:00' },
  { HourType: 12, OpenTime: '2026-12-30 12:00:00' },
  { HourType: 20, OpenTime: '2026-12-30 20:30:00' },
];

function req(pageNo: number) {
  // One element per settlement: an empty page leaves [[]], no settlement leaves [].
  const settled: unknown[] = [];
  const r = {
    pageNo,
    pageSize: 10,
    stale: false,
    complete: (l: unknown[]) => settled.push(l),
    completeByTotal: () => {},
    fail: () => settled.push('fail'),
    // as the list does: the promise settles the page, a reload's stale page is dropped
    load: (p: Promise<unknown[]>) =>
      p.then(
        (l) => void (r.stale || r.complete(l)),
        () => void (r.stale || r.fail()),
      ),
    settled,
  };
  return r as unknown as PageRequest<Record<string, unknown>> & { settled: unknown[]; stale: boolean };
}
/**
 * A zero timer runs after the pending promise callbacks, so the loader's chain has settled by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the flash-sale page', () => {
  it.each([
    ['20', 2],
    ['12', 1],
    ['7', 0],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('opens HourType %s on session %i', (q, i) => {
    // '7' is a valid number that no session has; '', 'abc' and undefined parse to 0, which matches
    // none either, so all four fall back to the first session.
    expect(pickIndex(sessions, parseHourType(q))).toBe(i);
  });

  it('the first session reads "正在疯抢" whichever is chosen; times show as HH:mm', () => {
    expect(sessions.map((_s, i) => sessionTip(i))).toEqual(['正在疯抢', '提前抢', '提前抢']);
    expect(sessions.map((s) => getCustomDate(s.OpenTime, 'HH:mm'))).toEqual(['10:00', '12:00', '20:30']);
  });

  it('page 1 sends cursor 1, page 2 the cursor of the reply; a new session starts again at 1', async () => {
    const st = newSecKillState();
    st.seckillTimeData = sessions;
    st.checkIndex = 2;
    const fetch = vi.fn(async (_fields: Record<string, unknown>) => ({ data: [{ Id: 1 }], midId: 11 }));
    const load = createSecKillLoader(st, fetch);
    const first = req(1);
    load(first);
    await flush();
    expect(fetch.mock.calls[0][0]).toEqual({ findType: 0, extend: '20-1', pageIndex: 1, pageSize: 10 });
    expect(first.settled).toEqual([[{ Id: 1, fromType: 0 }]]);
    // The fields are built inside the call, so they can be read without waiting; the 11 comes from
    // page 1's reply, flushed above.
    load(req(2));
    expect(fetch.mock.calls[1][0]).toMatchObject({ extend: '20-11', pageIndex: 2 });
    // Page 2's reply stores 11 again, so the 10-1 below proves that page 1 resets the cursor.
    await flush();
    st.checkIndex = 0;
    load(req(1));
    expect(fetch.mock.calls[2][0]).toMatchObject({ extend: '10-1', pageIndex: 1 });
  });

  it('no sessions: no goods request and the empty list; a late reply of an older session is dropped', async () => {
    const st = newSecKillState();
    const fetch = vi.fn();
    const empty = req(1);
    createSecKillLoader(st, fetch)(empty);
    expect(fetch).not.toHaveBeenCalled();
    expect(empty.settled).toEqual([[]]);

    st.seckillTimeData = sessions;
    // Keeps the promise's resolver, so the reply can come after the request has gone stale.
    let answer: (v: any) => void = () => {};
    const late = req(1);
    createSecKillLoader(st, () => new Promise((r) => (answer = r)))(late);
    late.stale = true;
    answer({ data: [{ Id: 5 }], midId: 30 });
    await flush();
    expect(late.settled).toEqual([]);
    // The stale reply carried cursor 30; storing it would corrupt the newer session's next page.
    expect(st.midId).toBe(1);
  });
});
