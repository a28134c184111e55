// The page stack, as on a phone: pages below the top stay mounted and hidden; tab pages are created
// once and kept until reLaunch; a failed operation rejects and changes nothing. Each page's life
// cycle is in pageLife.ts; the address bar that mirrors the stack is in pageAddress.ts.
import { markRaw, ref, shallowRef } from 'vue';
import { routeTable, type RouteEntry } from './routes';
import { parseQuery, splitUrl } from './query';
import { firePageEvent, life, type PageRecord } from './pageLife';
import { createAddressBar } from './pageAddress';
import { onAppHide, onAppShow } from './appState';

export {
  addHook,
  attachPage,
  firePageEvent,
  hasHook,
  pageMounted,
  removeHook,
  type HookFn,
  type LifeHook,
  type PageRecord,
} from './pageLife';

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

function create(route: RouteEntry, queryText: string, savedId?: number): PageRecord {
  const query = parseQuery(queryText);
  return markRaw({
    id: savedId ?? nextId++,
    restored: savedId !== undefined,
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

const address = createAddressBar({ pages: () => stack, navigateTo, navigateBack, switchTab });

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
    const plan = address.restorePlan();
    if (!plan.length) return;
    const records = plan.map((p) => create(p.route, p.queryText, p.id));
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
