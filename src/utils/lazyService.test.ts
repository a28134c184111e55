/*
 * Checks with a mocked loader that loading is deferred, shared and retried after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazyService';

describe('a service loaded on its first use', () => {
  it('loads nothing until used, then once; a failed load is tried again', async () => {
    const service = { twice: (n: number) => n * 2 };
    const load = vi
      .fn<() => Promise<typeof service>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(service);
    const lazy = lazyService(load);
    expect(load).not.toHaveBeenCalled();
    await expect(lazy.twice(2)).rejects.toThrow('Failed to fetch');
    // Both calls start before the load settles and share it, so the total is 2: the failed attempt
    // and this one.
    await expect(Promise.all([lazy.twice(3), lazy.twice(4)])).resolves.toEqual([6, 8]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
