// @vitest-environment node
import { expect, it } from 'vitest';
import { findRoute } from '../registry';
import './dispatch';

/**
 * Hand-built handler context in which only the form fields vary. userId is null here, so a test
 * that needs a signed-in user spreads the result and overrides it.
 */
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
  // The refusal is thrown straight from the handler, not returned as a rejected promise, hence the
  // wrapping function.
  expect(() => route.handler({ ...ctx({ btnKey: 'x' }) })).toThrow('活动已结束');
});

it('a partner session is fresh at every request and sent only to a signed-in user', async () => {
  const route = findRoute('Other/QianPig/GetQianPigToken')!;
  const first = (await route.handler({ ...ctx({}), userId: 5 })) as { token: string; platformId: number };
  const second = (await route.handler({ ...ctx({}), userId: 5 })) as { token: string };
  // The prefix, then user id 5, then 12 random bytes written as 24 hex digits.
  expect(first.token).toMatch(/^qp5[0-9a-f]{24}$/);
  expect(second.token).not.toBe(first.token);
  expect(first.platformId).toBeGreaterThan(0);
  // The test passes userId itself, so the sign-in rule is checked through the registered option.
  expect(route.options.auth).toBe(true);
});
