// A partner ticket order's own page (film, KFC, Starbucks) at the partner's site, signed in with the
// user's partner session. The address carries the session token: it is encoded and never logged.
import { buildPath } from '@/platform/query';
import { baseSetting } from '@/utils/settings';
import { api } from '@/utils/api';
import type { QianPigAuth } from '@/utils/api/types';
import { getQianPigAuth, setQianPigAuth } from '@/utils/cache';
import { navigate } from '@/utils/nav';
import { errorToast } from '@/utils/toast';
import { webPagePath } from '@/utils/webLinks';

export type PartnerOrderKind = 'cinema' | 'kfc' | 'starbucks';

const hasToken = (s: QianPigAuth | null | undefined): s is QianPigAuth =>
  !!s && typeof s.token === 'string' && s.token.length > 0;

/** The partner's order page for a session and an order number, every value encoded. */
export function partnerOrderAddress(session: QianPigAuth, kind: PartnerOrderKind, orderNo: string): string {
  return buildPath(baseSetting('VITE_QIANPIG_WEB_URL') + kind + '/order/info', {
    platformId: session.platformId ?? '',
    token: session.token,
    orderNo,
  });
}

/** The stored session, or a new one; "failed" when the request failed (the client reported it). */
async function partnerSession(): Promise<QianPigAuth | null | 'failed'> {
  const stored = getQianPigAuth<QianPigAuth>();
  if (stored) return stored;
  let reply: QianPigAuth | null | undefined;
  try {
    reply = await api.GetQianPigToken();
  } catch {
    return 'failed';
  }
  if (hasToken(reply)) setQianPigAuth(reply);
  return reply ?? null;
}

/**
 * Opens the partner's order page on top of the current page. Without a partner token the caller's
 * failure text is shown. Resolves whether the page was opened.
 */
export async function toQianPigNow(
  kind: PartnerOrderKind,
  outOrderNumber: string,
  failText: string,
): Promise<boolean> {
  const session = await partnerSession();
  if (session === 'failed') return false;
  if (!hasToken(session)) {
    errorToast(failText);
    return false;
  }
  await navigate(webPagePath(partnerOrderAddress(session, kind, outOrderNumber), ''));
  return true;
}
