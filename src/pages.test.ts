/*
 * Checks how page loads are shared: rememberLoad keeps one promise per loader and drops it on
 * failure, and loaderFor hands out the same remembered loader for the same path.
 */
import { describe, expect, it, vi } from 'vitest';
import { loaderFor, rememberLoad, type PageModule } from './pages';

describe('the route loader', () => {
  it('loads a page file once for every copy of the page', async () => {
    const module: PageModule = { default: {} };
    const load = vi.fn(() => Promise.resolve(module));
    const remembered = rememberLoad(load);
    // The first pair overlaps and shares a pending promise; the call after it reuses the settled
    // one.
    await expect(Promise.all([remembered(), remembered()])).resolves.toEqual([module, module]);
    await remembered();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load: the next call fetches again and can succeed', async () => {
    const module: PageModule = { default: {} };
    const load = vi
      .fn<() => Promise<PageModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(module);
    const remembered = rememberLoad(load);
    const first = remembered();
    // a copy opened while the failing load is under way shares its failure
    const beside = remembered();
    await expect(first).rejects.toThrow('Failed to fetch');
    await expect(beside).rejects.toThrow('Failed to fetch');
    // The rejection has cleared the remembered promise by now, so this call starts the second
    // load.
    await expect(remembered()).resolves.toBe(module);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives every route of one file the same loader', () => {
    // Compares identity, since two separate loaders would each remember their own load.
    expect(loaderFor('packCommon/pages/commonWeb/commonWeb')).toBe(
      loaderFor('packCommon/pages/commonWeb/commonWeb'),
    );
  });
});
