// A read-only view of the run's state for the browser tests: only in development or when the page
// address asks for it with "zepmarProbe=1" (nothing secret is exposed: no token, no stored record).

export function exposeForTests(name: string, read: () => unknown): void {
  const asked = (() => {
    try {
      return new URLSearchParams(globalThis.location?.search ?? '').get('zepmarProbe') === '1';
    } catch {
      return false;
    }
  })();
  if (!import.meta.env?.DEV && !asked) return;
  const holder = ((globalThis as Record<string, unknown>).__zepmar ??= {}) as Record<string, unknown>;
  Object.defineProperty(holder, name, { get: read, configurable: true, enumerable: true });
}
