/*
 * Walks one guard through two tickets and an invalidation, checking after each step which ticket
 * still counts as current.
 */
import { describe, expect, it } from 'vitest';
import { createStaleGuard } from './staleGuard';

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
});
