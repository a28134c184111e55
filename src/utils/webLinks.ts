// The fixed web pages (legal texts, rules, the token page, the download link), shown in the in-app web page.
import { buildPath } from '@/platform/query';
import { navigate } from '@/utils/nav';
import { WEB_PAGE } from '@/utils/pagePaths';
import { baseSetting } from '@/utils/settings';
import { staticUrl } from '@/utils/staticAsset';

const appWeb = () => baseSetting('VITE_APP_WEB_URL');
const partnerWeb = () => baseSetting('VITE_PARTNER_WEB_URL');

export function GetUserAgreement(): string {
  return appWeb() + 'UserAgreement.html';
}

export function GetPrivacyPolicy(): string {
  return appWeb() + 'NewPrivite.html';
}

export const AppDownUrl: string = String(import.meta.env.VITE_APP_DOWN_URL ?? '');

export const KTbKoulin: string = partnerWeb() + 'TbKoulin.html';

/** The in-app web page's address for a page and its title; both values go through the query helper. */
export function webPagePath(address: string, title: string): string {
  return buildPath(WEB_PAGE, { openUrl: address, barText: title });
}

function open(address: string, title: string): void {
  void navigate(webPagePath(address, title));
}

export function ToUserAgreementPage(title?: string): void {
  open(GetUserAgreement(), title || '用户协议');
}

export function toPrivacyPolicyPage(title?: string): void {
  open(GetPrivacyPolicy(), title || '隐私政策');
}

export function toSpreadRules(): void {
  open(partnerWeb() + 'SpreadRules.html', '推广规则');
}

export function toOnePointRules(): void {
  open(appWeb() + 'onePointRules.html', 'Zepmar一分购规则');
}

export const webLinks = {
  GetUserAgreement,
  GetPrivacyPolicy,
  AppDownUrl,
  KTbKoulin,
  ToUserAgreementPage,
  toPrivacyPolicyPage,
  toSpreadRules,
  toOnePointRules,
};
export default webLinks;

/** The white picture that stands for a shared item's picture before its pictures are known. */
export function whiteImageUrl(): string {
  return String(import.meta.env.VITE_WHITE_IMAGE_URL ?? '') || staticUrl('/static/image/share_white.svg');
}
