// The app services the shared widgets call (toasts, cache, clipboard, permission, navigation) and
// the route table's natively-rendered flag, in one place. Toasts, permissions and navigation are
// looked up by name, so a widget keeps the phone's behaviour where a service is absent.
import { getCurrentPages, navigateBack } from '@/platform/pageStack';
import { getRoute } from '@/pages';
import * as cache from '@/utils/cache';
import * as appUtil from '@/utils/appUtil';

type Mod = Record<string, unknown>;
type Fn = (...args: any[]) => any;

const modules: Record<string, Mod> = {
  ...import.meta.glob(['../utils/toast.ts', '../utils/toast/index.ts'], { eager: true }),
  ...import.meta.glob(['../utils/PermissionHelper.ts'], { eager: true }),
  ...import.meta.glob(['../utils/nav.ts', '../utils/nav/index.ts'], { eager: true }),
};

function moduleOf(stem: string): Mod | undefined {
  for (const [path, mod] of Object.entries(modules)) {
    if (path.endsWith(`/${stem}.ts`) || path.endsWith(`/${stem}/index.ts`)) return mod;
  }
  return undefined;
}

/** A named operation of a service module: a named export, or a field of its default or namesake object. */
function op(stem: string, name: string): Fn | undefined {
  const mod = moduleOf(stem);
  if (!mod) return undefined;
  for (const holder of [mod, mod.default, mod[stem]] as unknown[]) {
    const f = holder && (holder as Mod)[name];
    if (typeof f === 'function') return f.bind(holder) as Fn;
  }
  return undefined;
}

function call(stem: string, name: string, ...args: unknown[]): unknown {
  const f = op(stem, name);
  return f ? f(...args) : undefined;
}

export const toast = {
  hideLoading: () => void call('toast', 'hideLoading'),
  errorToast: (text: string) => void call('toast', 'errorToast', text),
  successToast: (text: string) => void call('toast', 'successToast', text),
};

/** The cached loading animation (a local file once downloaded, else the server's address), or "". */
export function getLoadingGifUrl(): string {
  return cache.getLoadingGifUrl() ?? '';
}

/** Puts a text on the clipboard and shows the tip. */
export function copyContent(text: string, tip?: string): Promise<void> {
  return appUtil.copyContent(text, tip);
}

/** The storage permission flow; where the app has no such flow (the web) it is granted. */
export function checkStoragePermission(): Promise<unknown> {
  const f = op('PermissionHelper', 'checkStoragePermission');
  return f ? Promise.resolve(f()) : Promise.resolve();
}

/** Goes back one page. */
export function backPage(): void {
  if (op('nav', 'backPage')) call('nav', 'backPage');
  else void navigateBack(1).catch(() => undefined);
}

/** Whether the current top page is one that the route table marks as natively rendered. */
export function isNativePage(): boolean {
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  return !!top && (top.meta?.native ?? getRoute(top.route)?.native ?? false);
}
