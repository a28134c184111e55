// The page stack, as on a phone: pages below the top stay mounted and hidden; tab pages are created
// once and kept until reLaunch; a failed operation rejects and changes nothing. The top page is
// mirrored in the address hash ("#/route?query"), so reload, a pasted address and the browser's
// back button act on the stack.
import { markRaw, ref, shallowRef, type Ref } from 'vue';
import { routeTable, type RouteEntry } from './routes';
import { parseQuery, splitUrl, type PageQuery } from './query';
import { onAppHide, onAppShow } from './appState';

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

type HookFn = (arg?: any) => unknown;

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
  /** title of the system title bar (pages with their own bar ignore it) */
  readonly title: Ref<string>;
  /** @internal */ hooks: Map<LifeHook, HookFn[]>;
  /** @internal */ queue: [LifeHook, unknown][];
  /** @internal */ attached: boolean;
  /** @internal */ alive: boolean;
  /** @internal */ ready: boolean;
}

export class NavigationError extends Error {
  constructor(
    public readonly operation: string,
    reason: string,
  ) {
    super(`${operation}:fail ${reason}`);
    this.name = 'NavigationError';
  }
}

let nextId = 1;
let stack: PageRecord[] = [];
const tabs = new Map<string, PageRecord>();

/** Bumped on every change; the frame's renderer watches it. */
export const stackVersion = shallowRef(0);

