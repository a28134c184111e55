/*
 * Checks the indicator's arithmetic by itself, then the mounted strip, both against invented 80 px
 * tabs instead of a real layout. The geometry cases turn boxes into flags with `tabFlag` and pass
 * those to `scrollOffsetFor` and `dragStep`. The component cases mount the strip, let fake timers
 * and promises run, and then read its state through `vm`. Both halves use the same boxes, so the
 * line's left edges 20, 100 and 180 recur throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Box } from '@/platform/measure';
import { listenerCount, emit as busEmit } from '@/platform/bus';
import { dragStep, scrollOffsetFor, tabFlag, type TabFlag, type TipType } from './geometry';

// measured boxes: a 375 px strip; tab i is 80 px wide and starts 13 + 80 i (after scrollStart)
let stripVisible = true;
// Vitest lifts this call above the imports. The factory may still name `stripVisible`, because it
// is read only when a box is measured, long after the variable is set.
vi.mock('@/platform/measure', () => ({
  measureBox: (el: HTMLElement | null): Promise<Box | null> =>
    Promise.resolve().then(() => {
      // Tabs are told apart by their data-tab attribute; an element without one, or null, gets the
      // strip's box.
      const tab = el?.dataset.tab;
      if (tab !== undefined) return { left: 13 + 80 * Number(tab), top: 0, width: 80, height: 40 };
      return stripVisible
        ? { left: 0, top: 0, width: 375, height: 40 }
        : { left: 0, top: 0, width: 0, height: 0 };
    }),
  // Resolves without a real frame, so the cases need to advance timers only.
  inNextFrame: () => Promise.resolve(),
  scrollToLeft: vi.fn(),
}));

import tavTabs from './tavTabs.vue';

/**
 * scrollStart equals the 13 px at which the first box begins, so the two cancel out: the first
 * centre is 13 + 40 - 13 = 40.
 */
const opts = {
  tipType: 'norm' as TipType,
  lineScale: 0.5,
  pillPaddingLeft: 4,
  pillPaddingRight: 4,
  tipCustomWidth: 30,
  scrollStart: 13,
};
/**
 * For 'norm' the centres are 40, 120 and 200, and the 40 px lines start at 20, 100 and 180.
 */
const flags = (tipType: TipType): TabFlag[] =>
  [0, 1, 2].map((i) =>
    tabFlag({ left: 13 + 80 * i, top: 0, width: 80, height: 40 }, 0, { ...opts, tipType }),
  );

describe('tab strip geometry', () => {
  // From centre 40: norm is 80 × 0.5 = 40 wide and starts at 40 - 20; pill is 80 + 4 + 4 = 88 and
  // starts at 40 - 44 = -4, left of the strip's edge; custom takes its 30 as given and starts at
  // 40 - 15.
  it.each<[TipType, number, number]>([
    ['norm', 40, 20],
    ['pill', 88, -4],
    ['custom', 30, 25],
  ])('%s indicator of the first tab: width %d at %d', (tipType, tipWidth, tipLeft) => {
    const f = flags(tipType)[0];
    expect(f.center).toBe(40);
    expect(f.tipWidth).toBe(tipWidth);
    expect(f.tipLeft).toBe(tipLeft);
  });

  it('brings a far tab to the middle, but the first tab always back to 0', () => {
    // Only tipLeft matters to `scrollOffsetFor`, so the other fields may stay those of the first
    // tab.
    const far = { ...flags('norm')[0], tipLeft: 500 };
    expect(scrollOffsetFor(far, 375, 6)).toBe(500 - 187.5);
    expect(scrollOffsetFor(far, 375, 0)).toBe(0);
    // The second tab's line starts at 100, short of half the strip (187.5), so nothing scrolls.
    expect(scrollOffsetFor(flags('norm')[1], 375, 1)).toBe(0);
  });

  it('a third of a drag moves the line a third of the way and keeps the highlight until half', () => {
    const f = flags('norm');
    const rest = { left: f[1].tipLeft, width: f[1].tipWidth };
    // The neighbour's line is 180 - 100 = 80 px away, and 100 / 300 of that is added to the
    // resting left edge.
    const third = dragStep(f, 1, 100, 300, rest, 'norm')!;
    expect(third.left).toBeCloseTo(100 + 80 / 3);
    expect(third.highlight).toBe(1);
    // 150 / 300 is exactly 0.5: the threshold itself already counts.
    expect(dragStep(f, 1, 150, 300, rest, 'norm')?.highlight).toBe(2);
    // Backwards the ratio is -0.5, so the line goes from 100 to 100 - 40 = 60; tabs of equal width
    // leave it 40 wide.
    expect(dragStep(f, 1, -150, 300, rest, 'norm')).toEqual({ left: 60, width: 40, highlight: 0 });
  });

  it('a pill highlights the neighbour only from 0.8', () => {
    const f = flags('pill');
    const rest = { left: f[0].tipLeft, width: f[0].tipWidth };
    // 210 / 300 = 0.7 would be enough for a line, but not for a pill.
    expect(dragStep(f, 0, 210, 300, rest, 'pill')?.highlight).toBe(0);
    expect(dragStep(f, 0, 240, 300, rest, 'pill')?.highlight).toBe(1);
  });

  it('moves nothing past the first or the last tab', () => {
    const f = flags('norm');
    expect(dragStep(f, 0, -100, 300, { left: 20, width: 40 }, 'norm')).toBeNull();
    expect(dragStep(f, 2, 100, 300, { left: 180, width: 40 }, 'norm')).toBeNull();
  });
});

