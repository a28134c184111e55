/*
 * Checks the price calendar at two levels. The first group calls buildBlocks directly and looks at
 * month blocks, leading blanks, disabled days and the default day. The second mounts the
 * component, feeds it through initDate and reads the resulting cells from the document. Both
 * groups share the small builders below for ranges and day lists. Since the mounted tests query
 * the whole document, each unmounts its calendar at the end so that the next one starts with no
 * cells.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import tavPriceCalendar from './tavPriceCalendar.vue';
import { buildBlocks, isDay, type PriceDay, type StockRange } from './calendarBlocks';

/**
 * The end is the last second of its day. From the 3rd at 00:00:00 to the 5th at 23:59:59 is just
 * under 3 days, which truncates to 2, and adding 1 gives the three days expected.
 */
const range = (from: string, to: string, SalePrice = 99): StockRange => ({
  stockStartDate: from + ' 00:00:00',
  stockEndDate: to + ' 23:59:59',
  SalePrice,
});
/**
 * An enabled, unchosen day priced 99 by default; `over` comes last and so wins over those values.
 */
const day = (date: string, val: number | string = 99, over: Partial<PriceDay> = {}): PriceDay => ({
  date,
  val,
  week: '',
  disable: false,
  check: false,
  ...over,
});
const days = (dates: string[], over: (d: string) => Partial<PriceDay> = () => ({})) =>
  dates.map((d) => day(d, 99, over(d)));
/**
 * Blank cells are empty objects, so lacking a date is what tells them apart from days.
 */
const blanks = (cells: object[]) => cells.filter((c) => !('date' in c)).length;

describe('calendar blocks', () => {
  it('a range from a Wednesday 3rd to the 5th: three blanks, then the days under their weekdays', () => {
    const { blocks } = buildBlocks(
      [range('2024-07-03', '2024-07-05')],
      days(['2024-07-03', '2024-07-04', '2024-07-05']),
    );
    expect(blocks).toHaveLength(1);
    expect(blocks[0]).toMatchObject({ key: '2024-07', year: 2024, month: '07' });
    expect(blanks(blocks[0].dateData)).toBe(3);
    const cells = blocks[0].dateData.filter(isDay);
    expect(cells.map((c) => [c.title, c.week, c.priceStr])).toEqual([
      [3, 3, '￥99'],
      [4, 4, '￥99'],
      [5, 5, '￥99'],
    ]);
  });

  it('a range crossing into the next month starts a block whose blanks match the 1st', () => {
    // 30 July 2024 is a Tuesday, giving 2 blanks, and 1 August is a Thursday, giving 4. The empty
    // day list shows that blocks come from the ranges alone, without prices.
    const { blocks } = buildBlocks([range('2024-07-30', '2024-08-02')], []);
    expect(blocks.map((b) => [b.key, blanks(b.dateData)])).toEqual([
      ['2024-07', 2],
      ['2024-08', 4],
    ]);
    expect(blocks[1].month).toBe('08');
  });

  it('two ranges in one month give two blocks with the same heading', () => {
    // The key is the same for both ranges, so only the per-range reset of the last key produces
    // the second block.
    const { blocks } = buildBlocks(
      [range('2024-11-01', '2024-11-03'), range('2024-11-20', '2024-11-21')],
      [],
    );
    expect(blocks.map((b) => b.key)).toEqual(['2024-11', '2024-11']);
    expect(blocks[1].month).toBe('11');
  });

  it.each([
    ['price 0', day('2024-07-03', 0)],
    ['no price', day('2024-07-03', '')],
    ['deadline passed', day('2024-07-03', 88, { disable: true })],
  ])('%s: disabled, no price text, never chosen', (_, d) => {
    // Every case is passed in as checked, which proves that a missing price or a disabled day
    // overrides the default mark.
    const { blocks, chosen } = buildBlocks([range('2024-07-03', '2024-07-03')], [{ ...d, check: true }]);
    const cell = blocks[0].dateData.filter(isDay)[0];
    expect([cell.disable, cell.priceStr, cell.check, chosen]).toEqual([true, '', false, null]);
  });

  it('the default day is the chosen cell', () => {
    const { blocks, chosen } = buildBlocks(
      [range('2024-07-03', '2024-07-05')],
      days(['2024-07-03', '2024-07-04', '2024-07-05'], (d) => ({ check: d === '2024-07-04' })),
    );
    // The pair is month index, then cell index. The three blanks take 0 to 2, the 3rd is at 3 and
    // the 4th at 4.
    expect(chosen).toEqual([0, 4]);
    expect(blocks[0].dateData[4]).toMatchObject({ date: '2024-07-04', check: true });
  });

  // Only the start is unreadable here, and one bad end is enough to skip the whole range.
  it('unreadable range dates give no block', () => {
    expect(
      buildBlocks([{ stockStartDate: 'soon', stockEndDate: '2024-07-01', SalePrice: 1 }], []).blocks,
    ).toEqual([]);
  });
});