function create(route: RouteEntry, queryText: string, id = nextId++): PageRecord {
  const query = parseQuery(queryText);
  return markRaw({
    id,
    route: route.path,
    query,
    options: query,
    fullPath: '/' + route.path + (queryText ? '?' + queryText : ''),
    meta: route,
    title: ref(route.initialTitle),
    hooks: new Map(),
    queue: [],
    attached: false,
    alive: true,
    ready: false,
  });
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

/** Life-cycle calls wait in the page's queue until its component has been set up. */
function life(rec: PageRecord, hook: LifeHook, arg?: unknown): void {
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

function getRoute(path: string): RouteEntry | undefined {
  return routeTable().getRoute(path);
}

function top(): PageRecord | undefined {
  return stack[stack.length - 1];
}

function resolve(op: string, url: string): { route: RouteEntry; queryText: string } {
  if (typeof url !== 'string' || !url) throw new NavigationError(op, 'missing url');
  const { route, queryText } = splitUrl(url);
  const entry = getRoute(route);
  if (!entry) throw new NavigationError(op, `page "${route}" is not found`);
  return { route: entry, queryText };
}

function changed(): void {
  stackVersion.value++;
  address.sync();
}

// Operations run one at a time: a life-cycle handler that navigates waits for the current operation.
let busy = false;
const waiting: (() => void)[] = [];

function run(op: () => void): Promise<void> {
  return new Promise<void>((resolvePromise, reject) => {
    const task = () => {
      busy = true;
      try {
        op();
        resolvePromise();
      } catch (e) {
        reject(e);
      } finally {
        busy = false;
        waiting.shift()?.();
      }
    };
    if (busy) waiting.push(task);
    else task();
  });
}

function doNavigateTo(url: string): void {
  const { route, queryText } = resolve('navigateTo', url);
  if (route.tab) throw new NavigationError('navigateTo', `can not navigateTo a tabbar page "${route.path}"`);
  const prev = top();
  const rec = create(route, queryText);
  if (prev) life(prev, 'onHide');
  stack.push(rec);
  life(rec, 'onLoad', rec.query);
  life(rec, 'onShow');
  changed();
}

function doRedirectTo(url: string): void {
  const { route, queryText } = resolve('redirectTo', url);
  if (route.tab) throw new NavigationError('redirectTo', `can not redirectTo a tabbar page "${route.path}"`);
  const prev = stack.pop();
  if (prev) life(prev, prev.meta.tab ? 'onHide' : 'onUnload');
  const rec = create(route, queryText);
  stack.push(rec);
  life(rec, 'onLoad', rec.query);
  life(rec, 'onShow');
  changed();
}

function doNavigateBack(delta: number): void {
  if (stack.length <= 1) throw new NavigationError('navigateBack', 'cannot navigate back at first page');
  const n = Math.min(Math.max(1, Math.floor(Number.isFinite(delta) ? delta : 1)), stack.length - 1);
  const gone = stack.splice(stack.length - n, n).reverse();
  for (const rec of gone) life(rec, rec.meta.tab ? 'onHide' : 'onUnload');
  life(top()!, 'onShow');
  changed();
}

function doSwitchTab(url: string): void {
  const { route } = resolve('switchTab', url);
  if (!route.tab) throw new NavigationError('switchTab', `"${route.path}" is not a tabbar page`);
  const current = top();
  const kept = tabs.get(route.path);
  if (current && current === kept && stack.length === 1) return;
  // the visible page hides (a tab) or closes; the non-tab pages below it close top first
  for (const rec of [...stack].reverse()) {
    if (!rec.meta.tab) life(rec, 'onUnload');
    else if (rec === current) life(rec, 'onHide');
  }
  if (kept) {
    stack = [kept];
    life(kept, 'onShow');
  } else {
    const rec = create(route, '');
    tabs.set(route.path, rec);
    stack = [rec];
    life(rec, 'onLoad', rec.query);
    life(rec, 'onShow');
  }
  changed();
}

function doReLaunch(url: string): void {
  const { route, queryText } = resolve('reLaunch', url);
  for (const rec of [...stack].reverse()) life(rec, 'onUnload');
  for (const rec of tabs.values()) life(rec, 'onUnload');
  tabs.clear();
  const rec = create(route, route.tab ? '' : queryText);
  if (route.tab) tabs.set(route.path, rec);
  stack = [rec];
  life(rec, 'onLoad', rec.query);
  life(rec, 'onShow');
  changed();
}

export function navigateTo(url: string): Promise<void> {
  return run(() => doNavigateTo(url));
}

export function redirectTo(url: string): Promise<void> {
  return run(() => doRedirectTo(url));
}

/** Goes back delta pages; a delta beyond the stack stops at the bottom page. */
export function navigateBack(delta = 1): Promise<void> {
  return run(() => doNavigateBack(delta));
}

export function switchTab(url: string): Promise<void> {
  return run(() => doSwitchTab(url));
}

export function reLaunch(url: string): Promise<void> {
  return run(() => doReLaunch(url));
}

/** The open pages, bottom first, top last. */
export function getCurrentPages(): PageRecord[] {
  return [...stack];
}

/** Every page that is mounted: the kept tab pages and the pages of the stack. */
export function livePages(): PageRecord[] {
  const list = [...tabs.values()];
  for (const rec of stack) if (!rec.meta.tab) list.push(rec);
  return list;
}

export function topPage(): PageRecord | undefined {
  return top();
}

/**
 * The system back action (browser back button, a native shell's back key): the top page may keep
 * it with onBackPress returning true; on a page that leaves the app it resolves false.
 */
export function systemBack(): Promise<boolean> {
  const rec = top();
  if (!rec) return Promise.resolve(false);
  if (firePageEvent(rec, 'onBackPress', { from: 'backbutton' }).some((r) => r === true)) {
    return Promise.resolve(true);
  }
  if (stack.length <= 1) return Promise.resolve(false);
  return navigateBack(1).then(() => true);
}

// The app going to the background hides the top page; coming back shows it again.
let appHidden = false;
onAppHide(() => {
  const rec = top();
  if (appHidden || !rec) return;
  appHidden = true;
  life(rec, 'onHide');
});
onAppShow(() => {
  const rec = top();
  if (!appHidden) return;
  appHidden = false;
  if (rec) life(rec, 'onShow');
});

// ---- the address bar ------------------------------------------------------------------------

interface HistoryState {
  zepmarPage: number;
  depth: number;
  path: string;
}

const SAVED_KEY = 'zepmar:pageStack';

function isHistoryState(s: unknown): s is HistoryState {
  return (
    !!s && typeof (s as HistoryState).zepmarPage === 'number' && typeof (s as HistoryState).depth === 'number'
  );
}

const address = (() => {
  const w = globalThis.window as Window | undefined;
  const hist = w?.history;
  let depth = -1; // the history entry we are on, counted like the stack (0 = bottom page)
  let pending = false;
  let pendingTimer: ReturnType<typeof setTimeout> | undefined;
  let listening = false;

  function stateOf(rec: PageRecord, d: number): HistoryState {
    return { zepmarPage: rec.id, depth: d, path: rec.fullPath };
  }

  function hashOf(rec: PageRecord): string {
    return '#' + rec.fullPath;
  }

  function save(): void {
    try {
      w?.sessionStorage.setItem(
        SAVED_KEY,
        JSON.stringify(stack.map((r) => ({ id: r.id, path: r.fullPath }))),
      );
    } catch {
      /* storage blocked: a reload then opens only the page of the address */
    }
  }

  /** Bring the browser's history in line with the stack: one entry per page above the bottom. */
  function sync(): void {
    if (!hist || !w) return;
    listen();
    save();
    if (pending || !stack.length) return;
    const want = stack.length - 1;
    if (depth > want) {
      pending = true;
      clearTimeout(pendingTimer);
      // a browser that never reports the move back: stop waiting and write the entry over
      pendingTimer = setTimeout(() => {
        if (!pending) return;
        pending = false;
        depth = want;
        sync();
      }, 400);
      hist.go(want - depth);
      return;
    }
    if (depth < 0) depth = 0;
    hist.replaceState(stateOf(stack[depth], depth), '', hashOf(stack[depth]));
    while (depth < want) {
      depth++;
      hist.pushState(stateOf(stack[depth], depth), '', hashOf(stack[depth]));
    }
  }

  function onPopState(ev: PopStateEvent): void {
    const state: unknown = ev.state;
    if (pending) {
      pending = false;
      clearTimeout(pendingTimer);
      depth = isHistoryState(state) ? state.depth : depth;
      sync();
      return;
    }
    if (!isHistoryState(state)) {
      // an address typed or pasted in: the browser made a new entry for it
      depth++;
      const { route, queryText } = splitUrl(readHash());
      const entry = getRoute(route);
      const current = top();
      if (!entry || (current && current.fullPath === '/' + route + (queryText ? '?' + queryText : ''))) {
        sync();
        return;
      }
      (entry.tab ? switchTab(readHash()) : navigateTo(readHash())).catch(() => sync());
      return;
    }
    const from = depth;
    depth = state.depth;
    const at = stack.findIndex((r) => r.id === state.zepmarPage);
    const topIndex = stack.length - 1;
    if (at === topIndex) return;
    if (at >= 0 && at < topIndex) {
      backBy(topIndex - at);
      return;
    }
    if (state.depth < from) {
      // back onto an entry of a page that has closed since
      if (stack.length > 1) backBy(Math.max(1, Math.min(from - state.depth, topIndex)));
      else sync();
      return;
    }
    // forward onto a page that was closed: open it again
    const entry = getRoute(splitUrl(state.path).route);
    if (entry && !entry.tab) navigateTo(state.path).catch(() => sync());
    else sync();
  }

  function backBy(n: number): void {
    const rec = top();
    if (rec && firePageEvent(rec, 'onBackPress', { from: 'backbutton' }).some((r) => r === true)) {
      sync(); // the page kept the back action: put its entry back
      return;
    }
    navigateBack(n).catch(() => sync());
  }

  function listen(): void {
    if (listening || !w) return;
    listening = true;
    w.addEventListener('popstate', onPopState);
  }

  function readHash(): string {
    const h = w?.location.hash ?? '';
    return h.startsWith('#') ? h.slice(1) : h;
  }

  function readSaved(): { id: number; path: string }[] {
    try {
      const raw = w?.sessionStorage.getItem(SAVED_KEY);
      const list: unknown = raw ? JSON.parse(raw) : [];
      return Array.isArray(list)
        ? list.filter((x) => x && typeof x.id === 'number' && typeof x.path === 'string')
        : [];
    } catch {
      return [];
    }
  }

  function startFromHistory(): boolean {
    const s: unknown = hist?.state;
    if (isHistoryState(s)) depth = s.depth;
    return isHistoryState(s);
  }

  return { sync, listen, readHash, readSaved, startFromHistory };
})();

let started: Promise<boolean> | null = null;

/**
 * Opens the page named by the address: on a reload the whole stack as it was, for a pasted address
 * that page alone. Resolves false when the address names no page (or the stack already has pages),
 * so the caller opens the first page itself. Safe to call more than once.
 */
export function startPageStack(): Promise<boolean> {
  if (started) return started;
  let restored = false;
  started = run(() => {
    address.listen();
    if (stack.length) return;
    const hash = address.readHash();
    if (!hash || hash === '/') return;
    const { route, queryText } = splitUrl(hash);
    const entry = getRoute(route);
    if (!entry) return;
    const saved = address.readSaved();
    const inHistory = address.startFromHistory();
    const last = saved[saved.length - 1];
    const records: PageRecord[] = [];
    if (inHistory && last && last.path === '/' + route + (queryText ? '?' + queryText : '')) {
      for (const item of saved) {
        const parts = splitUrl(item.path);
        const r = getRoute(parts.route);
        if (!r) {
          records.length = 0;
          break;
        }
        records.push(create(r, parts.queryText, item.id));
      }
    }
    if (!records.length) records.push(create(entry, entry.tab ? '' : queryText));
    nextId = Math.max(nextId, ...records.map((r) => r.id + 1));
    stack = records;
    for (const rec of records) {
      if (rec.meta.tab) tabs.set(rec.route, rec);
      life(rec, 'onLoad', rec.query);
    }
    life(records[records.length - 1], 'onShow');
    restored = true;
    changed();
  }).then(() => restored);
  return started;
}

/** Opens the home tab when nothing has opened a page yet (the frame calls this once it is drawn). */
export async function ensureFirstPage(): Promise<void> {
  await startPageStack();
  if (!stack.length) await switchTab(routeTable().homePage);
}
