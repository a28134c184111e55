import { describe, expect, test, vi } from 'vitest';
import { oneAtATime } from './oneAtATime';

/** A request whose reply the test settles. */
function pending<T>() {
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('oneAtATime', () => {
  test.each([
    ['a reply', true],
    ['a failure', false],
  ])('a send while one is out does nothing; after %s the next goes out', async (_, ok) => {
    const guard = oneAtATime();
    const first = pending<string>();
    const request = vi.fn(() => first.promise);
    const done = vi.fn();
    guard.send(request, done);
    guard.send(request, done);
    expect(request).toHaveBeenCalledTimes(1);
    expect(guard.busy()).toBe(true);
    if (ok) first.resolve('r');
    else first.reject(new Error('x'));
    await first.promise.catch(() => undefined);
    expect(guard.busy()).toBe(false);
    expect(done.mock.calls).toEqual(ok ? [['r']] : []);
    guard.send(() => Promise.resolve('again'), done);
    expect(guard.busy()).toBe(true);
  });
});
