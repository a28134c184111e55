// The page stack in the address bar: the top page is mirrored in the hash ("#/route?query"), one
// history entry per page above the bottom one, so the browser's back button, a pasted address and a
// reload act on the stack; the stack is saved for the session so a reload restores it whole.
import { firePageEvent, type PageRecord } from './pageLife';
import { splitUrl } from './query';
import { routeTable, type RouteEntry } from './routes';

/** What the address bar needs of the stack. */
export interface StackAccess {
  /** the open pages, bottom first */
  pages(): PageRecord[];
  navigateTo(url: string): Promise<void>;
  navigateBack(delta: number): Promise<void>;
  switchTab(url: string): Promise<void>;
}

export interface PlannedPage {
  route: RouteEntry;
  queryText: string;
  /** the page's id before the reload */
  id?: number;
}

export interface AddressBar {
  /** Brings the browser's history in line with the stack. */
  sync(): void;
  /** Starts following the browser's back and forward moves (once). */
  listen(): void;
  restorePlan(): PlannedPage[];
}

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

export function createAddressBar(stack: StackAccess): AddressBar {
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
        JSON.stringify(stack.pages().map((r) => ({ id: r.id, path: r.fullPath }))),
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
    const pages = stack.pages();
    if (pending || !pages.length) return;
    const want = pages.length - 1;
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
    hist.replaceState(stateOf(pages[depth], depth), '', hashOf(pages[depth]));
    while (depth < want) {
      depth++;
      hist.pushState(stateOf(pages[depth], depth), '', hashOf(pages[depth]));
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
      const entry = routeTable().getRoute(route);
      const current = stack.pages().at(-1);
      if (!entry || (current && current.fullPath === '/' + route + (queryText ? '?' + queryText : ''))) {
        sync();
        return;
      }
      (entry.tab ? stack.switchTab(readHash()) : stack.navigateTo(readHash())).catch(() => sync());
      return;
    }
    const from = depth;
    depth = state.depth;
    const open = stack.pages();
    const at = open.findIndex((r) => r.id === state.zepmarPage);
    const topIndex = open.length - 1;
    if (at === topIndex) return;
    if (at >= 0 && at < topIndex) {
      backBy(topIndex - at);
      return;
    }
    if (state.depth < from) {
      // back onto an entry of a page that has closed since
      if (open.length > 1) backBy(Math.max(1, Math.min(from - state.depth, topIndex)));
      else sync();
      return;
    }
    // forward onto a page that was closed: open it again
    const entry = routeTable().getRoute(splitUrl(state.path).route);
    if (entry && !entry.tab) stack.navigateTo(state.path).catch(() => sync());
    else sync();
  }

  function backBy(n: number): void {
    const rec = stack.pages().at(-1);
    if (rec && firePageEvent(rec, 'onBackPress', { from: 'backbutton' }).some((r) => r === true)) {
      sync(); // the page kept the back action: put its entry back
      return;
    }
    stack.navigateBack(n).catch(() => sync());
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

  /**
   * The pages to open for the address at start-up: after a reload the whole stack as it was saved,
   * for a pasted address its page alone; empty when the address names no page.
   */
  function restorePlan(): PlannedPage[] {
    const hash = readHash();
    if (!hash || hash === '/') return [];
    const { route, queryText } = splitUrl(hash);
    const entry = routeTable().getRoute(route);
    if (!entry) return [];
    const saved = readSaved();
    const inHistory = startFromHistory();
    const last = saved[saved.length - 1];
    if (inHistory && last && last.path === '/' + route + (queryText ? '?' + queryText : '')) {
      const plan: PlannedPage[] = [];
      for (const item of saved) {
        const parts = splitUrl(item.path);
        const r = routeTable().getRoute(parts.route);
        if (!r) return [{ route: entry, queryText: entry.tab ? '' : queryText }];
        plan.push({ route: r, queryText: parts.queryText, id: item.id });
      }
      return plan;
    }
    return [{ route: entry, queryText: entry.tab ? '' : queryText }];
  }

  return { sync, listen, restorePlan };
}
