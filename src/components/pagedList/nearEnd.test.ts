// The list asks its next page when its end marker is reported in reach, and only from a state
// that may go on (not while loading, after an error or at the end).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import pagedList from './pagedList.vue';

class FakeObserver {
  static all: FakeObserver[] = [];
  observed: Element[] = [];
  constructor(
    public cb: (entries: { isIntersecting: boolean }[]) => void,
    public opts: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  unobserve(el: Element) {
    this.observed = this.observed.filter((e) => e !== el);
  }
  disconnect() {
    this.observed = [];
  }
  report(isIntersecting: boolean) {
    this.cb([{ isIntersecting }]);
  }
}

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('pagedList end marker', () => {
  it('asks the next page when the end comes within 300 px, and looks again after each page', async () => {
    const w = mount(pagedList, { props: { auto: false, defaultPageSize: 2 } });
    const io = FakeObserver.all.at(-1)!;
    expect(io.opts.rootMargin).toBe('0px 0px 300px 0px');
    expect(io.observed).toHaveLength(1);
    (w.vm as any).reload();
    // while page 1 is loading, a report asks nothing more
    io.report(true);
    expect(w.emitted('query')).toHaveLength(1);
    const observe = vi.spyOn(io, 'observe');
    (w.vm as any).complete([1, 2]);
    await flushPromises();
    // the marker is observed afresh once the rows are in, so an unchanged "in reach" reports again
    expect(observe).toHaveBeenCalled();
    io.report(false);
    expect(w.emitted('query')).toHaveLength(1);
    io.report(true);
    expect(w.emitted('query')?.map((q) => q[0])).toEqual([1, 2]);
    (w.vm as any).fail();
    await flushPromises();
    io.report(true);
    expect(w.emitted('query')).toHaveLength(2);
    w.unmount();
    expect(io.observed).toHaveLength(0);
  });

  it('a plain scroll frame watches nothing', () => {
    mount(pagedList, { props: { plain: true } });
    expect(FakeObserver.all.every((o) => o.observed.length === 0)).toBe(true);
  });
});