describe('tavTabs', () => {
  beforeEach(() => {
    // Must be in place before a strip is mounted, or its timers would run on the real clock.
    vi.useFakeTimers();
    stripVisible = true;
  });
  afterEach(() => vi.useRealTimers());

  const tabs = ['精选', '美食', '出行'];

  it('measures the boxes and rests the line under the selected tab', async () => {
    const w = mount(tavTabs, { props: { tabs, value: 1 } });
    await vi.advanceTimersByTimeAsync(0);
    await flushPromises();
    const vm = w.vm as any;
    expect(vm.tabFlags).toHaveLength(3);
    // Centre 120 less half of the 40 px line.
    expect(vm.curLeft).toBe(100);
    expect(vm.curWidth).toBe(40);
    expect(vm.highlight).toBe(1);
  });

  it('keeps measuring every 100 ms while hidden', async () => {
    stripVisible = false;
    const w = mount(tavTabs, { props: { tabs } });
    await vi.advanceTimersByTimeAsync(350);
    expect((w.vm as any).tabFlags).toHaveLength(0);
    stripVisible = true;
    // A further 100 ms is enough to include the next attempt, wherever in the interval the strip
    // became visible.
    await vi.advanceTimersByTimeAsync(100);
    await flushPromises();
    expect((w.vm as any).tabFlags).toHaveLength(3);
  });

  it('a tap raises input then change; the page setting value raises input once more', async () => {
    const w = mount(tavTabs, { props: { tabs } });
    await w.findAll('.tav-tabs__item')[2].trigger('click');
    expect(w.emitted('input')).toEqual([[2]]);
    expect(w.emitted('change')).toEqual([[2]]);
    // Plays the parent that hands the tapped index back as `value`; the second input carries the
    // same index.
    await w.setProps({ value: 2 });
    expect(w.emitted('input')).toEqual([[2], [2]]);
  });

  it('follows a swiper drag only from the page at rest', async () => {
    const w = mount(tavTabs, { props: { tabs, value: 0 } });
    await vi.advanceTimersByTimeAsync(0);
    await flushPromises();
    const vm = w.vm as any;
    // Page 1 is not the selected one, so this step is dropped and the line stays at 20.
    vm.swiperApter(150, 300, 1);
    expect(vm.curLeft).toBe(20);
    // Half of the 80 px to the next tab: 20 + 40 = 60.
    vm.swiperApter(150, 300, 0);
    expect(vm.curLeft).toBe(60);
    expect(vm.highlight).toBe(1);
    expect(vm.animate).toBe(false);
  });

  it('strips of a group take the geometry the measuring strip shares 500 ms later', async () => {
    const waiting = mount(tavTabs, { props: { tabs, value: 2, gid: 'g1', autoInit: false } });
    const other = mount(tavTabs, { props: { tabs, gid: 'g1', autoInit: false } });
    expect(listenerCount('tavTabFlagsg1')).toBe(2);
    other.unmount();
    // removing one strip leaves the other listening
    expect(listenerCount('tavTabFlagsg1')).toBe(1);
    // The one strip here that measures, since autoInit is left at its default.
    mount(tavTabs, { props: { tabs, gid: 'g1' } });
    await vi.advanceTimersByTimeAsync(0);
    await flushPromises();
    expect((waiting.vm as any).tabFlags).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(500);
    expect((waiting.vm as any).tabFlags).toHaveLength(3);
    // The geometry is shared but the selection is not: this strip's own value 2 puts its line at
    // 180.
    expect((waiting.vm as any).curLeft).toBe(180);
    // a later payload does not replace the geometry taken
    busEmit('tavTabFlagsg1', { tabWidth: 1, tabTop: 0, tabHeight: 1, tabLeft: 0, tabFlags: [] });
    expect((waiting.vm as any).tabFlags).toHaveLength(3);
    waiting.unmount();
  });

  it('unsubscribes under the group it joined at mount, even after its gid changed', async () => {
    const w = mount(tavTabs, { props: { tabs, gid: 'g3', autoInit: false } });
    expect(listenerCount('tavTabFlagsg3')).toBe(1);
    // Unsubscribing by the current gid would now miss the g3 listener and leave it behind.
    await w.setProps({ gid: 'g4' });
    w.unmount();
    expect(listenerCount('tavTabFlagsg3')).toBe(0);
    expect(listenerCount('tavTabFlagsg4')).toBe(0);
  });

  it('without a measuring strip in the group the indicator never appears', async () => {
    const w = mount(tavTabs, { props: { tabs, gid: 'g2', autoInit: false } });
    // Well past the 500 ms after which a measuring strip would have shared its geometry.
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.find('.tav-tabs__tip').attributes('style')).toContain('visibility: hidden');
  });
});
