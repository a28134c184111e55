/*
 * Drives a bare page record through its life cycle with no component behind it. Each test
 * registers its hooks before attachPage, because that call flushes the queue at once and a later
 * hook would miss it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import {
  addHook,
  attachPage,
  firePageEvent,
  life,
  pageMounted,
  removeHook,
  type PageRecord,
} from './pageLife';

/**
 * No life-cycle function reads meta, so an empty object will do.
 */
function record(): PageRecord {
  return {
    id: 1,
    route: 'p/one',
    query: {},
    options: {},
    fullPath: '/p/one',
    meta: {} as PageRecord['meta'],
    restored: false,
    title: ref(''),
    hooks: new Map(),
    queue: [],
    attached: false,
    alive: true,
    ready: false,
  };
}

describe('a page life cycle', () => {
  it('holds the calls until the component is set up, then hands them over in order', () => {
    const rec = record();
    const seen: string[] = [];
    // The queue stores hook names and arguments, not functions, so hooks added afterwards still
    // receive these calls.
    life(rec, 'onLoad', { a: '1' });
    life(rec, 'onShow');
    addHook(rec, 'onLoad', (q) => seen.push('load ' + JSON.stringify(q)));
    addHook(rec, 'onShow', () => seen.push('show'));
    addHook(rec, 'onReady', () => seen.push('ready'));
    expect(seen).toEqual([]);
    attachPage(rec);
    pageMounted(rec);
    // ready is already set, so this second call returns early.
    pageMounted(rec);
    expect(seen).toEqual(['load {"a":"1"}', 'show', 'ready']);
  });

  it('a page closed before its component was set up gets nothing, and nothing after', () => {
    const rec = record();
    const seen: string[] = [];
    life(rec, 'onLoad', {});
    // Unloading before attachment clears alive without queueing anything; attachPage then returns
    // early and the queued onLoad is never delivered.
    life(rec, 'onUnload');
    addHook(rec, 'onLoad', () => seen.push('load'));
    addHook(rec, 'onUnload', () => seen.push('unload'));
    attachPage(rec);
    life(rec, 'onShow');
    expect(seen).toEqual([]);
    expect(firePageEvent(rec, 'onPageScroll', { scrollTop: 1 })).toEqual([]);
  });

  it('a hook that throws does not keep the others from running; a removed hook is not called', () => {
    const rec = record();
    const seen: string[] = [];
    const removed = () => seen.push('removed');
    addHook(rec, 'onBackPress', () => {
      throw new Error('boom');
    });
    addHook(rec, 'onBackPress', () => true);
    addHook(rec, 'onBackPress', removed);
    removeHook(rec, 'onBackPress', removed);
    attachPage(rec);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The throwing hook adds no entry, so the result is [true], not [undefined, true].
    expect(firePageEvent(rec, 'onBackPress')).toEqual([true]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });
});
