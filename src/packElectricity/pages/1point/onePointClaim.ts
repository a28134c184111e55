// The one-cent claim: refusals first, then the Taobao authorisation the gift money needs, then the
// gift link opened in Taobao; with the card's button state and the bar's look.
import { api } from '@/utils/api';
import { getUser, saveUser } from '@/utils/cache';
import { ActionSelfResult, appScreen } from '@/utils/dynamicHelper';
import { tellIfUnavailable } from '@/utils/platformRefusal';
import * as tbHelper from '@/utils/tbHelper';
import { infoToast, showConfirmSnyc } from '@/utils/toast';

export interface OnePointItem {
  Id: number;
  Title: string;
  MainImage: string;
  LowestPrice: number;
  IsTianMao?: number;
  Qty: number;
  ReceiveCount: number;
  GiftFee: number;
  IsChose: boolean;
  /** 0 claimed and not yet used, 1 used */
  UserState: number;
  IsReadOnly: boolean;
  ActivityInfo: string;
  [field: string]: unknown;
}

export const MSG_READ_ONLY = '你已选择了其他商品啦,无法再次选择此商品哦';
export const AUTH_TITLE = '系统提示';
export const AUTH_TEXT = '你还没进行淘宝授权,是否现在去授权?';
export const CLAIM_TITLE = '权益提示';
export const CLAIM_TEXT_CHOSEN = '请尽快使用淘礼金,否则将会在今晚12点过期';
export const CLAIM_TEXT_NEW = '新人一分购权益只能购买一件商品,你确定要选择此商品吗?';

/** resolves true on confirmation */
function confirm(title: string, content: string): Promise<boolean> {
  return showConfirmSnyc(title, content).then(
    () => true,
    () => false,
  );
}

/** the stored user now has Taobao bound, as the home tab and the settings keep it */
function markTaoBaoBound(): void {
  const user = getUser();
  if (user) saveUser({ ...user, IsBoundTaoBao: true });
}

/**
 * One tap on a card's price strip. After a binding the claim starts again once; a second binding in
 * the same tap would loop, so it ends there. Failed requests end the claim (the HTTP client has
 * told the user).
 */
export async function claim(item: OnePointItem, isWait: boolean, again = false): Promise<void> {
  if (item.IsReadOnly) {
    infoToast(MSG_READ_ONLY);
    return;
  }
  if (Number(item.UserState) === 1 || isWait) return;
  let state: { State: number; Msg: string };
  try {
    state = await api.GetTaoBaoState();
  } catch {
    return;
  }
  const code = Number(state?.State);
  if (code === 1) {
    infoToast(String(state?.Msg ?? ''));
    return;
  }
  if (code === 0) {
    if (again || !(await confirm(AUTH_TITLE, AUTH_TEXT))) return;
    try {
      const user = await tbHelper.rightLogin();
      if (!user?.openId) return;
      await api.BoundSureTaoBao(user.openId);
    } catch (e) {
      tellIfUnavailable(e);
      return;
    }
    markTaoBaoBound();
    return claim(item, isWait, true);
  }
  if (!(await confirm(CLAIM_TITLE, item.IsChose ? CLAIM_TEXT_CHOSEN : CLAIM_TEXT_NEW))) return;
  let reply: { isSuc: boolean; infoString: string };
  try {
    reply = await api.GetGiftLink(item.Id);
  } catch {
    return;
  }
  if (reply?.isSuc === true) ActionSelfResult(appScreen(), { Action: 5, Link: reply.infoString });
  else infoToast(String(reply?.infoString ?? ''));
}

/** The share of benefits taken, in per cent; nothing offered reads 0 %. */
export function takenPercent(item: Pick<OnePointItem, 'Qty' | 'ReceiveCount'>): number {
  const qty = Number(item.Qty);
  const taken = Number(item.ReceiveCount);
  if (!(qty > 0) || !Number.isFinite(taken)) return 0;
  return Math.max(0, Math.min(100, (100 * taken) / qty));
}

export type ButtonState = 'wait' | 'claim' | 'use' | 'used' | 'none';

export function buttonState(item: Pick<OnePointItem, 'IsChose' | 'UserState'>, isWait: boolean): ButtonState {
  if (isWait) return 'wait';
  if (!item.IsChose) return 'claim';
  const u = Number(item.UserState);
  return u === 0 ? 'use' : u === 1 ? 'used' : 'none';
}

/** The top bar at a scroll distance: it fills in over 300 px and then shows the title. */
export function barLook(y: number): { bg: string; title: string } {
  if (y < 300) return { bg: `rgba(255,33,80,${Math.max(0, y) / 300})`, title: '' };
  return { bg: 'rgba(255,33,80,1)', title: '新人1分购' };
}
