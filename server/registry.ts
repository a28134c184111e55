// Operations of the local backend. Route files in server/routes/ register their handlers here.
import type { IncomingHttpHeaders } from 'node:http';

export interface RequestContext {
  method: string;
  /** The operation path without the leading "/" and without a query, e.g. "SysBase/Account/RefreshToken". */
  path: string;
  headers: IncomingHttpHeaders;
  /** Query text that the path itself carried, outside the encrypted fields. */
  query: URLSearchParams;
  /** The decrypted fields: GET values are texts, POST values as in the JSON body. */
  fields: Record<string, any>;
  /** The signed-in user of a valid access token, null without one. */
  userId: number | null;
  /** The bearer token as sent. */
  token: string;
}

/** Thrown by a handler: answered as a StateCode 400 envelope (or the given code) with its message. */
export class BusinessError extends Error {
  constructor(
    message: string,
    public readonly stateCode = 400,
    public readonly errorCode = 0,
    public readonly innerData: unknown = null,
  ) {
    super(message);
  }
}

export type Handler = (ctx: RequestContext) => unknown | Promise<unknown>;

export interface RouteOptions {
  /** Needs a valid access token; without one the reply is StateCode 512. */
  auth?: boolean;
}

interface Route {
  handler: Handler;
  options: RouteOptions;
}

const routes = new Map<string, Route>();
const known = new Set<string>();

const norm = (path: string) => path.replace(/^\/+/, '').replace(/\?.*$/, '');

export function register(path: string, handler: Handler, options: RouteOptions = {}): void {
  routes.set(norm(path), { handler, options });
}

/** Paths of the real backend that the local one knows but does not serve yet. */
export function declareKnown(paths: string[]): void {
  for (const p of paths) known.add(norm(p));
}

export function findRoute(path: string): Route | undefined {
  return routes.get(norm(path));
}

export function isKnown(path: string): boolean {
  return routes.has(norm(path)) || known.has(norm(path));
}

export function registeredPaths(): string[] {
  return [...routes.keys()];
}

// State that route files keep (sample users, favourites, coins) registers how to start afresh;
// the browser tests' reset calls them all.
const resetters: (() => void)[] = [];

export function onReset(fn: () => void): void {
  resetters.push(fn);
}

export function resetState(): void {
  for (const fn of resetters) fn();
}

// Hooks under /__test/ (test mode only) for what an outside party does to the backend, such as the ad
// platform's server callback: the app's own protocol cannot reach them.
export type TestHook = (params: URLSearchParams) => unknown;
const testHooks = new Map<string, TestHook>();

export function registerTestHook(name: string, hook: TestHook): void {
  testHooks.set(name, hook);
}

export function findTestHook(name: string): TestHook | undefined {
  return testHooks.get(name);
}

// Plain GET addresses outside the app's protocol (an outside service the app calls directly, the
// image host): no headers checked, no envelope. A handler answers null for what it does not know.
export interface PlainReply {
  type: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}
export type PlainHandler = (pathname: string, query: URLSearchParams) => PlainReply | null;
const plainRoutes: { prefix: string; handler: PlainHandler }[] = [];

export function registerPlain(prefix: string, handler: PlainHandler): void {
  plainRoutes.push({ prefix, handler });
}

export function answerPlain(pathname: string, query: URLSearchParams): PlainReply | null {
  for (const r of plainRoutes) {
    if (pathname.startsWith(r.prefix)) {
      const reply = r.handler(pathname, query);
      if (reply) return reply;
    }
  }
  return null;
}
