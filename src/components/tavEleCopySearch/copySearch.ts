// The copy-search popup's rules: the platform grid, what a reply offers, and where a choice leads.
import { api } from '@/utils/api';
import { createClipboardOffer } from '@/utils/clipboardOffer';
import type { ElectricityGoods } from '@/utils/electricityGoods';

export interface ElePlatform {
  text: string;
  fromType: number;
  icon: string;
}

export const ELE_PLATFORM: readonly ElePlatform[] = [
  { text: '淘宝', fromType: 0, icon: '/static/image/mainButton/taobao.svg' },
  { text: '京东', fromType: 1, icon: '/static/image/mainButton/jd.svg' },
  { text: '拼多多', fromType: 2, icon: '/static/image/mainButton/pdd.svg' },
  { text: '苏宁', fromType: 3, icon: '/static/image/mainButton/suning.svg' },
  { text: '唯品会', fromType: 4, icon: '/static/image/etc/wphmini.svg' },
  { text: '考拉海购', fromType: 5, icon: '/static/image/etc/klmini.svg' },
  { text: '美团团购', fromType: 6, icon: '/static/image/mainButton/mtsx.svg' },
];

/** A copy of one character is no search yet. */
export const COPY_MIN_LENGTH = 2;

export type CopyOffer =
  { kind: 'goods'; fromType: number; data: Partial<ElectricityGoods> } | { kind: 'text'; text: string };

/** What a reply offers: the goods it names, or a search for the copied text. */
export function offerOf(text: string, reply: unknown): CopyOffer {
  const r = reply && typeof reply === 'object' ? (reply as { fromType?: unknown; data?: unknown }) : {};
  const data = r.data;
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const code = Number(r.fromType ?? (data as { FromType?: unknown }).FromType);
    return {
      kind: 'goods',
      fromType: Number.isFinite(code) ? code : 0,
      data: data as Partial<ElectricityGoods>,
    };
  }
  return { kind: 'text', text };
}

const offer = createClipboardOffer(COPY_MIN_LENGTH);

/** Reads the clipboard and asks the backend about it; null when there is nothing to offer. */
export async function readCopy(): Promise<CopyOffer | null> {
  const got = await offer.take((text) => api.GetCopyApiElectricity(text));
  return got ? offerOf(got.text, got.reply) : null;
}