describe('tavPriceCalendar', () => {
  /** A calendar with three days, opened the way a page opens it. */
  async function opened(viaModel = false) {
    // The update callback refers to `w` before mount has returned, which works because it runs
    // only on a later event. It writes the new value back into the prop, as a v-model parent
    // would.
    const w = mount(tavPriceCalendar, {
      props: viaModel ? { 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) } : {},
      attachTo: document.body,
    });
    const vm = w.vm as unknown as {
      initDate: (r: StockRange[], d: PriceDay[]) => void;
      showDate: () => void;
      hideDate: () => void;
    };
    // One day of each kind: the 3rd is disabled, the 4th is the default and the 5th is free to
    // tap.
    vm.initDate(
      [range('2024-07-03', '2024-07-05')],
      days(['2024-07-03', '2024-07-04', '2024-07-05'], (d) => ({
        disable: d === '2024-07-03',
        check: d === '2024-07-04',
      })),
    );
    await nextTick();
    // before the first opening only the headings exist
    expect(document.querySelectorAll('[data-test="calendar-cell"]')).toHaveLength(0);
    if (viaModel) await w.setProps({ show: true });
    else vm.showDate();
    await nextTick();
    await nextTick();
    return { w, vm };
  }
  const cell = (date: string) => document.querySelector<HTMLElement>(`[data-date="${date}"]`)!;
  // Visibility is read from the inline display style, because the element is expected to remain in
  // the document while hidden.
  const shown = () => document.querySelector<HTMLElement>('.price-calendar')!.style.display !== 'none';

  it.each([
    ['bound through v-model:show', true],
    ['opened through showDate', false],
  ])('%s: the grids are drawn once opened and stay after hideDate', async (_, viaModel) => {
    const { w, vm } = await opened(viaModel);
    expect(shown()).toBe(true);
    expect(document.querySelectorAll('[data-test="calendar-cell"]').length).toBeGreaterThan(0);
    vm.hideDate();
    await nextTick();
    expect(shown()).toBe(false);
    expect(w.emitted('update:show')!.at(-1)).toEqual([false]);
    // Cells are still present after hiding, so closing conceals the grids rather than removing
    // them.
    expect(document.querySelectorAll('[data-test="calendar-cell"]').length).toBeGreaterThan(0);
    w.unmount();
  });

  it('blank and disabled taps are ignored; a day moves the mark and is reported, again on a second tap', async () => {
    const { w } = await opened();
    const cells = document.querySelectorAll<HTMLElement>('[data-test="calendar-cell"]');
    // July 2024 starts this range on a Wednesday, so the first cell is one of three blanks. The
    // next tap hits the disabled 3rd, and neither may emit.
    cells[0].click();
    cell('2024-07-03').click();
    expect(w.emitted('changeDay')).toBeUndefined();
    cell('2024-07-05').click();
    await nextTick();
    expect(w.emitted('changeDay')!.map(([c]) => (c as { date: string }).date)).toEqual(['2024-07-05']);
    expect(cell('2024-07-05').textContent).toContain('已选');
    expect(cell('2024-07-04').textContent).not.toContain('已选');
    // The 5th is already marked by now, yet tapping it must report again, bringing the total to
    // two events.
    cell('2024-07-05').click();
    expect(w.emitted('changeDay')).toHaveLength(2);
    w.unmount();
  });
});
