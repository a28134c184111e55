/*
 * Checks how one ledger entry turns into display values: sign mark, colour, absolute amount,
 * balance text and time, including zero, missing and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { IN_COLOUR, OUT_COLOUR, ledgerRow } from './ledgerRow';

describe('a funds-ledger row', () => {
  // Zero pairs "+" with the outgoing colour, because the mark tests below zero and the colour
  // above zero.
  it.each([
    [-5, '-', OUT_COLOUR, 5],
    [0, '+', OUT_COLOUR, 0],
    [12.5, '+', IN_COLOUR, 12.5],
    ['x', '+', OUT_COLOUR, null],
  ])('Fee %j → mark %s, colour %s, amount %j', (Fee, mark, colour, amount) => {
    const row = ledgerRow({ Fee: Fee as number, SourceDescription: '提现申请' });
    expect([row.mark, row.colour, row.amount]).toEqual([mark, colour, amount]);
  });

  // 12.349 gives 12.34, so digits are cut, not rounded.
  it.each([
    [12.349, '12.34'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['abc', '--'],
  ])('balance %j shows %s', (BalanceFee, shown) => {
    expect(ledgerRow({ BalanceFee: BalanceFee as number }).balance).toBe(shown);
  });

  it('formats the time and leaves it empty without one', () => {
    expect(ledgerRow({ LedgerTime: '2026-12-29 09:05:00' }).time).toBe('2026/12/29 09:05');
    expect(ledgerRow({}).time).toBe('');
  });
});
