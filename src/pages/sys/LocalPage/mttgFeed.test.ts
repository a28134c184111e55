/*
 * Drives the group-buy feed with fake timers and a backend whose replies wait in a queue until a
 * test settles them. A one-entry slot stands in for the storage, and a flag says whether the home
 * tab is still fetching. Each test asks the feed for pages through a sink, settles requests oldest
 * first, then checks which pages were shown and which request is under way. The queue length
 * matters throughout, since the feed may have no more than one request open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({
  api: { GetMttgRecords: vi.fn() },
  slot: null as { page: number; data: unknown } | null,
  homeRunning: false,
}));
vi.mock('@/utils/api', () => ({ api: h.api }));
vi.mock('@/utils/cache', () => ({
  // Like the feed's storage, the slot holds one page: a save replaces the last, and a read for
  // another page number gives null.
  getMttgData: (page: number) => (h.slot && h.slot.page === page ? h.slot.data : null),
  saveMttgData: (page: number, data: unknown) => (h.slot = { page, data }),
}));
vi.mock('@/utils/mttgPrefetch', () => ({ isHomeMttgPrefetchRunning: () => h.homeRunning }));
import { HOME_WAIT_MS, createMttgFeed } from './mttgFeed';

/** A page of the backend: shops named by page, and the cursor for the page after it. */
const reply = (page: number) => ({
  skipCount: page * 10,
  lastLastShopId: 'shop' + page,
  data: Array.from({ length: 10 }, (_x, i) => `p${page}-${i}`),
});

/** The backend's replies, answered when a test says so. */
let pending: { fields: Record<string, unknown>; ok(v: unknown): void; fail(e: unknown): void }[] = [];
/**
 * Records each completed page and counts failures, in place of the list component.
 */
function sink() {
  const s = {
    pages: [] as unknown[][],
    failed: 0,
    complete: (l: unknown[]) => s.pages.push(l),
    fail: () => s.failed++,
  };
  return s;
}
/**
 * Settles the oldest open request. Advancing by 0 ms runs the promise callbacks under fake timers,
 * so the feed has reacted when this returns.
 */
const answer = async (v: unknown) => {
  pending.shift()!.ok(v);
  await vi.advanceTimersByTimeAsync(0);
};
const reject = async () => {
  pending.shift()!.fail(new Error('x'));
  await vi.advanceTimersByTimeAsync(0);
};
const first = (s: ReturnType<typeof sink>) => s.pages.map((p) => p[0]);

beforeEach(() => {
  vi.useFakeTimers();
  pending = [];
  h.slot = null;
  h.homeRunning = false;
  // Each call stays open in `pending` with the fields it was sent, so tests can check the cursor
  // before they answer.
  h.api.GetMttgRecords.mockImplementation(
    (fields: Record<string, unknown>) => new Promise((ok, fail) => pending.push({ fields, ok, fail })),
  );
});
afterEach(() => vi.useRealTimers());

const feed = () => createMttgFeed<string>(() => ({ lng: 106.5, lat: 29.5 }));

describe('page 1 of the local tab', () => {
  it.each([
    // [case, slot, home prefetch running, event, ms waited, requests before page 1 shows]
    ['the slot holds page 1 of this run', { page: 1, data: reply(1) }, false, null, 0, 0],
    ['the home tab is still fetching, then stores it', null, true, 1, 0, 0],
    ['the home tab is still fetching, then fails', null, true, -1, 0, 1],
    ['no prefetch under way', null, false, null, 0, 1],
    ['the home tab never answers: 5 s, then the tab asks', null, true, null, HOME_WAIT_MS, 1],
    [
      'a slot of another page (or an earlier run reads as none)',
      { page: 2, data: reply(2) },
      false,
      null,
      0,
      1,
    ],
  ])('%s', async (_case, slot, running, event, wait, requests) => {
    h.slot = slot;
    h.homeRunning = running;
    const f = feed();
    const s = sink();
    f.queryData(1, 10, s);
    await vi.advanceTimersByTimeAsync(0);
    if (event === 1) {
      // The slot is filled before the feed is told, because `onPreheatState(1)` reads it at once
      // and would fetch page 1 itself if it were empty.
      h.slot = { page: 1, data: reply(1) };
      f.onPreheatState(1);
    } else if (event === -1) f.onPreheatState(-1);
    if (wait) {
      // Checks both sides of the limit: nothing is sent at 4,999 ms, and the request goes out at
      // 5,000 ms.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(pending).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
    }
    // requests made before page 1 showed (once shown, page 2 is being prefetched)
    expect(s.pages.length ? 0 : pending.length).toBe(requests);
    if (requests) {
      expect(pending[0].fields).toMatchObject({ skipCount: 0, lastLastShopId: '0', pageSize: 10 });
      await answer(reply(1));
    }
    expect(first(s)).toEqual(['p1-0']);
    // page 2 is prefetched at once with the cursor of page 1
    expect(pending).toHaveLength(1);
    expect(pending[0].fields).toMatchObject({ skipCount: 10, lastLastShopId: 'shop1' });
  });

  it("the home tab's word after page 1 is shown is ignored", async () => {
    h.slot = { page: 1, data: reply(1) };
    const f = feed();
    const s = sink();
    f.queryData(1, 10, s);
    f.onPreheatState(-1);
    f.onPreheatState(1);
    expect(first(s)).toEqual(['p1-0']);
    // The one open request is the prefetch of page 2; a second would mean that the late word had
    // started page 1 again.
    expect(pending).toHaveLength(1);
  });
});

