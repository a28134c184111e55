// Launch arguments of a new intent: the text the system hands to the running app.
// In a browser a new intent is the address changing, while the app runs, to one that carries "page=".
import { CallLog, portSlot } from './slot';

export interface IntentPort {
  getArguments(): string;
  clearArguments(): void;
  onNewIntent(listener: () => void): void;
}

export function createWebIntent(win: Window | undefined = globalThis.window): IntentPort {
  // a cold start is not examined: only addresses that arrive while the app runs count
  let args = '';
  const listeners: Array<() => void> = [];
  const onAddress = (ev: Event) => {
    // the page stack may already have written its own address back: read the one that arrived
    const href = (ev as HashChangeEvent).newURL || win?.location.href || '';
    const hash = href.slice(href.indexOf('#') + 1);
    // "page=" as a field of the address itself, not inside a page's own query
    if (href.indexOf('#') < 0 || !/(^|[?&])page=/.test(hash) || hash.startsWith('/')) return;
    // the hash alone: a "page=" in the address's own search part must not be taken for it
    args = hash;
    for (const l of [...listeners]) l();
  };
  win?.addEventListener('hashchange', onAddress);
  return {
    getArguments: () => args,
    clearArguments: () => {
      args = '';
    },
    onNewIntent: (l) => {
      listeners.push(l);
    },
  };
}

let web: IntentPort | null = null;
const slot = portSlot<IntentPort | null>(null);
export function intentPort(): IntentPort {
  const current = slot.get();
  if (current) return current;
  web ??= createWebIntent();
  return web;
}
export const setIntentPort = (p: IntentPort | null) => slot.set(p);

export interface IntentDouble extends IntentPort {
  log: CallLog;
  /** Delivers a new intent with the given argument text. */
  deliver(args: string): void;
}

export function createIntentDouble(): IntentDouble {
  const log = new CallLog();
  let args = '';
  const listeners: Array<() => void> = [];
  return {
    log,
    getArguments: () => {
      log.record('getArguments');
      return args;
    },
    clearArguments: () => {
      log.record('clearArguments');
      args = '';
    },
    onNewIntent: (l) => listeners.push(l),
    deliver: (a) => {
      args = a;
      listeners.forEach((l) => l());
    },
  };
}
