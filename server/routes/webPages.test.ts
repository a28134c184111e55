// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseQuery, splitUrl } from '../../src/platform/query';
import { navigate } from '../../src/utils/nav';
import { GetPrivacyPolicy, GetUserAgreement, toOnePointRules, toSpreadRules } from '../../src/utils/webLinks';
import { handle, loadRoutes } from '../backend';
import { WEB_PAGES } from './webPages';

vi.mock('../../src/utils/nav', () => ({ navigate: vi.fn(async () => {}) }));

let server: Server;
let base: string;

beforeAll(async () => {
  await loadRoutes();
  server = createServer((req, res) => void handle(req, res));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/** The address the app frames when the rules link is tapped. */
function framedBy(open: () => void): string {
  vi.mocked(navigate).mockClear();
  open();
  return parseQuery(splitUrl(vi.mocked(navigate).mock.calls[0][0]).queryText).openUrl;
}

it.each([
  ['the user agreement', () => GetUserAgreement(), 'Zepmar用户协议'],
  ['the privacy policy', () => GetPrivacyPolicy(), 'Zepmar隐私政策'],
  ['the one-cent rules', () => framedBy(toOnePointRules), 'Zepmar一分购规则'],
  ['the promotion rules', () => framedBy(toSpreadRules), '推广规则'],
])('serves %s the app frames in development as a page of text', async (_what, address, title) => {
  const url = new URL(address());
  // the development settings point at this backend
  expect(url.origin).toBe(new URL(import.meta.env.VITE_BASE_URL).origin);
  const res = await fetch(base + url.pathname);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; style-src 'unsafe-inline'");
  const html = await res.text();
  expect(html).toContain(`<h1>${title}</h1>`);
  expect(html).not.toMatch(/<script|\son\w+=|javascript:/i);
});

it('knows no other page under those addresses', async () => {
  expect(Object.keys(WEB_PAGES)).toHaveLength(4);
  for (const path of ['/h5/Other.html', '/partner/UserAgreement.html', '/h5/', '/h5/UserAgreement.html/x']) {
    expect((await fetch(base + path)).status).toBe(404);
  }
});
