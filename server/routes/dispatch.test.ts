import { expect, it } from 'vitest';
import { findRoute } from '../registry';
import './dispatch';

const ctx = (fields: Record<string, unknown>) =>
  ({
    method: 'POST',
    path: '',
    headers: {},
    query: new URLSearchParams(),
    fields,
    userId: null,
    token: '',
  }) as const;

it('a button link answers a page of its key, and refuses an unknown key', async () => {
  const route = findRoute('Bussiness/HomeBtn/GetBtnLink')!;
  expect(await route.handler({ ...ctx({ btnKey: 'activity', hasApp: false }) })).toMatchObject({
    NavUrl: '/packCommon/pages/activity-center/activity-center?from=web',
  });
  expect(() => route.handler({ ...ctx({ btnKey: 'x' }) })).toThrow('活动已结束');
});
