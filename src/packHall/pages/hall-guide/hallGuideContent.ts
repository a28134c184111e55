// The hall guide's rules: which text the hall's link reply gives, the share text, and the server's
// colours, which are used only when they read as colours.
import type { LinkResult } from '@/utils/api/types';
import type { HallItem } from '@/utils/dynamicHelper';

export const MSG_LINK_NOT_READY = '链接还未准备好,请稍后再试';

export interface GuideContent {
  content: string;
  isTPWD: boolean;
}

const filled = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** The token wins over the address; a reply with neither leaves the content empty. */
export function contentOf(reply: LinkResult | null | undefined): GuideContent {
  if (filled(reply?.TPWD)) return { content: reply.TPWD, isTPWD: true };
  if (filled(reply?.ShareUrl)) return { content: reply.ShareUrl, isTPWD: false };
  return { content: '', isTPWD: false };
}

export function shareText(hall: HallItem, content: string): string {
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  return t(hall.HallSupper) + t(hall.HallTitle) + ' ' + content;
}

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUM = '\\s*\\d{1,3}(?:\\.\\d+)?%?\\s*';
const RGB = new RegExp(`^rgba?\\((?:${NUM},){2}${NUM}(?:,\\s*(?:0|1|0?\\.\\d+|\\d{1,3}%)\\s*)?\\)$`, 'i');

/** A server colour as a style value: only hex and rgb(a) texts pass, anything else takes the fallback. */
export function safeColour(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const v = value.trim();
  return HEX.test(v) || RGB.test(v) ? v : fallback;
}
