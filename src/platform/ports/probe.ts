// The browser tests' handle on a running app: a view of its state and hooks that act as the user
// would (a home button tap, a location request). It exists only in development and in a build made
// for the browser tests (VITE_TEST_PROBE=1, set by scripts/e2e.mjs); a release build has none.
const PROBE = import.meta.env.DEV || import.meta.env.VITE_TEST_PROBE === '1';

export function exposeForTests(name: string, read: () => unknown): void {
  if (!PROBE) return;
  const holder = ((globalThis as Record<string, unknown>).__zepmar ??= {}) as Record<string, unknown>;
  Object.defineProperty(holder, name, { get: read, configurable: true, enumerable: true });
}
