// The taxi page's reply: banner and offer entries, each drawn by its poster; the page shows at most
// a few banners and a screenful of offers.
import type { HallItem } from '@/utils/dynamicHelper';

export const MAX_BANNERS = 6;
export const MAX_HALLS = 30;

export interface TaxiData {
  banner: HallItem[];
  hallList: HallItem[];
}

const withPoster = (v: unknown): v is HallItem =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as HallItem).PosterUrl === 'string' &&
  (v as HallItem).PosterUrl !== '';

/** null when the reply is not the record the page draws. */
export function readTaxiReply(v: unknown): TaxiData | null {
  if (typeof v !== 'object' || v === null) return null;
  const r = v as Record<string, unknown>;
  if (!Array.isArray(r.banner) || !Array.isArray(r.hallList)) return null;
  return {
    banner: r.banner.filter(withPoster).slice(0, MAX_BANNERS),
    hallList: r.hallList.filter(withPoster).slice(0, MAX_HALLS),
  };
}
