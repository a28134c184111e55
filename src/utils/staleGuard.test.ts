import { describe, expect, it } from 'vitest';
import { createStaleGuard } from './staleGuard';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('staleGuard', () => {
  it('keeps only the newest ticket current', () => {
    const g = createStaleGuard();
    const a = g.next();
    expect(g.isCurrent(a)).toBe(true);
    const b = g.next();
    expect(g.isCurrent(a)).toBe(false);
    expect(g.isCurrent(b)).toBe(true);
    g.invalidate();
    expect(g.isCurrent(b)).toBe(false);
  });

  it('drops the reply of an older request that answers after the newer one', async () => {
    const g = createStaleGuard();
    const seen: string[] = [];
    const older = deferred<string>();
    const newer = deferred<string>();
    g.latest(older.promise).then((v) => seen.push(v));
    g.latest(newer.promise).then((v) => seen.push(v));
    newer.resolve('new');
    older.resolve('old');
    await flush();
    expect(seen).toEqual(['new']);
  });

  it('drops a stale rejection too, but passes the current one on', async () => {
    const g = createStaleGuard();
    const errors: unknown[] = [];
    const older = deferred<string>();
    g.latest(older.promise).catch((e) => errors.push(e));
    const newer = deferred<string>();
    g.latest(newer.promise).catch((e) => errors.push(e));
    older.reject('old');
    newer.reject('new');
    await flush();
    expect(errors).toEqual(['new']);
  });
});
