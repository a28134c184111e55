/*
 * Drives the sort bar's rules as plain functions on a state object, with no component mounted. The
 * tap cases build a fresh state through `bar`, send taps to `checkData` and picks to `checkMenu`,
 * then read both the returned value and the changed state. The state holds the caller's own tab
 * records, so a direction written by a tap shows up in the test's array too.
 */
import { describe, expect, it } from 'vitest';
import {
  arrowsOf,
  checkData,
  checkMenu,
  initTabs,
  menuPosition,
  newBarState,
  tabShare,
  type SortTab,
} from './searchState';

const bar = (tabs: SortTab[]) => {
  const st = newBarState();
  initTabs(st, tabs);
  return st;
};
const sel = (fieldKey: number): SortTab => ({ title: `s${fieldKey}`, fieldKey, filterType: 0 });
/**
 * Left out, `isAsc` is undefined and counts as descending, so the first tap on such a tab gives
 * ascending.
 */
const asc = (fieldKey: number, isAsc?: boolean): SortTab => ({
  title: `a${fieldKey}`,
  fieldKey,
  filterType: 2,
  isAsc,
});
const drop = (fieldKey: number, childData: string[]): SortTab => ({
  title: `d${fieldKey}`,
  fieldKey,
  filterType: 1,
  childData,
});
const sw = (fieldKey: number): SortTab => ({ title: `w${fieldKey}`, fieldKey, filterType: 3 });

describe('the sort and filter bar', () => {
  it('starts on the first tab and emits nothing for the table', () => {
    const st = bar([sel(5), sel(6)]);
    expect(st.checkVal).toBe(5);
    expect(st.showMenu).toBe(false);
  });

  // In the third row key 1 is chosen from the start: its first tap flips undefined to true, its
  // second flips that to false. Key 2 then takes the choice with true, and key 1, no longer
  // chosen, restarts at true whatever it held.
  it.each([
    ['a first up/down tab that starts ascending: the first tap emits false', [asc(1, true)], [0], [false]],
    ['a first up/down tab without a direction: the first tap emits true', [asc(1)], [0], [true]],
    [
      'A descending, then B, then A again: A emits ascending',
      [asc(1), asc(2)],
      [0, 0, 1, 0],
      [true, false, true, true],
    ],
    ['tapping the chosen select tab again emits again', [sel(0), sel(1)], [0, 0], [1, 1]],
  ])('%s', (_n, tabs, taps, vals) => {
    const st = bar(tabs as SortTab[]);
    expect(taps.map((i) => checkData(st, i).change?.val)).toEqual(vals);
  });

  it('writes the direction into the parent record', () => {
    const tabs = [sel(0), asc(2)];
    const st = bar(tabs);
    checkData(st, 1);
    expect(tabs[1].isAsc).toBe(true);
    expect(arrowsOf(tabs[1], true, false)).toEqual([
      '/static/image/common/filter_top_check.svg',
      '/static/image/common/filter_bottom.svg',
    ]);
  });

  it('a drop-down that is the first tab opens its menu on the first tap and emits nothing; picking emits the index', () => {
    // Key 7 is already the chosen one, yet `menuData` is still empty, so the first tap loads the
    // entries and asks for measuring instead of reopening.
    const st = bar([drop(7, ['综合', '价格从低到高']), sel(1)]);
    const tap = checkData(st, 0);
    expect(tap).toEqual({ measure: true });
    expect(st.menuData).toEqual(['综合', '价格从低到高']);
    expect(checkMenu(st, 0)).toEqual({ fieldKey: 7, val: 0 });
    expect(st.showMenu).toBe(false);
    // the chosen drop-down with its entries opens again without measuring
    expect(checkData(st, 0)).toEqual({});
    expect(st.showMenu).toBe(true);
  });

  it('one highlighted menu entry for the whole bar; only a non-drop-down tap closes the menu', () => {
    const st = bar([drop(1, ['a', 'b', 'c']), drop(2, ['x', 'y', 'z']), sel(3)]);
    checkData(st, 0);
    st.showMenu = true;
    checkMenu(st, 2);
    checkData(st, 1);
    // The second drop-down replaces the entries but not the highlight, so index 2 picked in the
    // first one carries over.
    expect(st.menuCheckIndex).toBe(2);
    st.showMenu = true;
    checkData(st, 2);
    expect(st.showMenu).toBe(false);
  });

  it('a switch flips without moving the highlight and takes one and a half shares', () => {
    const tabs = [sel(0), sw(9)];
    const st = bar(tabs);
    expect(checkData(st, 1).change).toEqual({ fieldKey: 9, val: true });
    expect(checkData(st, 1).change).toEqual({ fieldKey: 9, val: false });
    expect(st.checkVal).toBe(0);
    expect(tabShare(tabs[1])).toBe(1.5);
    expect(tabShare(tabs[0])).toBe(1);
  });

  it('places the menu under the tapped tab', () => {
    const rect = { left: 130, width: 100, height: 40 };
    // Natively the top is 74 + 40 + 70 = 184 and the left 100 * 2 + 10 = 210, without `rect.left`.
    // Otherwise the top is 40 + 10 = 50 and the left is `rect.left`, and neither the index nor the
    // bar height counts.
    expect(menuPosition(true, 2, rect, 74)).toEqual({ menuTop: 184, menuLeft: 210 });
    expect(menuPosition(false, 2, rect, 74)).toEqual({ menuTop: 50, menuLeft: 130 });
  });
});
