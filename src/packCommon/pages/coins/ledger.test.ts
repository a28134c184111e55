/*
 * Checks how `ledgerRow` writes amounts and times, one field at a time.
 */
import { expect, it } from 'vitest';
import { ledgerRow } from './ledger';

// 12.9 is cut to 12, not rounded, and zero gets no plus sign.
it.each([
  [5, '+5'],
  [-200, '-200'],
  [0, '0'],
  [12.9, '+12'],
])('%d coins read %s', (Coins, amount) => {
  expect(ledgerRow({ SourceDescription: '每日签到', LedgerTime: '2022-03-05 08:07:09', Coins }).amount).toBe(
    amount,
  );
});

it.each([
  ['2022-03-05 08:07:09', '2022/03/05 08:07'],
  ['2022-03-05T08:07:09', '2022/03/05 08:07'],
  ['', ''],
])('booked at %s shows %s', (LedgerTime, time) => {
  expect(ledgerRow({ SourceDescription: '签到', LedgerTime, Coins: 1 }).time).toBe(time);
});