describe('later pages', () => {
  // Common start: page 1 is shown from the slot, and the prefetch of page 2 is the only open
  // request.
  async function atPage1() {
    h.slot = { page: 1, data: reply(1) };
    const f = feed();
    const s = sink();
    f.queryData(1, 10, s);
    return { f, s };
  }

  it('a page whose prefetch is stored shows from the slot, and the next one is prefetched', async () => {
    const { f, s } = await atPage1();
    await answer(reply(2));
    expect(h.slot?.page).toBe(2);
    f.queryData(2, 10, s);
    expect(first(s)).toEqual(['p1-0', 'p2-0']);
    // The cursor now comes from page 2, so the prefetch of page 3 skips 20.
    expect(pending.map((p) => p.fields.skipCount)).toEqual([20]);
  });

  it('reaching a page whose prefetch is under way waits for it; one request at a time', async () => {
    const { f, s } = await atPage1();
    f.queryData(2, 10, s);
    // The page is only noted as waited for; asking again here would make two requests with the
    // same cursor.
    expect(pending).toHaveLength(1);
    await answer(reply(2));
    expect(first(s)).toEqual(['p1-0', 'p2-0']);
    expect(pending).toHaveLength(1);
  });

  it('a failed prefetch while the user is elsewhere: the tab fetches the page itself when asked', async () => {
    const { f, s } = await atPage1();
    await reject();
    // Nobody waits for page 2 yet, so the failure is just remembered and no request follows.
    expect(pending).toHaveLength(0);
    f.queryData(2, 10, s);
    expect(pending).toHaveLength(1);
    // The failed prefetch left the cursor of page 1 in place, so page 2 is still asked for with a
    // skip of 10.
    expect(pending[0].fields).toMatchObject({ skipCount: 10 });
    await answer(reply(2));
    expect(first(s)).toEqual(['p1-0', 'p2-0']);
  });

  it('a failed prefetch of the page the list waits for is fetched again at once', async () => {
    const { f, s } = await atPage1();
    f.queryData(2, 10, s);
    await reject();
    // This is a new request: the list was waiting, so the feed retries itself before it reports
    // any failure.
    expect(pending).toHaveLength(1);
    await answer(reply(2));
    expect(first(s)).toEqual(['p1-0', 'p2-0']);
  });

  it.each([
    ['rejected', () => reject()],
    ['of the wrong shape', () => answer('<html>')],
  ])('a page %s ends in the error state, and a tap asks the same page again', async (_c, settle) => {
    const { f, s } = await atPage1();
    await reject(); // the prefetch of page 2
    f.queryData(2, 10, s);
    await settle();
    expect(s.failed).toBe(1);
    f.queryData(2, 10, s);
    // Neither kind of failure moves the cursor, so the tap repeats the request for page 2 exactly.
    expect(pending[0].fields).toMatchObject({ skipCount: 10, lastLastShopId: 'shop1' });
    await answer(reply(2));
    expect(first(s)).toEqual(['p1-0', 'p2-0']);
  });

  it('a reload of page 1 starts from the first cursor once the request under way has settled', async () => {
    const { f, s } = await atPage1();
    await answer(reply(2));
    f.queryData(2, 10, s);
    // page 3 is being prefetched; the list reloads
    const r = sink();
    // The reload cannot start while page 3 is open. It is parked, and the prefetch is marked as
    // dropped.
    f.queryData(1, 10, r);
    expect(pending).toHaveLength(1);
    // The reply for page 3 is thrown away without reaching the slot or the cursor; its arrival
    // only frees the feed to start the parked reload.
    await answer(reply(3));
    expect(pending).toHaveLength(1);
    expect(pending[0].fields).toMatchObject({ skipCount: 0, lastLastShopId: '0' });
    await answer(reply(1));
    expect(first(r)).toEqual(['p1-0']);
  });

  it('a reply of more than a page shows only the page it asked for', async () => {
    const { f, s } = await atPage1();
    f.queryData(2, 10, s);
    // The 5,000 entries are cut to the page size of 10, so an oversized reply cannot flood the
    // list.
    await answer({ ...reply(2), data: Array.from({ length: 5000 }, (_x, i) => i) });
    expect(s.pages[1]).toHaveLength(10);
  });
});
