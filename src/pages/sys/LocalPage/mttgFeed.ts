// The nearby group-buy list of the local tab, fetched one page ahead of the user. The home tab's
// page 1 and the tab's own prefetches reach the list through the one storage slot; at most one
// group-buy request of the tab runs at a time, sharing one cursor.
import { api } from '@/utils/api';
import type { MttgPage } from '@/utils/api/types';
import { getMttgData, saveMttgData } from '@/utils/cache';
import { isHomeMttgPrefetchRunning } from '@/utils/mttgPrefetch';

/** How long page 1 waits for the home tab's prefetch at most. */
export const HOME_WAIT_MS = 5000;
export const MTTG_PAGE_SIZE = 10;

/** The list's side of one page: its entries, or its failure. */
export interface PageSink<T> {
  complete(list: T[]): void;
  fail(): void;
}

export interface Position {
  lng: number;
  lat: number;
}

interface Cursor {
  skipCount: number;
  lastLastShopId: string;
}

/** A reply that can be shown: a page with its entries (capped at the page size) and the next cursor. */
export function readMttgPage(raw: unknown, size: number): { data: unknown[]; cursor: Cursor } | null {
  if (!raw || typeof raw !== 'object') return null;
  const page = raw as Partial<MttgPage>;
  if (!Array.isArray(page.data)) return null;
  const skip = Number(page.skipCount);
  return {
    data: page.data.slice(0, Math.max(1, size)),
    cursor: {
      skipCount: Number.isFinite(skip) ? skip : 0,
      lastLastShopId:
        page.lastLastShopId === undefined || page.lastLastShopId === null ? '0' : String(page.lastLastShopId),
    },
  };
}

export function createMttgFeed<T = unknown>(position: () => Position) {
  let cursor: Cursor = { skipCount: 0, lastLastShopId: '0' };
  let preheatPageIndex = 1;
  /** 0 under way, 1 stored in the slot, -1 failed */
  let preheatState: 0 | 1 | -1 = 0;
  let showPageIndex = 1;
  let pageShown = false;
  let size = MTTG_PAGE_SIZE;
  /** the page the list waits for and how to settle it */
  let waiting: { page: number; sink: PageSink<T> } | null = null;
  let busy = false;
  let homeTimer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const fields = (c: Cursor) => ({
    skipCount: c.skipCount,
    pageSize: size,
    lng: position().lng,
    lat: position().lat,
    lastLastShopId: c.lastLastShopId,
  });

  function show(page: number, reply: NonNullable<ReturnType<typeof readMttgPage>>, sink: PageSink<T>): void {
    cursor = reply.cursor;
    if (page === 1) pageShown = true;
    if (waiting?.page === page) waiting = null;
    sink.complete(reply.data as T[]);
    preheat(page + 1);
  }

  /** Fetches the page itself and shows it; a rejected or unreadable page fails the list's page. */
  function fetchPage(page: number, sink: PageSink<T>): void {
    if (page === 1) cursor = { skipCount: 0, lastLastShopId: '0' };
    busy = true;
    api.GetMttgRecords(fields(cursor)).then(
      (raw) => {
        busy = false;
        if (stopped) return;
        const reply = readMttgPage(raw, size);
        if (!reply) {
          if (waiting?.page === page) waiting = null;
          sink.fail();
          return;
        }
        show(page, reply, sink);
      },
      () => {
        busy = false;
        if (stopped) return;
        if (waiting?.page === page) waiting = null;
        // the same page asked again is fetched by the tab itself
        preheatPageIndex = page;
        preheatState = -1;
        sink.fail();
      },
    );
  }

  function preheat(page: number): void {
    if (stopped) return;
    preheatPageIndex = page;
    preheatState = 0;
    busy = true;
    api.GetMttgRecords(fields(cursor)).then(
      (raw) => {
        busy = false;
        if (stopped) return;
        // a reload dropped this prefetch
        if (preheatPageIndex !== page) return drain();
        const reply = readMttgPage(raw, size);
        if (!reply) return prefetchFailed(page);
        if (waiting?.page === page && showPageIndex === page) {
          show(page, reply, waiting.sink);
          return;
        }
        saveMttgData(page, raw);
        preheatState = 1;
        drain();
      },
      () => {
        busy = false;
        if (stopped) return;
        if (preheatPageIndex !== page) return drain();
        prefetchFailed(page);
      },
    );
  }

  function prefetchFailed(page: number): void {
    preheatState = -1;
    if (waiting?.page === page) {
      const { sink } = waiting;
      waiting = null;
      fetchPage(page, sink);
      return;
    }
    drain();
  }

  /** A page asked for while another request ran is served once that request has settled. */
  function drain(): void {
    if (!waiting || busy || stopped) return;
    const w = waiting;
    waiting = null;
    queryData(w.page, size, w.sink);
  }

  function fromSlot(page: number, sink: PageSink<T>): boolean {
    const reply = readMttgPage(getMttgData(page), size);
    if (!reply) return false;
    show(page, reply, sink);
    return true;
  }

  function waitForHome(sink: PageSink<T>): void {
    waiting = { page: 1, sink };
    clearTimeout(homeTimer);
    homeTimer = setTimeout(() => {
      if (waiting?.page !== 1 || pageShown) return;
      // the home tab did not answer in time: the tab asks itself
      waiting = null;
      fetchPage(1, sink);
    }, HOME_WAIT_MS);
  }

  /** The list asks for page p of size n. */
  function queryData(page: number, pageSize: number, sink: PageSink<T>): void {
    size = pageSize || MTTG_PAGE_SIZE;
    showPageIndex = page;
    if (page === 1 && !pageShown) {
      if (fromSlot(1, sink)) return;
      if (isHomeMttgPrefetchRunning()) return waitForHome(sink);
      return fetchPage(1, sink);
    }
    if (page === 1) {
      // a reload of page 1 starts from the first cursor, after the request under way
      preheatPageIndex = 0;
      if (busy) {
        waiting = { page, sink };
        return;
      }
      return fetchPage(1, sink);
    }
    if (page === preheatPageIndex && preheatState === 1 && fromSlot(page, sink)) return;
    if (busy) {
      // one request at a time: this page follows the one under way
      waiting = { page, sink };
      return;
    }
    fetchPage(page, sink);
  }

  /** The home tab's word on page 1; ignored once page 1 is shown. */
  function onPreheatState(v: 1 | -1): void {
    if (pageShown || stopped) return;
    preheatPageIndex = 1;
    preheatState = v;
    if (waiting?.page !== 1) return;
    const { sink } = waiting;
    clearTimeout(homeTimer);
    waiting = null;
    if (v === 1 && fromSlot(1, sink)) return;
    fetchPage(1, sink);
  }

  function stop(): void {
    stopped = true;
    clearTimeout(homeTimer);
  }

  return {
    queryData,
    onPreheatState,
    stop,
    /** for the tests: the state of the prefetch */
    state: () => ({ preheatPageIndex, preheatState, showPageIndex, cursor: { ...cursor }, busy }),
  };
}
