// What the in-app web page needs of the browser: which addresses it may frame, and a way out for
// every other page. Only hosts the app knows are framed (its own web addresses and VITE_FRAME_HOSTS),
// so a foreign page never appears under the app's title bar; hosts that refuse frames
// (VITE_UNFRAMEABLE_HOSTS) open outside even when they are known.
import { openURL } from '../opener';

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The app's own, the partner's and the ticket partner's web addresses, from the build settings. */
function ownWebAddresses(): URL[] {
  const env = import.meta.env;
  return [env.VITE_APP_WEB_URL, env.VITE_PARTNER_WEB_URL, env.VITE_QIANPIG_WEB_URL]
    .map((a) => parse(String(a ?? '')))
    .filter((u): u is URL => !!u);
}

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Only https pages with a host are shown, and besides them the local backend's pages in development:
 * plain http on this machine at the very origin of a web-address setting (a release build's are https).
 */
export function isShowableAddress(url: string): boolean {
  const u = parse(url);
  if (!u || !u.hostname) return false;
  if (u.protocol === 'https:') return true;
  return (
    u.protocol === 'http:' &&
    LOOPBACK.includes(u.hostname) &&
    ownWebAddresses().some((own) => own.origin === u.origin)
  );
}

/** A page of the app's own origin must not get both scripts and its own origin in the sandbox. */
export function frameSandbox(url: string): string {
  const own = globalThis.location?.origin;
  const sameOrigin = parse(url)?.origin === own;
  return ['allow-scripts', 'allow-forms', 'allow-popups', sameOrigin ? '' : 'allow-same-origin']
    .filter(Boolean)
    .join(' ');
}

function hostList(text: unknown): string[] {
  return String(text ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
}

/** The host itself or one of its subdomains. */
function hostIn(url: string, list: string[]): boolean {
  const host = parse(url)?.hostname.toLowerCase();
  return !!host && list.some((h) => host === h || host.endsWith('.' + h));
}

/** The hosts whose pages the app frames: its own and the partners' web addresses, and the list. */
export function frameableHosts(): string[] {
  const own = ownWebAddresses()
    .map((u) => u.hostname.toLowerCase())
    .filter(Boolean);
  return [...own, ...hostList(import.meta.env.VITE_FRAME_HOSTS)];
}

/**
 * Hosts known to refuse framing (X-Frame-Options or frame-ancestors). A browser does not tell the
 * app that a frame was refused, so these are named in the build settings.
 */
export function refusesFraming(url: string): boolean {
  return hostIn(url, hostList(import.meta.env.VITE_UNFRAMEABLE_HOSTS));
}

/** An https page of a known host that accepts frames: shown inside the app; any other opens outside. */
export function mayFrame(url: string): boolean {
  return isShowableAddress(url) && hostIn(url, frameableHosts()) && !refusesFraming(url);
}

/** Opens the page in a new browser context (a new tab, without a handle back to the app). */
export function openInNewContext(url: string): boolean {
  return isShowableAddress(url) && openURL(url);
}
