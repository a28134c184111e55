// The life cycle of one open page: the hooks its component registers, and the calls that wait in
// the page's queue until its component has been set up.
import type { Ref } from 'vue';
import type { PageQuery } from './query';
import type { RouteEntry } from './routes';

export type LifeHook =
  | 'onLoad'
  | 'onShow'
  | 'onHide'
  | 'onReady'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onBackPress';

export type HookFn = (arg?: any) => unknown;

/** One open page. `route` has no leading "/"; `query` holds the values decoded once. */
export interface PageRecord {
  readonly id: number;
  readonly route: string;
  readonly query: PageQuery;
  /** alias of query, for code written against the phone runtime's page object */
  readonly options: PageQuery;
  /** "/route" or "/route?queryText", as it was opened */
  readonly fullPath: string;
  readonly meta: RouteEntry;
  /** made again from the saved stack after a reload, with its id of before */
  readonly restored: boolean;
  /** title of the system title bar (pages with their own bar ignore it) */
  readonly title: Ref<string>;
  /** @internal */ hooks: Map<LifeHook, HookFn[]>;
  /** @internal */ queue: [LifeHook, unknown][];
  /** @internal */ attached: boolean;
  /** @internal */ alive: boolean;
  /** @internal */ ready: boolean;
}

function call(rec: PageRecord, hook: LifeHook, arg?: unknown): unknown[] {
  const results: unknown[] = [];
  for (const fn of [...(rec.hooks.get(hook) ?? [])]) {
    try {
      results.push(fn(arg));
    } catch (e) {
      console.error(`${hook} of ${rec.route}`, e);
    }
  }
  return results;
}

/** Calls a life-cycle hook now, or queues it until the page's component has been set up. */
export function life(rec: PageRecord, hook: LifeHook, arg?: unknown): void {
  if (!rec.alive) return;
  if (hook === 'onUnload') rec.alive = false;
  if (rec.attached) call(rec, hook, arg);
  else if (hook !== 'onUnload') rec.queue.push([hook, arg]);
}

/** The page component has run its setup: hand it what happened so far. */
export function attachPage(rec: PageRecord): void {
  if (rec.attached || !rec.alive) return;
  rec.attached = true;
  const queued = rec.queue.splice(0);
  for (const [hook, arg] of queued) call(rec, hook, arg);
}

/** The page component has mounted for the first time. */
export function pageMounted(rec: PageRecord): void {
  if (rec.ready || !rec.alive) return;
  rec.ready = true;
  call(rec, 'onReady');
}

export function addHook(rec: PageRecord, hook: LifeHook, fn: HookFn): void {
  const list = rec.hooks.get(hook) ?? [];
  list.push(fn);
  rec.hooks.set(hook, list);
}

export function removeHook(rec: PageRecord, hook: LifeHook, fn: HookFn): void {
  const list = rec.hooks.get(hook);
  const i = list?.indexOf(fn) ?? -1;
  if (list && i >= 0) list.splice(i, 1);
}

/** Scroll, reach-bottom and pull-down events raised by the frame for the page on top. */
export function firePageEvent(rec: PageRecord, hook: LifeHook, arg?: unknown): unknown[] {
  return rec.alive && rec.attached ? call(rec, hook, arg) : [];
}

export function hasHook(rec: PageRecord, hook: LifeHook): boolean {
  return (rec.hooks.get(hook)?.length ?? 0) > 0;
}
