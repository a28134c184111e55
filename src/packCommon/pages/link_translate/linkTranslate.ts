// The batch link conversion's rules: its state from a reply, and which clipboard texts it takes.
import type { ElectricityGoods } from '@/utils/electricityGoods';

/** A clipboard text is taken only when longer than this (a short copy is no link). */
export const LINK_MIN_LENGTH = 5;
/** Converted goods shown at most. */
export const MAX_GOODS = 50;

export type TranslateState = 'pending' | 'success' | 'failure';

export const STATE_LOOK: Record<TranslateState, { label: string; color: string }> = {
  pending: { label: '待转链', color: '#666666' },
  success: { label: '转链成功', color: '#67d645' },
  failure: { label: '转链失败', color: '#f53f12' },
};

export function stateOf(count: number, sucCount: number): TranslateState {
  if (!(count > 0)) return 'pending';
  return sucCount > 0 ? 'success' : 'failure';
}

export interface TranslateReply {
  goodData: Partial<ElectricityGoods>[];
  count: number;
  sucCount: number;
  result: string;
}

const count = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : null;
};

/** The reply as the page takes it; null for a reply it cannot read (the user is told). */
export function readTranslateReply(reply: unknown): TranslateReply | null {
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as Record<string, unknown>;
  const c = count(r.count);
  const s = count(r.sucCount);
  if (c === null || s === null || typeof r.result !== 'string') return null;
  const data = Array.isArray(r.data)
    ? r.data.filter((g): g is Partial<ElectricityGoods> => !!g && typeof g === 'object').slice(0, MAX_GOODS)
    : [];
  return { goodData: data, count: c, sucCount: Math.min(s, c), result: r.result };
}

export const GUIDE_STEPS = [
  ['复制商品连接', '支持淘宝/京东/拼多多等平台'],
  ['粘贴到上面框中', '点击转换成我的链接'],
  ['转换成功后', '可以一键复制来分享'],
  ['订单中可查看佣金', '确认收货后次月25结算'],
] as const;

// The last converted text of this run: a copy of it on the clipboard is the user's own, and a page
// opened again must not convert it once more (and blank it).
let lastResult: string | null = null;

export function rememberResult(text: string): void {
  lastResult = text;
}

export function isOwnResult(text: string): boolean {
  return lastResult !== null && text === lastResult;
}
