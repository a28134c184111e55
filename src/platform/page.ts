// Life-cycle hooks for page components, called from a page's <script setup> (or a widget inside a
// page): the handler belongs to the page the component sits in and is removed when the component goes.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue';
import { addHook, firePageEvent, hasHook, removeHook, type LifeHook, type PageRecord } from './pageStack';
import type { PageQuery } from './query';

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('zepmar-page');

export interface PageScrollEvent {
  scrollTop: number;
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack';
}

function register(hook: LifeHook, fn: (arg?: any) => unknown): void {
  const rec = getCurrentInstance() ? inject(PAGE_KEY, null) : null;
  if (!rec) {
    console.warn(`${hook} called outside a page`);
    return;
  }
  addHook(rec, hook, fn);
  onUnmounted(() => removeHook(rec, hook, fn));
}

/** The query values arrive decoded once; a page never decodes them again. */
export const onLoad = (fn: (query: PageQuery) => void): void => register('onLoad', fn);
export const onShow = (fn: () => void): void => register('onShow', fn);
export const onHide = (fn: () => void): void => register('onHide', fn);
export const onReady = (fn: () => void): void => register('onReady', fn);
export const onUnload = (fn: () => void): void => register('onUnload', fn);
export const onPullDownRefresh = (fn: () => void): void => register('onPullDownRefresh', fn);
export const onReachBottom = (fn: () => void): void => register('onReachBottom', fn);
export const onPageScroll = (fn: (ev: PageScrollEvent) => void): void => register('onPageScroll', fn);
/** Return true to keep the system back action on this page. */
export const onBackPress = (fn: (ev: BackPressEvent) => boolean | void): void => register('onBackPress', fn);

/** The page this component is part of. */
export function usePage(): PageRecord | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null;
}

/** Title of the system title bar (the in-app web page; pages with their own bar draw their title). */
export function setNavigationBarTitle(title: string, page: PageRecord | null = usePage()): void {
  if (page) page.title.value = title;
}

// Pull-down refresh: the frame shows the indicator while a page's handler works.
const refreshing = new Set<PageRecord>();
const refreshListeners = new Set<() => void>();

export function isPullDownRefreshing(rec: PageRecord): boolean {
  return refreshing.has(rec);
}

export function onRefreshStateChange(fn: () => void): () => void {
  refreshListeners.add(fn);
  return () => refreshListeners.delete(fn);
}

function refreshChanged(): void {
  for (const fn of [...refreshListeners]) fn();
}

export function startPullDownRefresh(rec: PageRecord): void {
  if (refreshing.has(rec) || !hasHook(rec, 'onPullDownRefresh')) return;
  refreshing.add(rec);
  refreshChanged();
  firePageEvent(rec, 'onPullDownRefresh');
}

/** Ends the refresh indicator of the given page, or of every page without an argument. */
export function stopPullDownRefresh(rec?: PageRecord): void {
  if (rec) refreshing.delete(rec);
  else refreshing.clear();
  refreshChanged();
}
