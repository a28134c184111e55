// Carries out what the backend describes for a tap: open a page, call a backend path first, launch a
// mini program, open a deep link, hand a link to the JD or Taobao bridge, or copy it. The partner
// pages and the game centre it may open are in partnerPages.ts and gameCenter.ts. Every operation
// but jumpMp takes the calling screen first: natively rendered screens bring their own services.
import { MSG_NETWORK, get, post } from '@/utils/netRequest';
import { isRoutePage } from '@/platform/routes';
import { openURL } from '@/platform/opener';
import { miniProgramPort } from '@/platform/ports/miniProgram';
import { btnClick } from '@/utils/btnClick';
import { appUtil } from '@/utils/appUtil';
import { api } from '@/utils/api';
import * as cache from '@/utils/cache';
import { nav } from '@/utils/nav';
import { toast } from '@/utils/toast';
import type { LinkResult } from '@/utils/api/types';
import type { DispatchScreen, HallItem } from './dispatchScreen';
import { toLocalSales, toQianPigFilm, toQianPigH5, toQianPigKFC, toQianPigStarbucks } from './partnerPages';
import { toOpenDyGame } from './gameCenter';

// the partner pages and the game centre, and the screen's services, where callers have found them
export type { DispatchScreen, HallItem } from './dispatchScreen';
export {
  MSG_QIANPIG_FAILED,
  qianPigAddress,
  toLocalSales,
  toQianPigFilm,
  toQianPigH5,
  toQianPigKFC,
  toQianPigStarbucks,
} from './partnerPages';
import { tellIfUnavailable } from '@/utils/platformRefusal';
import { PlatformUnavailable } from '@/platform/ports/unavailable';
export { MSG_NO_SIM, MSG_SIMULATOR, toOpenDyGame } from './gameCenter';

/** Values of `Action`. */
export const ActionCode = { MiniProgram: 0, Deeplink: 1, Jd: 4, Taobao: 5 } as const;

export interface ActionItem extends LinkResult {
  ApiName?: string;
  ApiMothed?: string;
  ApiParms?: string;
  CheckAppName?: string;
  CheckLogin?: boolean;
}

export const COPY_TITLE = '温馨提示';
export const COPY_TEXT = '当前环境暂不支持此操作,已为你复制链接,请打开链接操作!';

function nonEmpty(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0;
}

/** An absent `Action` (nothing, null or an empty text) matches no code. */
function codeOf(v: unknown): number {
  if (v === undefined || v === null || v === '') return NaN;
  return Number(v);
}

/**
 * Opens a page path that came from the server: only pages of the route table open, anything else
 * (an outside address, an unknown path) opens nothing.
 */
export function openServerPage(screen: DispatchScreen, path: string): boolean {
  const url = path.startsWith('/') ? path : '/' + path;
  if (!isRoutePage(url)) return false;
  screen.nav.navigate(url);
  return true;
}

function apiBody(entry: ActionItem, hasApp: boolean): Record<string, unknown> {
  let params: unknown = {};
  if (nonEmpty(entry.ApiParms)) {
    try {
      params = JSON.parse(entry.ApiParms);
    } catch {
      // unreadable parameters: the call goes out with hasApp alone rather than not at all
      params = {};
    }
  }
  const body =
    params && typeof params === 'object' && !Array.isArray(params) ? (params as Record<string, unknown>) : {};
  return { ...body, hasApp };
}

export function DoAction(screen: DispatchScreen, entry: ActionItem): void {
  screen.btnClick(
    () => {
      if (nonEmpty(entry.NavUrl)) {
        openNavUrl(screen, entry);
        return;
      }
      if (nonEmpty(entry.ApiName)) {
        const hasApp = nonEmpty(entry.CheckAppName) ? !!screen.appUtil.hasApp(entry.CheckAppName) : false;
        const reply =
          entry.ApiMothed === 'get'
            ? get<LinkResult>(entry.ApiName, { hasApp }, '加载中')
            : post<LinkResult>(entry.ApiName, apiBody(entry, hasApp), '加载中');
        reply.then(
          (result) => ActionResult(screen, result ?? {}, entry),
          () => {
            // the HTTP client has shown its message
          },
        );
        return;
      }
      ActionSelfResult(screen, entry);
    },
    'DoAction',
    !!entry.CheckLogin,
  );
}

