import { describe, expect, it, vi } from 'vitest';
import { emit, listenerCount, off, on, once } from './bus';

// a tab group's geometry event, whose name carries the group id
const tabGroupEvent = (gid: string) => `tavTabFlags${gid}` as const;

describe('event bus', () => {
  it('hands the payload to every listener and removes only the one named', () => {
    const a = vi.fn();
    const b = vi.fn();
    on('preheatMttgState', a);
    on('preheatMttgState', b);
    emit('preheatMttgState', 1);
    off('preheatMttgState', a);
    emit('preheatMttgState', -1);
    expect(a.mock.calls).toEqual([[1]]);
    expect(b.mock.calls).toEqual([[1], [-1]]);
    off('preheatMttgState', b);
    expect(listenerCount('preheatMttgState')).toBe(0);
  });

  it('a once listener runs once and can be removed by its own handler before that', () => {
    const h = vi.fn();
    once('PersonalizeChange', h);
    emit('PersonalizeChange', true);
    emit('PersonalizeChange', false);
    expect(h.mock.calls).toEqual([[true]]);
    const never = vi.fn();
    once('PersonalizeChange', never);
    off('PersonalizeChange', never);
    emit('PersonalizeChange', true);
    expect(never).not.toHaveBeenCalled();
  });

  it('a group name built at run time reaches the listeners of that group only', () => {
    const g1 = vi.fn();
    on(tabGroupEvent('g1'), g1);
    const built = ['tavTabFlags', 'g2'].join('');
    on(built, g1);
    emit(tabGroupEvent('g1'), { tabWidth: 1, tabTop: 0, tabHeight: 1, tabLeft: 0, tabFlags: [] });
    expect(g1).toHaveBeenCalledTimes(1);
    off(tabGroupEvent('g1'), g1);
    off(built, g1);
    expect(listenerCount('tavTabFlagsg1') + listenerCount(built)).toBe(0);
  });
});

// Checked by the type checker, never run: each line marked below must fail to compile.
export function typeChecks(): void {
  const takesNumber = (n: number) => n;
  // @ts-expect-error listLoadError carries no payload
  on('listLoadError', (n: number) => takesNumber(n));
  // @ts-expect-error listLoadError is emitted without a payload
  emit('listLoadError', 1);
  // @ts-expect-error preheatMttgState carries 1 or -1, not a text
  on('preheatMttgState', (s: string) => s.length);
  // @ts-expect-error 0 is no prefetch state
  emit('preheatMttgState', 0);
  // @ts-expect-error a payload is required
  emit('preheatMttgState');
  // @ts-expect-error a known name never falls through to the untyped group form
  emit('choseCoupons', { Id: 1 });
  // @ts-expect-error no such event
  emit('noSuchEvent');
  on('listLoadError', () => undefined);
  off('listLoadError', () => undefined);
}
