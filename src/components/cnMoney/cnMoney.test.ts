/*
 * Checks the money text in two layers: first the pure split of an amount into integer and decimal
 * digits, then the mounted component that puts unit, point and sign around those digits. The first
 * table fixes rounding and what counts as readable, so the component cases deal mostly with
 * layout, signs and updates.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { splitMoney } from './splitMoney';
import cnMoney from './cnMoney.vue';

describe('splitMoney', () => {
  // An undefined amount counts as 0, but null, "" and an object are unreadable. Halves round away
  // from zero: -0.005 becomes -0.01 and keeps its sign in "-0", while -0.004 becomes plain "0" and
  // "00".
  it.each([
    [12.346, 2, '12', '35'],
    [0, 2, '0', '00'],
    [undefined, 2, '0', '00'],
    [2.5, 2, '2', '50'],
    [5, 0, '5', ''],
    [7.5, 0, '8', ''],
    [1.005, 2, '1', '01'], // exact decimal: binary floats would give 1.00
    [0.125, 2, '0', '13'],
    [-3.456, 2, '-3', '46'],
    [99.999, 2, '100', '00'],
    [3, 1, '3', '0'],
    [-0.004, 2, '0', '00'],
    [-0.4, 0, '0', ''],
    [-0.005, 2, '-0', '01'],
    ['12.5', 2, '12', '50'],
    [' 3 ', 2, '3', '00'],
    [NaN, 2, '--', ''],
    [Infinity, 2, '--', ''],
    [1e21, 2, '--', ''],
    ['88.91abc', 2, '--', ''],
    ['1e21', 2, '--', ''],
    ['', 2, '--', ''],
    [null, 2, '--', ''],
    [{}, 2, '--', ''],
  ])('%s with %i decimals gives %s and %s', (money, places, int, dec) => {
    expect(splitMoney(money, places)).toEqual({ moneyData: int, decimalData: dec });
  });
});

describe('cnMoney', () => {
  // Whitespace between the template's elements is dropped, so only the order of the figures
  // counts.
  const text = (w: ReturnType<typeof mount>) => w.text().replace(/\s+/g, '');

  it.each([[NaN], ['88.91abc'], [1e21]])('an unreadable amount %s shows "--" alone', (money) => {
    expect(text(mount(cnMoney, { props: { money: money as number } }))).toBe('--');
  });

  it('shows unit, integer and rounded decimals in that order', () => {
    expect(text(mount(cnMoney, { props: { money: 12.346 } }))).toBe('¥12.35');
  });

  it('with 0 decimals shows no point', () => {
    expect(text(mount(cnMoney, { props: { money: 5, decimalNumber: 0 } }))).toBe('¥5');
  });

  // Decimals are hidden only when they are all zero: 3 gives "3", but 3.2 keeps both digits as
  // "3.20".
  it('hides zero decimals and the unit when asked', () => {
    expect(text(mount(cnMoney, { props: { money: 3, showZeroDecimal: false, showUnit: false } }))).toBe('3');
    expect(text(mount(cnMoney, { props: { money: 3.2, showZeroDecimal: false, showUnit: false } }))).toBe(
      '3.20',
    );
  });

  it('puts the unit after the decimals on the right', () => {
    expect(text(mount(cnMoney, { props: { money: 1.5, unit: '元', unitPosition: 'right' } }))).toBe('1.50元');
  });

  it('updates both figures when money changes', async () => {
    const w = mount(cnMoney, { props: { money: 1 } });
    await w.setProps({ money: 8.76 });
    expect(text(w)).toBe('¥8.76');
  });

  // The minus comes from the amount or from the unit, but is drawn once.
  it('does not double a sign passed as the unit', () => {
    expect(text(mount(cnMoney, { props: { money: -2.5, unit: '-' } }))).toBe('-2.50');
    expect(text(mount(cnMoney, { props: { money: 2.5, unit: '-' } }))).toBe('-2.50');
    // a gain sign never hides that the amount is negative
    expect(text(mount(cnMoney, { props: { money: -2.5, unit: '+' } }))).toBe('-2.50');
    // The minus belongs to the amount, so hiding the unit must not hide it.
    expect(text(mount(cnMoney, { props: { money: -2.5, unit: '+', showUnit: false } }))).toBe('-2.50');
    // an amount that rounds to zero carries no sign at all
    expect(text(mount(cnMoney, { props: { money: -0.004 } }))).toBe('¥0.00');
    // The rounded zero has no minus to replace the unit, so the "+" stays.
    expect(text(mount(cnMoney, { props: { money: -0.004, unit: '+' } }))).toBe('+0.00');
  });
});