export function ActionResult(
  screen: DispatchScreen,
  result: LinkResult,
  entry: Partial<ActionItem> = {},
): void {
  if (nonEmpty(result.NavUrl)) {
    openNavUrl(screen, result);
    return;
  }
  const codes = [codeOf(entry.Action), codeOf(result.Action)];
  const is = (code: number) => codes.includes(code);
  if (is(ActionCode.MiniProgram)) jumpMp(result);
  else if (is(ActionCode.Deeplink)) {
    if (nonEmpty(result.Deeplink)) openURL(result.Deeplink);
  } else if (is(ActionCode.Jd))
    void import('@/utils/jdHelpler').then((jd) => jd.openUrl(screen, result), noHelper);
  else if (is(ActionCode.Taobao))
    void import('@/utils/tbHelper').then((tb) => tb.openUrl(screen, result), noHelper);
}

// the platform helper's chunk did not arrive: the tap is told, not lost
const noHelper = () => toast.infoToast(MSG_NETWORK);

export function ActionSelfResult(screen: DispatchScreen, result: LinkResult): void {
  if (result.OnlyCopy === true) {
    screen.toast.showConfirm(
      COPY_TITLE,
      COPY_TEXT,
      () => {
        screen.appUtil.copyContent(result.ShareUrl ?? '', '');
      },
      () => {},
    );
    return;
  }
  ActionResult(screen, result, {});
}

function hallLink(screen: DispatchScreen, hall: HallItem): Promise<LinkResult> {
  return screen.api.GetLink(0, hall.HallFromType, null, null, hall.HallExtral);
}

export function HallProcess(screen: DispatchScreen, hall: HallItem): void {
  if (hall.IsToLink === true) {
    hallLink(screen, hall).then(
      (result) => ActionSelfResult(screen, result ?? {}),
      () => {},
    );
    return;
  }
  if (nonEmpty(hall.NavUrl)) {
    // a hall always opens its NavUrl as a page path: the built-in destinations are not read here
    screen.cache.setHallData(hall);
    openServerPage(screen, hall.NavUrl);
  }
}

export function copyLink(screen: DispatchScreen, hall: HallItem): void {
  hallLink(screen, hall).then(
    (result) => {
      const fromType = Number(hall.HallFromType);
      const text = fromType === 0 || fromType === 7 ? result?.TPWD : result?.ShareUrl;
      // a reply without the link copies nothing, so it must not say "复制成功"
      if (nonEmpty(text)) screen.appUtil.copyContent(text, '复制成功');
    },
    () => {},
  );
}

export function openNavUrl(screen: DispatchScreen, record: { NavUrl?: string }): void {
  const target = record.NavUrl;
  if (!nonEmpty(target)) return;
  switch (target) {
    case 'QianPigFilm':
      return toQianPigFilm(screen);
    case 'QianPigKfc':
      return toQianPigKFC(screen);
    case 'QianPigStarbucks':
      return toQianPigStarbucks(screen);
    case 'OpenDyGame':
      return toOpenDyGame(screen);
    case 'LocalSales':
      return toLocalSales(screen);
    default:
      openServerPage(screen, target);
  }
}

export function jumpMp(record: LinkResult): void {
  const port = miniProgramPort();
  Promise.resolve()
    .then(() => port.getShareServices())
    .then((services) => {
      const weixin = (services ?? []).filter((s) => s.id === 'weixin').pop();
      if (!weixin) throw new PlatformUnavailable('WeChat');
      return port.launchMiniProgram(weixin, { id: record.WpId ?? '', path: record.Link ?? '', type: 0 });
    })
    .catch((e: unknown) => {
      // no WeChat here is told; a launch WeChat itself refused has been shown by WeChat
      tellIfUnavailable(e);
    });
}

export const dynamicHelper = {
  DoAction,
  ActionResult,
  ActionSelfResult,
  HallProcess,
  copyLink,
  openNavUrl,
  jumpMp,
  toQianPigFilm,
  toQianPigKFC,
  toQianPigStarbucks,
  toQianPigH5,
  toLocalSales,
  toOpenDyGame,
};

export default dynamicHelper;

let shared: DispatchScreen | null = null;

/** The shared services as a screen, for callers that are not a screen (the push-tap listener). */
export function appScreen(): DispatchScreen {
  shared ??= {
    btnClick,
    appUtil,
    api,
    cache,
    nav,
    toast,
  };
  return shared;
}
