// The one way out of the app to an outside address: https pages and the platform apps' own schemes.
// Everything else (javascript:, data:, file:, http:, unknown schemes) is refused.

/** Schemes of the platform apps the app may hand a link to; extend here when a platform is added. */
export const appSchemes = new Set<string>([
  'tbopen',
  'tmall',
  'taobao',
  'openapp.jdmobile',
  'pinduoduo',
  'suning',
  'vipshop',
  'kaola',
  'snssdk1128',
  'imeituan',
  'eleme',
  'weixin',
  'alipays',
]);

export function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

export function canOpenURL(url: string): boolean {
  const scheme = schemeOf(url);
  if (!scheme) return false;
  if (scheme === 'https') {
    try {
      return new URL(url.trim()).hostname.length > 0;
    } catch {
      return false;
    }
  }
  return appSchemes.has(scheme);
}

/** Opens the address outside the app; false when it is refused. */
export function openURL(url: string): boolean {
  if (!canOpenURL(url)) return false;
  const target = url.trim();
  const w = globalThis.window;
  if (!w) return false;
  // with noopener the browser returns no window handle, so there is nothing more to check
  if (schemeOf(target) === 'https') w.open(target, '_blank', 'noopener,noreferrer');
  else w.location.href = target;
  return true;
}
