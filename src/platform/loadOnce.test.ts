/*
 * Checks that loadOnce keeps one promise for overlapping callers and drops it once it rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load among callers, and tries again after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('part');
    const get = loadOnce(load);
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(Promise.all([get(), get()])).resolves.toEqual(['part', 'part']);
    // One failed load plus one shared success makes 2 loads for four calls.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
