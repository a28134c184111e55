// Carries out what the backend describes for a tap: open a page, call a backend path first, launch a
// mini program, open a deep link, hand a link to the JD or Taobao bridge, or copy it. Every operation
// but jumpMp takes the calling screen first: natively rendered screens bring their own services.
import { get, post } from '@/utils/netRequest';
import { isRoutePage } from '@/pages';
import { openURL } from '@/platform/opener';
import { buildPath } from '@/platform/query';
import { miniProgramPort } from '@/platform/ports/miniProgram';
import { gameCenterPort } from '@/platform/ports/gameCenter';
import * as tbHelper from '@/utils/tbHelper';
import * as jdHelpler from '@/utils/jdHelpler';
import { btnClick } from '@/utils/btnClick';
import { appUtil } from '@/utils/appUtil';
import { api } from '@/utils/api';
import * as cache from '@/utils/cache';
import { nav } from '@/utils/nav';
import { toast } from '@/utils/toast';
import { webPagePath } from '@/utils/webLinks';
import type { LinkResult, QianPigAuth } from '@/utils/api/types';
import { baseSetting } from '@/app/settings';

/** Values of `Action`. */
export const ActionCode = { MiniProgram: 0, Deeplink: 1, Jd: 4, Taobao: 5 } as const;

export interface ActionItem extends LinkResult {
  ApiName?: string;
  ApiMothed?: string;
  ApiParms?: string;
  CheckAppName?: string;
  CheckLogin?: boolean;
}

export interface HallItem {
  IsToLink?: boolean;
  HallFromType?: number;
  HallExtral?: string;
  NavUrl?: string;
  HallName?: string;
  [field: string]: unknown;
}

/** The services a screen hands the dispatcher (its own instances on natively rendered pages). */
export interface DispatchScreen {
  btnClick(action: () => void, key?: string, needLogin?: boolean, time?: number): void;
  appUtil: {
    hasApp(name: string): boolean;
    copyContent(text: string, tip?: string): unknown;
  };
  api: {
    GetLink(
      shareUserId: number | string,
      fromType: number | undefined,
      materialUrl: string | null,
      couponUrl: string | null,
      activityUrl?: string,
    ): Promise<LinkResult>;
    GetQianPigToken(): Promise<QianPigAuth>;
  };
  cache: {
    getQianPigAuth(): QianPigAuth | null | undefined;
    setQianPigAuth(auth: QianPigAuth): void;
    setHallData(hall: HallItem): void;
    getUserId(): number | string;
  };
  nav: { navigate(url: string): void };
  toast: {
    errorToast(text: string): void;
    showConfirm(title: string, text: string, onConfirm?: () => void, onCancel?: () => void): void;
  };
}

export const LOCAL_HALL_PAGE = '/pages/sys/hallPage/hallPage';
export const COPY_TITLE = '温馨提示';
export const COPY_TEXT = '当前环境暂不支持此操作,已为你复制链接,请打开链接操作!';
export const MSG_QIANPIG_FAILED = '初始化千猪数据失败,请稍后再试';
export const MSG_SIMULATOR = '模拟器暂不支持此功能';
export const MSG_NO_SIM = '请插入SIM卡,或开启流量后再试';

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
  } else if (is(ActionCode.Jd)) jdHelpler.openUrl(screen, result);
  else if (is(ActionCode.Taobao)) tbHelper.openUrl(screen, result);
}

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
      if (!weixin) return;
      return port.launchMiniProgram(weixin, { id: record.WpId ?? '', path: record.Link ?? '', type: 0 });
    })
    .catch(() => {
      // no WeChat, or the launch failed: nothing to tell the user
    });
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

export function toOpenDyGame(screen: DispatchScreen): void {
  const game = gameCenterPort();
  if (game.isSimulator()) {
    screen.toast.errorToast(MSG_SIMULATOR);
    return;
  }
  if (game.getSimOperatorName()) game.startMain(String(screen.cache.getUserId()));
  else screen.toast.errorToast(MSG_NO_SIM);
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
