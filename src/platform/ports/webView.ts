// What the in-app web page needs of the browser: which addresses it may frame, and a way out for
// partner pages that refuse to be shown in a frame.
import { openURL } from '../opener';

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Only https pages with a host are shown. */
export function isShowableAddress(url: string): boolean {
  const u = parse(url);
  return !!u && u.protocol === 'https:' && u.hostname.length > 0;
}

/** A page of the app's own origin must not get both scripts and its own origin in the sandbox. */
export function frameSandbox(url: string): string {
  const own = globalThis.location?.origin;
  const sameOrigin = parse(url)?.origin === own;
  return ['allow-scripts', 'allow-forms', 'allow-popups', sameOrigin ? '' : 'allow-same-origin']
    .filter(Boolean)
    .join(' ');
}

/**
 * Hosts known to refuse framing (X-Frame-Options or frame-ancestors). A browser does not tell the
 * app that a frame was refused, so these are named in the build settings.
 */
export function refusesFraming(url: string): boolean {
  const host = parse(url)?.hostname.toLowerCase();
  if (!host) return false;
  const list = String(import.meta.env.VITE_UNFRAMEABLE_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  return list.some((h) => host === h || host.endsWith('.' + h));
}

/** Opens the page in a new browser context (a new tab, without a handle back to the app). */
export function openInNewContext(url: string): boolean {
  return isShowableAddress(url) && openURL(url);
}
