/*
 * Runs the link openers against a mocked navigate, then splits the recorded URL and parses its
 * query, so the address and title are checked after a full round trip through building and
 * parsing.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { parseQuery, splitUrl } from '@/platform/query';
import { navigate } from '@/utils/nav';
import { toOnePointRules, toPrivacyPolicyPage, toSpreadRules, ToUserAgreementPage } from './webLinks';

vi.mock('@/utils/nav', () => ({ navigate: vi.fn(async () => {}) }));

// received() reads the first recorded call, so a call left over from an earlier case would be
// checked instead of the current one.
beforeEach(() => vi.mocked(navigate).mockClear());

/** What the in-app web page receives, after the page stack's one decoding. */
function received(): Record<string, string> {
  const url = vi.mocked(navigate).mock.calls[0][0];
  const { route, queryText } = splitUrl(url);
  expect(route).toBe('packCommon/pages/commonWeb/commonWeb');
  return parseQuery(queryText);
}

const app = import.meta.env.VITE_APP_WEB_URL;
const partner = import.meta.env.VITE_PARTNER_WEB_URL;

// The last row guards the escaping: in a raw query string its title would end at "&", leaving
// barText as "A".
it.each<[string, () => void, string, string]>([
  ['agreement without a title', () => ToUserAgreementPage(), app + 'UserAgreement.html', '用户协议'],
  [
    'agreement with a title',
    () => ToUserAgreementPage('平台服务协议'),
    app + 'UserAgreement.html',
    '平台服务协议',
  ],
  ['privacy', () => toPrivacyPolicyPage(), app + 'NewPrivite.html', '隐私政策'],
  ['promotion rules', () => toSpreadRules(), partner + 'SpreadRules.html', '推广规则'],
  ['one-cent rules', () => toOnePointRules(), app + 'onePointRules.html', 'Zepmar一分购规则'],
  [
    'a title with "&" and "="',
    () => ToUserAgreementPage('A&B=C 100%'),
    app + 'UserAgreement.html',
    'A&B=C 100%',
  ],
])('%s', (_n, open, openUrl, barText) => {
  // The openers return void but call navigate before returning, so the call can be read without
  // awaiting.
  open();
  expect(received()).toEqual({ openUrl, barText });
});
