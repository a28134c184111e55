// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/utils/netRequest', () => ({
  get: vi.fn(() => Promise.resolve(null)),
  post: vi.fn(() => Promise.resolve(null)),
}));
vi.mock('@/utils/appUtil', () => ({ hasApp: () => false }));

import { get, post } from '@/utils/netRequest';
import { api } from '@/utils/api';
import { findRoute, isKnown } from '../registry';
import { API_PATHS } from './api-frame';

/**
 * Runs the client's operations with an empty argument and reads the first argument of the recorded
 * calls. The mocks keep their calls between tests, hence the clearing at the start.
 */
async function clientPaths(): Promise<string[]> {
  vi.mocked(get).mockClear();
  vi.mocked(post).mockClear();
  for (const op of Object.values(api)) await (op as (...args: unknown[]) => Promise<unknown>)({});
  return [...vi.mocked(get).mock.calls, ...vi.mocked(post).mock.calls].map((c) => c[0] as string);
}

describe('local backend knows the whole API', () => {
  it('declares exactly the paths the client calls', async () => {
    const paths = (await clientPaths()).map((p) => p.split('?')[0]);
    // Duplicates are removed on the client's side only, so a path declared twice in API_PATHS
    // fails here.
    expect([...API_PATHS].sort()).toEqual([...new Set(paths)].sort());
    // Must be raised or lowered by hand whenever an operation is added or removed.
    expect(API_PATHS).toHaveLength(166);
  });

  it('every client path, with the query a path may carry, is known to the registry', async () => {
    for (const p of await clientPaths()) expect(isKnown(p), p).toBe(true);
  });

  it('an operation without sample data has no handler, so it is answered as not available', () => {
    expect(isKnown('Trade/OrderRefund/CancelRefund')).toBe(true);
    expect(findRoute('Trade/OrderRefund/CancelRefund')).toBeUndefined();
    expect(isKnown('Trade/OrderRefund/NoSuchThing')).toBe(false);
  });
});
