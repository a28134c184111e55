/*
 * Checks the tab bar's records as plain arithmetic, then the mounted bar, then the vertical tab
 * list. Measuring is mocked with tabs that grow by 10 px each, so a record taken from the wrong
 * tab shows up as a wrong number. The bar's cases go through `mounted`, which returns once the
 * first measuring has settled; the drag cases must also let 500 ms pass before a step counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Box } from '@/platform/measure';
import { vTabRecords } from './geometry';

// tab i is 100 + 10 i px wide; the container 300 px; a hidden bar measures every box at 0
let hidden = false;
// `hidden` is read at each measuring, so a case can switch it after the mock is set up.
vi.mock('@/platform/measure', () => ({
  measureBox: (el: HTMLElement | null): Promise<Box | null> =>
    Promise.resolve().then(() => {
      const tab = el?.dataset.tab;
      const width = hidden ? 0 : tab !== undefined ? 100 + 10 * Number(tab) : 300;
      return { left: 0, top: 0, width, height: 35 };
    }),
  scrollToLeft: vi.fn(),
  // The width that a hidden bar's tabs share between them.
  windowWidth: () => 390,
}));

import vTabs from './vTabs.vue';
import tavVerticalTab from '../tavVerticalTab/tavVerticalTab.vue';

describe('vTabs geometry', () => {
  it('places each tab after the ones before it', () => {
    // lineLeft is the tab's centre, not the line's edge: the second tab starts at 100 and is 110
    // wide, giving 155. scrollLeft is its start less half the container, 100 - 150 = -50, and
    // stays negative here.
    expect(vTabRecords([100, 110, 120], 300, 0.5, 390)).toEqual([
      { currentWidth: 100, lineWidth: 50, lineLeft: 50, pillsLeft: 0, scrollLeft: -150 },
      { currentWidth: 110, lineWidth: 55, lineLeft: 155, pillsLeft: 100, scrollLeft: -50 },
      { currentWidth: 120, lineWidth: 60, lineLeft: 270, pillsLeft: 210, scrollLeft: 60 },
    ]);
  });

  it('spreads the tabs of a hidden bar evenly over the screen width', () => {
    // 390 / 3 = 130 px for each tab.
    expect(vTabRecords([0, 0, 0], 0, 0.5, 390).map((r) => r.pillsLeft)).toEqual([0, 130, 260]);
  });
});

describe('vTabs', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    hidden = false;
  });
  afterEach(() => vi.useRealTimers());

  const tabs = ['综合', '销量', '价格', '佣金'];
  // Promises are flushed on both sides of the timer step, so work started by a timer due at once
  // is also finished on return.
  async function mounted(props: Record<string, unknown> = {}) {
    const w = mount(vTabs, { props: { tabs, ...props } });
    await flushPromises();
    await vi.advanceTimersByTimeAsync(0);
    await flushPromises();
    return w;
  }

  it('takes value after the first measuring and puts the line under it', async () => {
    const w = await mounted({ value: 2 });
    const vm = w.vm as any;
    expect(vm.current).toBe(2);
    // 100 + 110 for the tabs before it, plus half of its own 120.
    expect(vm.indicator.lineLeft).toBe(270);
    // Taking over the initial value raises input even though nobody tapped.
    expect(w.emitted('input')).toEqual([[2]]);
  });

  it('a tap on another tab raises input then change; on the selected one nothing', async () => {
    const w = await mounted();
    // Without a value the bar starts on tab 0, so this tap hits the selected tab.
    await w.findAll('.v-tabs__item')[0].trigger('click');
    expect(w.emitted('input')).toBeUndefined();
    expect(w.emitted('change')).toBeUndefined();
    await w.findAll('.v-tabs__item')[1].trigger('click');
    expect(w.emitted('input')).toEqual([[1]]);
    expect(w.emitted('change')).toEqual([[1]]);
  });

  it('ignores drag steps within 500 ms of a change of selection', async () => {
    const w = await mounted();
    const vm = w.vm as any;
    await w.findAll('.v-tabs__item')[1].trigger('click');
    // 0.9 is far past halfway, so only the recent tap can hold the highlight back.
    vm.tryChangeTab(2, 0.9);
    expect(vm.textCurrent).toBe(1);
    vi.advanceTimersByTime(500);
    vm.tryChangeTab(2, 0.9);
    expect(vm.textCurrent).toBe(2);
  });

  // The scroll runs in proportion between the first two records, -150 and -50: -100 at 0.5 and -90
  // at 0.6. The highlight needs more than half, so exactly 0.5 leaves it on tab 0.
  it.each([
    [0.5, 0, -150 + (-50 + 150) * 0.5],
    [0.6, 1, -150 + (-50 + 150) * 0.6],
  ])('a drag of %s: highlight %i, scroll %d', async (ratio, highlight, scroll) => {
    const w = await mounted();
    // Steps out of the 500 ms in which drags are ignored.
    vi.advanceTimersByTime(600);
    const vm = w.vm as any;
    vm.tryChangeTab(1, ratio);
    expect(vm.textCurrent).toBe(highlight);
    // Unlike the scroll, the line jumps from one centre to the other with the highlight.
    expect(vm.indicator.lineLeft).toBe(highlight ? 155 : 50);
    expect(vm.scrollLeft).toBeCloseTo(scroll);
    // A drag moves the highlight only; the selection stays until something else changes it.
    expect(vm.current).toBe(0);
  });

  it('shows the field `field` of tabs given as records', async () => {
    const w = await mounted({
      tabs: [
        { name: '全部', id: 0 },
        { name: '待付款', id: 1 },
      ],
      field: 'name',
    });
    expect(w.findAll('.v-tabs__item').map((i) => i.text())).toEqual(['全部', '待付款']);
  });

  it('the filter entry raises filterClick', async () => {
    const w = await mounted({ showFilterTab: true, filterText: '过滤' });
    expect(w.find('.v-tabs__filter').text()).toBe('过滤');
    await w.find('.v-tabs__filter').trigger('click');
    expect(w.emitted('filterClick')).toHaveLength(1);
  });
});

describe('tavVerticalTab', () => {
  // Although value marks entry 2, a first tap on entry 0 does not count as a change, so a caller
  // listening to change alone misses it.
  it('the first tap on entry 0 raises input but no change, whatever value is', async () => {
    const w = mount(tavVerticalTab, { props: { tabs: ['美食', '酒店', '娱乐'], value: 2 } });
    const entries = w.findAll('.tav-vertical-tab__entry');
    await entries[0].trigger('click');
    expect(w.emitted('input')).toEqual([[0]]);
    expect(w.emitted('change')).toBeUndefined();
    await entries[1].trigger('click');
    expect(w.emitted('input')).toEqual([[0], [1]]);
    expect(w.emitted('change')).toEqual([[1]]);
    // the marked entry follows value, not the tap
    expect(entries[2].classes()).toContain('tav-vertical-tab__entry--active');
  });
});
