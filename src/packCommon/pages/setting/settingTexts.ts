// What the settings page shows and asks, and how it writes the saved address and visitor.
import type { UserCommonly } from '@/utils/api';
import type { DefaultAddress, DefaultIdCard } from '@/utils/cache';
import { showConfirm } from '@/utils/toast';

export const NO_ADDRESS = '暂无常用收货地址';
export const NO_ID_CARD = '暂无常用游客信息';
export const WECHAT_PROFILE_TEXT = '修改头像和昵称需和微信保持同步,需要获取您最新的微信信息,请问是否同意?';
export const DELETE_TEXT = ['注销账号后原账号将不可用', '数据将处于脱敏状态', '无法再次登陆和找回。'].join(
  '\n',
);
export const DELETE_AGAIN_TEXT = '再次确认您是否要注销账号,注销后将永久不可使用';

export function addressText(a: DefaultAddress): string {
  return a.Address + '·' + a.Contacts + ' · ' + a.Tel;
}

/** An identity card number shows only its first 3 and last 4 characters. */
export function maskIdCard(id: string): string {
  const text = String(id ?? '');
  if (text.length <= 7) return text;
  return text.slice(0, 3) + '*'.repeat(text.length - 7) + text.slice(-4);
}

export function idCardText(c: DefaultIdCard): string {
  return c.RealName + '[' + maskIdCard(c.IdCard) + ']';
}

export const fullAddress = (e: Pick<UserCommonly, 'CommonlyParms' | 'Remark'>) =>
  String(e.CommonlyParms ?? '') + String(e.Remark ?? '');

/** The confirm dialog as a promise of the answer. */
export function confirmed(title: string, text: string): Promise<boolean> {
  return new Promise((resolve) =>
    showConfirm(
      title,
      text,
      () => resolve(true),
      () => resolve(false),
    ),
  );
}
