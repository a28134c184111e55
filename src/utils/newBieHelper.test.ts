import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ApiError } from '@/utils/apiError';
import { process as openTask, TAOBAO_WAIT_MS, WEB_ROUTE, type NewbieTask } from './newBieHelper';
import { registerRouteTable } from '@/platform/routes';
import { getRoute } from '@/pages';
import { HOME_PAGE } from '@/utils/pagePaths';

// the helpers ask the route table which paths are pages, as the start-up hands it over
registerRouteTable({ getRoute, homePage: HOME_PAGE });

const api = vi.hoisted(() => ({ FinishTaoBaoRelation: vi.fn() }));
vi.mock('@/utils/api', () => ({ default: api, api }));
const nav = vi.hoisted(() => ({ navigate: vi.fn(async () => undefined) }));
vi.mock('@/utils/nav', () => nav);
const pages = vi.hoisted(() => ({ routes: [] as string[] }));
vi.mock('@/platform/pageStack', () => ({ getCurrentPages: () => pages.routes.map((route) => ({ route })) }));
vi.mock('@/utils/toast', () => ({ infoToast: vi.fn() }));

const AUTH = '/packCommon/pages/commonWeb/commonWeb?openUrl=https%3A%2F%2Foauth.taobao.com%2F';
const taobao: NewbieTask = {
  Id: 21,
  Name: '绑定淘宝账号',
  Describe: '',
  Coins: 100,
  State: 0,
  NavUrl: 'BoundTaoBao',
  OtherNavUrl: AUTH,
};
const card = { reloadTasks: vi.fn() };

beforeEach(() => {
  vi.useFakeTimers();
  api.FinishTaoBaoRelation.mockReset().mockResolvedValue(true);
  nav.navigate.mockClear();
  card.reloadTasks.mockReset();
  pages.routes = ['packCommon/pages/sing/sing'];
});
afterEach(() => vi.useRealTimers());

it('staying on the authorisation page: the binding is reported once and the tasks are read again', async () => {
  openTask(card, taobao);
  expect(nav.navigate).toHaveBeenCalledWith(AUTH);
  pages.routes.push(WEB_ROUTE);
  await vi.advanceTimersByTimeAsync(TAOBAO_WAIT_MS - 1);
  expect(api.FinishTaoBaoRelation).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(api.FinishTaoBaoRelation).toHaveBeenCalledTimes(1);
  expect(card.reloadTasks).toHaveBeenCalledTimes(1);
  // the app never marks the task itself
  expect(taobao.State).toBe(0);
});

it('back before the wait is over: nothing is reported', async () => {
  openTask(card, taobao);
  await vi.advanceTimersByTimeAsync(TAOBAO_WAIT_MS);
  expect(api.FinishTaoBaoRelation).not.toHaveBeenCalled();
  expect(card.reloadTasks).not.toHaveBeenCalled();
});

it('a failed report reads nothing again', async () => {
  api.FinishTaoBaoRelation.mockRejectedValue(new ApiError('business', '服务器异常', 400));
  openTask(card, taobao);
  pages.routes.push(WEB_ROUTE);
  await vi.advanceTimersByTimeAsync(TAOBAO_WAIT_MS);
  expect(card.reloadTasks).not.toHaveBeenCalled();
});

it.each([
  ['/packCommon/pages/search/search', true],
  ['/packCommon/pages/setting/setting?from=task', true],
  ['https://evil.example/', false],
  ['', false],
])('any other task opens its page %s only when it is a page of the app', (NavUrl, opened) => {
  openTask(card, { ...taobao, NavUrl, OtherNavUrl: '' });
  expect(nav.navigate.mock.calls.length).toBe(opened ? 1 : 0);
});
