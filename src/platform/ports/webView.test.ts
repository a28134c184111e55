import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { frameSandbox, isShowableAddress, mayFrame, refusesFraming } from './webView';

// a release build's web addresses (development points the first two at the local backend)
beforeEach(() => {
  vi.stubEnv('VITE_APP_WEB_URL', 'https://h5.zepmar.example/');
  vi.stubEnv('VITE_PARTNER_WEB_URL', 'https://partner.zepmar.example/');
  vi.stubEnv('VITE_QIANPIG_WEB_URL', 'https://qianpig.zepmar.example/');
});
afterEach(() => vi.unstubAllEnvs());

it.each([
  ['https://h5.zepmar.example/UserAgreement.html', true],
  ['http://h5.zepmar.example/', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<b>x</b>', false],
  ['file:///etc/hosts', false],
  ['/packCommon/pages/about/about', false],
  ['', false],
])('the web page shows %s: %s', (url, ok) => {
  expect(isShowableAddress(url)).toBe(ok);
});

it('a page of the app itself gets no same-origin right next to scripts', () => {
  expect(frameSandbox('https://partner.example/x')).toContain('allow-same-origin');
  expect(frameSandbox(location.origin + '/x')).not.toContain('allow-same-origin');
});

it('hosts named as refusing frames, and their subdomains, open outside', () => {
  expect(refusesFraming('https://oauth.taobao.com/authorize?x=1')).toBe(true);
  expect(refusesFraming('https://a.login.taobao.com/')).toBe(true);
  expect(refusesFraming('https://eviloauth.taobao.com.example/')).toBe(false);
  expect(refusesFraming('https://h5.zepmar.example/')).toBe(false);
});

it.each([
  // the app's own, the partner's and the ticket partner's web hosts (from their address settings)
  ['https://h5.zepmar.example/UserAgreement.html', true],
  ['https://partner.zepmar.example/cinema/?platformId=7', true],
  ['https://qianpig.zepmar.example/kfc/', true],
  // a host of the list, and its subdomains
  ['https://pages.shop.example/a', true],
  ['https://m.pages.shop.example/a', true],
  // anything else is shown outside the app, however it looks
  ['https://login.evil.example/zepmar', false],
  ['https://h5.zepmar.example.evil.example/', false],
  ['https://evilpages.shop.example/', false],
  ['http://h5.zepmar.example/', false],
  // a listed host that refuses frames
  ['https://oauth.taobao.com/authorize', false],
])('frames %s: %s', (url, framed) => {
  vi.stubEnv('VITE_FRAME_HOSTS', ' pages.shop.example , oauth.taobao.com ');
  expect(mayFrame(url)).toBe(framed);
});

it("without the list only the app's own web hosts are framed", () => {
  vi.stubEnv('VITE_FRAME_HOSTS', '');
  expect(mayFrame('https://h5.zepmar.example/')).toBe(true);
  expect(mayFrame('https://pages.shop.example/')).toBe(false);
});

it.each([
  // the local backend's pages at the origin a web-address setting names
  ['http://127.0.0.1:8787/h5/UserAgreement.html', true],
  ['http://127.0.0.1:8787/partner/SpreadRules.html', true],
  // another port or another name of this machine is another origin
  ['http://127.0.0.1:4173/h5/UserAgreement.html', false],
  ['http://localhost:8787/h5/UserAgreement.html', false],
  // plain http elsewhere, whatever the path
  ['http://192.168.1.20:8787/h5/UserAgreement.html', false],
  ['http://h5.zepmar.example/h5/UserAgreement.html', false],
])('with the web pages on the local backend, %s is shown and framed: %s', (url, ok) => {
  vi.stubEnv('VITE_APP_WEB_URL', 'http://127.0.0.1:8787/h5/');
  vi.stubEnv('VITE_PARTNER_WEB_URL', 'http://127.0.0.1:8787/partner/');
  expect(isShowableAddress(url)).toBe(ok);
  expect(mayFrame(url)).toBe(ok);
});

it('plain http on this machine is refused while every web address is https', () => {
  expect(isShowableAddress('http://127.0.0.1:8787/h5/UserAgreement.html')).toBe(false);
  expect(isShowableAddress('http://localhost/')).toBe(false);
});
