// A service registered for every page whose module loads on its first use: each operation loads the
// module, then runs, and answers with a promise. Keeps the integration helpers the launch only
// registers off the first screen.
import { loadOnce } from '@/platform/loadOnce';

export type LazyService<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : never;
};

export function lazyService<T extends object>(load: () => Promise<T>): LazyService<T> {
  // a chunk that did not arrive: the next use tries again
  const module = loadOnce(load);
  return new Proxy({} as LazyService<T>, {
    get(_target, name) {
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (...args: unknown[]) =>
        module().then((s) => (s as Record<string, (...a: unknown[]) => unknown>)[name](...args));
    },
  });
}
