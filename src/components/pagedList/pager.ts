// The paging rules of the paged list: pages from 1, completion by a short page or by the total,
// reloads that drop late pages of the older query, and the error state from which the same page
// can be asked again. Entries are held shallowly and appended in place: a page costs the same at
// row 2000 as at row 10.
import { markRaw, shallowReactive } from 'vue';
import { createStaleGuard } from '@/utils/staleGuard';

export type PageReply<T> = T[] | { list: T[]; total: number };

export interface PageRequest<T> {
  readonly pageNo: number;
  readonly pageSize: number;
  /** True once a reload has replaced the query this page belongs to. */
  readonly stale: boolean;
  /** The page alone: the list ends when it is shorter than the page size. */
  complete(list: T[]): void;
  /** The page and the reply's total: the list ends once it holds that many. */
  completeByTotal(list: T[], total: number): void;
  /** The page could not be loaded: error state, from which the same page can be asked again. */
  fail(): void;
  /** Settles the page from a request: its reply completes it, a rejection fails it. */
  load(reply: Promise<PageReply<T>>): void;
  /**
   * The owner settles this page from its own request through `complete` or `fail`: another request's
   * failure leaves it loading, as a page settled through `load`.
   */
  own(): void;
}

/**
 * - `idle`: nothing asked yet (the list loads nothing by itself)
 * - `loading`: a page is on its way
 * - `ready`: a page came in and more may follow
 * - `finished`: the last page came in
 * - `error`: the page could not be loaded; asking again asks the same page
 */
export type PagerStatus = 'idle' | 'loading' | 'ready' | 'finished' | 'error';

/** One page's rows as they were taken in, with the index of its first row. */
export interface PageBlock<T> {
  readonly key: number;
  readonly rows: readonly T[];
  readonly offset: number;
}

export interface PagerState<T> {
  /** every entry in order; appended in place, never copied or made deeply reactive */
  items: T[];
  /** the same entries, one block per page taken in */
  blocks: PageBlock<T>[];
  /** the last page taken in; 0 before the first */
  pageNo: number;
  status: PagerStatus;
  /** changes whenever `items` or `blocks` change (they change in place) */
  version: number;
}

export interface PagerOptions<T> {
  pageSize: () => number;
  keepOnReload?: () => boolean;
  onQuery: (req: PageRequest<T>) => void;
  onItems?: (items: T[]) => void;
}

interface Pending<T> {
  req: PageRequest<T>;
  /** settled by the promise handed to `load`: that promise alone says whether it failed */
  viaLoad: boolean;
}

export function createPager<T>(opts: PagerOptions<T>) {
  const guard = createStaleGuard();
  const state = shallowReactive<PagerState<T>>({
    items: markRaw([]),
    blocks: markRaw([]),
    pageNo: 0,
    status: 'idle',
    version: 0,
  });
  let pending: Pending<T> | null = null;
  let blockKey = 0;

  function changed() {
    state.version += 1;
    opts.onItems?.(state.items);
  }

  function setItems(items: T[]) {
    state.items = markRaw(items);
    state.blocks = markRaw(items.length ? [{ key: ++blockKey, rows: items.slice(), offset: 0 }] : []);
    changed();
  }

  function append(page: T[]) {
    if (!page.length) return;
    const offset = state.items.length;
    for (const row of page) state.items.push(row);
    state.blocks.push({ key: ++blockKey, rows: page, offset });
    changed();
  }

  function take(req: PageRequest<T>, ticket: number, list: T[], total?: number): void {
    if (!guard.isCurrent(ticket) || pending?.req !== req) return;
    pending = null;
    // a page holds at most the rows it asked for: an oversized reply must not freeze the screen
    const page = Array.isArray(list) ? list.slice(0, req.pageSize) : [];
    if (req.pageNo === 1) setItems(page);
    else append(page);
    state.pageNo = req.pageNo;
    const finished =
      total != null && Number.isFinite(Number(total))
        ? state.items.length >= Number(total) || page.length === 0
        : page.length < req.pageSize;
    state.status = finished ? 'finished' : 'ready';
  }

  function failReq(req: PageRequest<T>, ticket: number): void {
    if (!guard.isCurrent(ticket) || pending?.req !== req) return;
    pending = null;
    state.status = 'error';
  }

  function ask(pageNo: number): void {
    const ticket = guard.next();
    const pageSize = Math.max(1, Number(opts.pageSize()) || 10);
    const req: PageRequest<T> = {
      pageNo,
      pageSize,
      get stale() {
        return !guard.isCurrent(ticket);
      },
      complete: (list) => take(req, ticket, list),
      completeByTotal: (list, total) => take(req, ticket, list, total),
      fail: () => failReq(req, ticket),
      own: () => {
        if (pending?.req === req) {
          pending.viaLoad = true;
          // an earlier list-error event no longer speaks for this page: its own reply will
          state.status = 'loading';
        }
      },
      load: (reply) => {
        req.own();
        reply.then(
          (r) => (Array.isArray(r) ? take(req, ticket, r) : take(req, ticket, r?.list ?? [], r?.total)),
          () => failReq(req, ticket),
        );
      },
    };
    pending = { req, viaLoad: false };
    state.status = 'loading';
    opts.onQuery(req);
  }

  return {
    state,
    /** Drops the entries (unless kept until the new page 1 arrives) and asks for page 1. */
    reload(): void {
      state.pageNo = 0;
      if (!opts.keepOnReload?.()) setItems([]);
      ask(1);
    },
    /** Asks for the page after the last one taken in; the same page again after a failure. */
    loadMore(): void {
      const { status } = state;
      if (status === 'idle' || status === 'finished' || status === 'loading') return;
      ask(state.pageNo + 1);
    },
    /** The current page, for owners that complete through the list rather than the request. */
    current: (): PageRequest<T> | null => pending?.req ?? null,
    /**
     * Some request of the app failed. A page settled through `load` waits for its own reply. Any
     * other page shows the error state but stays open: its owner may still complete it, and a good
     * reply is then shown; asking again replaces it.
     */
    listLoadError(): void {
      if (pending && !pending.viaLoad) state.status = 'error';
    },
    /** The owner edited the entries it was handed: the list shows them as they are now. */
    replaceItems(items: T[]): void {
      setItems(items.slice());
    },
    /** Empties the list and forgets any page in flight; it loads nothing until the next reload. */
    clear(): void {
      guard.invalidate();
      pending = null;
      setItems([]);
      state.pageNo = 0;
      state.status = 'idle';
    },
  };
}
