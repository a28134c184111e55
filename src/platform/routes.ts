// What the page stack knows of the app's pages: the shape of a route, and the route table, which the
// app hands over at start-up (src/app/frame.ts). The platform layer imports nothing above it.
import type { Component } from 'vue';

export type PageModule = { default: Component };
export type PageLoader = () => Promise<PageModule>;

export interface RouteEntry {
  /** page path without the leading "/" */
  path: string;
  /** what the screen is, shown by the placeholder */
  screen: string;
  tab: boolean;
  backLeavesApp: boolean;
  native: boolean;
  /** false only for the in-app web page, which gets the system title bar */
  ownTitleBar: boolean;
  statusBarWhite: boolean;
  /** title of the system title bar until the page sets one */
  initialTitle: string;
  /** the sub-package the page belongs to; null for the main package */
  subPackage: string | null;
  /** content runs under the bottom safe area, no keyboard resize, no bounce */
  fullBleed: boolean;
  load: PageLoader;
}

export interface RouteTable {
  /** the route of a page path with or without the leading "/", without a query */
  getRoute(path: string): RouteEntry | undefined;
  /** the first page, opened when nothing else has been ("/" + path) */
  homePage: string;
}

let table: RouteTable | null = null;

export function registerRouteTable(routes: RouteTable): void {
  table = routes;
}

export function routeTable(): RouteTable {
  if (!table) throw new Error('the route table is not registered: call installFrame() at start-up');
  return table;
}

/** Whether a page path (with or without "/" and a query) is a page of the route table. */
export function isRoutePage(path: string): boolean {
  return routeTable().getRoute(path.split('?')[0]) !== undefined;
}
