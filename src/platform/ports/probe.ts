// Where the browser tests find the app's handle (window.__zepmar); filled only by src/app/testProbe.ts.
export function exposeForTests(name: string, read: () => unknown): void {
  const holder = ((globalThis as Record<string, unknown>).__zepmar ??= {}) as Record<string, unknown>;
  Object.defineProperty(holder, name, { get: read, configurable: true, enumerable: true });
}
