/*
 * Tests the tap guard on a fake clock, with the stored token and the sign-in call replaced by
 * mocks. The guard's map of last runs outlives a test, so the tests take new keys from `fresh`,
 * except the one about the shared default key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ token: '' }));
vi.mock('@/utils/cache', () => ({ getToken: () => m.token }));
vi.mock('@/utils/signIn', () => ({ toLogin: vi.fn(() => Promise.resolve()) }));

import { toLogin } from '@/utils/signIn';
import { btnClick } from './btnClick';

let key = 0;
const fresh = () => `k${++key}`; // the guard remembers keys for the whole run

beforeEach(() => {
  vi.useFakeTimers();
  // Every test starts at the same instant, so elapsed time comes only from its own advances.
  vi.setSystemTime(1_700_000_000_000);
  m.token = '';
  vi.mocked(toLogin).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('btnClick', () => {
  // In the third row the taps fall at 0, 600 and 1200 ms. The one at 600 is dropped and leaves no
  // time behind, so 1200 is measured from 0 and runs.
  it.each([
    { name: 'same key 500 ms apart runs once', gaps: [500], sameKey: true, runs: 1 },
    { name: 'same key 1000 ms apart runs twice', gaps: [1000], sameKey: true, runs: 2 },
    { name: 'a dropped tap does not extend the window', gaps: [600, 600], sameKey: true, runs: 2 },
    { name: 'different keys both run', gaps: [0], sameKey: false, runs: 2 },
  ])('$name', ({ gaps, sameKey, runs }) => {
    const action = vi.fn();
    const k = fresh();
    btnClick(action, sameKey ? k : fresh());
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap);
      btnClick(action, sameKey ? k : fresh());
    }
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('taps without a key share "blacks"', () => {
    const a = vi.fn();
    const b = vi.fn();
    vi.advanceTimersByTime(5000);
    btnClick(a);
    btnClick(b);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0]);
  });

  // The token arrives after the tap, yet the action stays unrun: the guard starts the sign-in and
  // does not resume the action afterwards.
  it('with the sign-in flag and no token: sign-in starts, the action never runs', () => {
    const action = vi.fn();
    btnClick(action, fresh(), true);
    m.token = 'after-sign-in';
    vi.advanceTimersByTime(5000);
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
  });

  it('with the sign-in flag and a stored token: the action runs', () => {
    m.token = 'abc';
    const action = vi.fn();
    btnClick(action, fresh(), true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(toLogin).not.toHaveBeenCalled();
  });

  // The new time lies before the recorded one. Without the `now >= last` test the negative
  // difference would count as below 1000 and block the key.
  it('a clock set back does not block the key', () => {
    const action = vi.fn();
    const k = fresh();
    btnClick(action, k);
    vi.setSystemTime(1_600_000_000_000);
    btnClick(action, k);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
