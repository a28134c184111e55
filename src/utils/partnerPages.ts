// The partner pages a tap may open: the ticket partner's web pages (film, KFC, Starbucks), with the
// user's partner session fetched once and kept, and the local deals hall.
import { buildPath } from '@/platform/query';
import { baseSetting } from '@/utils/settings';
import { webPagePath } from '@/utils/webLinks';
import type { QianPigAuth } from '@/utils/api/types';
import type { DispatchScreen } from './dispatchScreen';
import { LOCAL_HALL_PAGE } from '@/utils/pagePaths';

export const MSG_QIANPIG_FAILED = '初始化千猪数据失败,请稍后再试';

function nonEmpty(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0;
}

function toQianPig(screen: DispatchScreen, path: string, title: string): void {
  const stored = screen.cache.getQianPigAuth();
  if (stored) {
    toQianPigH5(screen, stored, path, title);
    return;
  }
  screen.api.GetQianPigToken().then(
    (reply) => {
      if (!reply || !nonEmpty(reply.token)) return;
      screen.cache.setQianPigAuth(reply);
      toQianPigH5(screen, reply, path, title);
    },
    () => {},
  );
}

export function toQianPigFilm(screen: DispatchScreen): void {
  toQianPig(screen, 'cinema', '超值电影');
}

export function toQianPigKFC(screen: DispatchScreen): void {
  toQianPig(screen, 'kfc', 'KFC');
}

export function toQianPigStarbucks(screen: DispatchScreen): void {
  toQianPig(screen, 'starbucks', 'Starbucks');
}

/** The partner page's address: the session's values are encoded like every other query value. */
export function qianPigAddress(session: QianPigAuth, path: string): string {
  return buildPath(baseSetting('VITE_QIANPIG_WEB_URL') + path + '/', {
    platformId: session.platformId ?? '',
    token: session.token ?? '',
  });
}

export function toQianPigH5(screen: DispatchScreen, session: QianPigAuth, path: string, title: string): void {
  if (!session || !nonEmpty(session.token)) {
    screen.toast.errorToast(MSG_QIANPIG_FAILED);
    return;
  }
  screen.nav.navigate(webPagePath(qianPigAddress(session, path), title));
}

export function toLocalSales(screen: DispatchScreen): void {
  screen.nav.navigate(LOCAL_HALL_PAGE);
}
