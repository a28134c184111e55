// The one-cent claim: refusals first, then the Taobao authorisation the gift money needs, then the
// gift link opened in Taobao. The services come in as one record so the flow can be tested alone.
import type { LinkResult } from '@/utils/api/types';
import { tellIfUnavailable } from '@/utils/platformRefusal';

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

export interface ClaimServices {
  toast(text: string): void;
  /** resolves true on confirmation */
  confirm(title: string, content: string): Promise<boolean>;
  GetTaoBaoState(): Promise<{ State: number; Msg: string }>;
  rightLogin(): Promise<{ openId?: string } | undefined>;
  BoundSureTaoBao(openId: string): Promise<unknown>;
  /** the stored user now has Taobao bound, as the home tab and the settings keep it */
  markTaoBaoBound(): void;
  GetGiftLink(pointId: number): Promise<{ isSuc: boolean; infoString: string }>;
  openLink(result: LinkResult): void;
}

/**
 * One tap on a card's price strip. After a binding the claim starts again once; a second binding in
 * the same tap would loop, so it ends there. Failed requests end the claim (the HTTP client has
 * told the user).
 */
export async function claim(
  item: OnePointItem,
  isWait: boolean,
  s: ClaimServices,
  again = false,
): Promise<void> {
  if (item.IsReadOnly) {
    s.toast(MSG_READ_ONLY);
    return;
  }
  if (Number(item.UserState) === 1 || isWait) return;
  let state: { State: number; Msg: string };
  try {
    state = await s.GetTaoBaoState();
  } catch {
    return;
  }
  const code = Number(state?.State);
  if (code === 1) {
    s.toast(String(state?.Msg ?? ''));
    return;
  }
  if (code === 0) {
    if (again || !(await s.confirm(AUTH_TITLE, AUTH_TEXT))) return;
    try {
      const user = await s.rightLogin();
      if (!user?.openId) return;
      await s.BoundSureTaoBao(user.openId);
    } catch (e) {
      tellIfUnavailable(e);
      return;
    }
    s.markTaoBaoBound();
    return claim(item, isWait, s, true);
  }
  if (!(await s.confirm(CLAIM_TITLE, item.IsChose ? CLAIM_TEXT_CHOSEN : CLAIM_TEXT_NEW))) return;
  let reply: { isSuc: boolean; infoString: string };
  try {
    reply = await s.GetGiftLink(item.Id);
  } catch {
    return;
  }
  if (reply?.isSuc === true) s.openLink({ Action: 5, Link: reply.infoString });
  else s.toast(String(reply?.infoString ?? ''));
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
