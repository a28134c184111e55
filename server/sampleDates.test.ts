// @vitest-environment node
// The sample data is relative to the day it is asked on: every date a reply carries lies near the
// server's clock at reply time, whenever the backend was started.
import { afterAll, expect, it, vi } from 'vitest';

const STARTED = new Date('2001-02-03T10:00:00');
const ASKED = new Date('2040-06-15T10:00:00');
const YEAR = 366 * 86_400_000;

/** Operations that need a field to say anything, besides the plain page of every operation. */
const EXTRA: [string, Record<string, unknown>][] = [
  [
    'Bussiness/Electricity/SearchApiElectricity',
    { keyWord: '手机', fromType: 0, pageIndex: 1, pageSize: 10 },
  ],
  ['Bussiness/Electricity/GetHomeElectrivity', { findType: 1, pageIndex: 1, pageSize: 10 }],
  ['Bussiness/Electricity/GetApiElectricity', { fromType: 1, findType: 2, pageIndex: 1, pageSize: 10 }],
];

afterAll(() => vi.useRealTimers());

it('every date of every reply lies within a year of the moment it is asked, not of the start', async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(STARTED);
  const { loadRoutes } = await import('./backend');
  await loadRoutes();
  const { registeredPaths, resetState } = await import('./registry');
  const { callRoute } = await import('./testCall');
  vi.setSystemTime(ASKED);
  const calls: [string, Record<string, unknown>][] = [
    ...registeredPaths().map((p) => [p, { pageIndex: 1, pageSize: 50 }] as [string, Record<string, unknown>]),
    ...EXTRA,
  ];
  const far: string[] = [];
  let dated = 0;
  for (const [path, fields] of calls) {
    resetState();
    let reply: unknown;
    try {
      reply = await callRoute(path, fields, 1);
    } catch {
      continue; // an operation that refuses these fields says nothing about dates
    }
    const dates = [...(JSON.stringify(reply) ?? '').matchAll(/\b(\d{4})-(\d\d)-(\d\d)\b/g)];
    if (dates.length) dated++;
    for (const [text, y, m, d] of dates) {
      const at = new Date(Number(y), Number(m) - 1, Number(d)).getTime();
      if (Math.abs(at - ASKED.getTime()) > YEAR) far.push(`${path}: ${text}`);
    }
  }
  // the orders, ledgers, coupons, goods and sessions carry dates
  expect(dated).toBeGreaterThan(15);
  expect(far).toEqual([]);
});
