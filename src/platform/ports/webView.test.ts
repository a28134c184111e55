import { expect, it } from 'vitest';
import { frameSandbox, isShowableAddress, refusesFraming } from './webView';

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
