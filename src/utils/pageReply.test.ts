/*
 * Checks that a list reply is cut to one page and stripped of entries that are no records, and
 * that any other reply both throws and toasts.
 */
import { describe, expect, it, vi } from 'vitest';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('./toast', () => ({ infoToast: (t: string) => toasts.push(t) }));

import { BAD_LIST_REPLY, pageReply } from './pageReply';

describe('a page of a list reply', () => {
  it('keeps at most the page asked for and drops rows that are no records', () => {
    const big = Array.from({ length: 5000 }, (_, i) => ({ i }));
    expect(pageReply(big, 10)).toHaveLength(10);
    expect(pageReply([{ a: 1 }, null, 3, { b: 2 }], 10)).toEqual([{ a: 1 }, { b: 2 }]);
    expect(toasts).toEqual([]);
  });

  it.each([null, {}, 'rows', 12])('refuses %j and says so', (reply) => {
    // The rows share one toast array, so each empties it before its own call.
    toasts.length = 0;
    expect(() => pageReply(reply, 10)).toThrow();
    expect(toasts).toEqual([BAD_LIST_REPLY]);
  });
});
