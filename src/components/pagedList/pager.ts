// The paging rules of the paged list: pages from 1, completion by a short page or by the total,
// reloads that drop late pages of the older query, and the error state from which the same page
// can be asked again.
import { reactive } from 'vue';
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
}

export interface PagerState<T> {
  items: T[];
  /** the last page taken in; 0 before the first */
  pageNo: number;
  loading: boolean;
  finished: boolean;
  error: boolean;
  /** a first page has been asked (before that the list loads nothing by itself) */
  started: boolean;
  /** a page 1 has come in since the last reload */
  loaded: boolean;
}

export interface PagerOptions<T> {
  pageSize: () => number;
  keepOnReload?: () => boolean;
  onQuery: (req: PageRequest<T>) => void;
  onItems?: (items: T[]) => void;
}

export function createPager<T>(opts: PagerOptions<T>) {
  const guard = createStaleGuard();
  const state = reactive<PagerState<T>>({
    items: [],
    pageNo: 0,
    loading: false,
    finished: false,
    error: false,
    started: false,
    loaded: false,
  }) as PagerState<T>;
  let pending: PageRequest<T> | null = null;

  function setItems(items: T[]) {
    state.items = items;
    opts.onItems?.(items);
  }

  function take(req: PageRequest<T>, ticket: number, list: T[], total?: number): void {
    if (!guard.isCurrent(ticket) || pending !== req) return;
    pending = null;
    const page = Array.isArray(list) ? list : [];
    const items = req.pageNo === 1 ? [...page] : [...state.items, ...page];
    setItems(items);
    state.pageNo = req.pageNo;
    state.loaded = true;
    state.loading = false;
    state.error = false;
    state.finished =
      total != null && Number.isFinite(Number(total))
        ? items.length >= Number(total) || page.length === 0
        : page.length < req.pageSize;
  }

  function failReq(req: PageRequest<T>, ticket: number): void {
    if (!guard.isCurrent(ticket) || pending !== req) return;
    pending = null;
    state.loading = false;
    state.error = true;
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
      load: (reply) => {
        reply.then(
          (r) => (Array.isArray(r) ? take(req, ticket, r) : take(req, ticket, r?.list ?? [], r?.total)),
          () => failReq(req, ticket),
        );
      },
    };
    pending = req;
    state.started = true;
    state.loading = true;
    state.error = false;
    opts.onQuery(req);
  }

  return {
    state,
    /** Drops the entries (unless kept until the new page 1 arrives) and asks for page 1. */
    reload(): void {
      state.finished = false;
      state.pageNo = 0;
      state.loaded = false;
      if (!opts.keepOnReload?.()) setItems([]);
      ask(1);
    },
    /** Asks for the page after the last one taken in; the same page again after a failure. */
    loadMore(): void {
      if (pending || state.finished || !state.started) return;
      ask(state.pageNo + 1);
    },
    /** The current page, for owners that complete through the list rather than the request. */
    current: (): PageRequest<T> | null => pending,
    /** The HTTP client's list-error event: the pending page ends in the error state. */
    listLoadError(): void {
      pending?.fail();
    },
    /** Empties the list and forgets any page in flight; it loads nothing until the next reload. */
    clear(): void {
      guard.invalidate();
      pending = null;
      setItems([]);
      Object.assign(state, {
        pageNo: 0,
        loading: false,
        finished: false,
        error: false,
        started: false,
        loaded: false,
      });
    },
  };
}
