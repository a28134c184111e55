/*
 * Checks the percentage arithmetic on its own in two tables, then mounts the ring and reads the
 * share back from the drawn bar. The component is seen only through its text and the two numbers
 * of `stroke-dasharray`, so its markup has to keep the `ring-bar` test hook.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ringProgress from './ringProgress.vue';
import { clampPercent, ringPercent } from './ringPercent';

describe('ring percentages', () => {
  it.each([
    // current, require, replied, truncated → percent
    [2, 3, true, true, 66],
    [2, 3, true, false, (2 / 3) * 100],
    [0, 0, true, true, 100],
    [5, 0, true, false, 100],
    [5, undefined, true, false, 100],
    [4, 3, true, true, 100],
    [-1, 3, true, true, 0],
    ['x', 3, true, true, 0],
    [2, 3, false, true, 0],
    [0, 0, false, false, 0],
  ])('%j of %j (replied %s, truncated %s) → %d', (current, require, replied, truncate, want) => {
    // `toBe` allows no rounding, so the untruncated 2 of 3 row spells out its expectation in the
    // same order of operations as `ringPercent`: divide first, then times 100.
    expect(ringPercent(current, require, replied, truncate)).toBe(want);
  });

  it.each([
    [Number.NaN, 0],
    [Infinity, 0],
    [150, 100],
    [-3, 0],
    [42.5, 42.5],
  ])('clamps %d to %d', (v, want) => expect(clampPercent(v)).toBe(want));

  it('draws the bar to its share of the arc, prints the whole percent, and no bar at 0', () => {
    const w = mount(ringProgress, { props: { percent: 66.7, diameter: 40, strokeWidth: 4 } });
    expect(w.text()).toBe('66%');
    const [drawn, whole] = w
      .get('[data-test="ring-bar"]')
      .attributes('stroke-dasharray')!
      .split(' ')
      .map(Number);
    // The text is cut to 66, but the bar keeps the fraction: 66.7 percent draws 0.667 of the arc.
    expect(drawn / whole).toBeCloseTo(0.667, 3);
    const dash = mount(ringProgress, { props: { percent: 100, dashboard: true, showPercent: false } });
    const [d, c] = dash.get('[data-test="ring-bar"]').attributes('stroke-dasharray')!.split(' ').map(Number);
    expect(d / c).toBeCloseTo(0.75, 5);
    expect(dash.text()).toBe('');
    expect(
      mount(ringProgress, { props: { percent: Number.NaN } })
        .find('[data-test="ring-bar"]')
        .exists(),
    ).toBe(false);
  });
});
