// A material's picture-and-text introduction: inline HTML, or an address whose body is the HTML. An
// address is fetched only from the backend's host or the hosts of a build setting, and over https
// outside development and test builds. What is shown always goes through the rich-text widget, which
// removes scripts, handlers and unsafe links; here only the editor's attribution is taken out.
import { request } from '@/platform/http';
import { setting } from '@/utils/settings';

export const ATTRIBUTION_URL = setting('VITE_INTRO_ATTRIBUTION_URL');

// the builds that talk to the local backend
const devBuild = (): boolean => ['development', 'e2e', 'test'].includes(import.meta.env.MODE);

function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return '';
  }
}

export function introHosts(): string[] {
  const extra = setting('VITE_INTRO_HOSTS')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  const backend = hostOf(setting('VITE_BASE_URL'));
  return backend ? [backend, ...extra] : extra;
}

/** Whether the introduction at this address may be fetched. */
export function introAddressAllowed(address: string, dev = devBuild(), hosts = introHosts()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && !(dev && url.protocol === 'http:')) return false;
  return hosts.includes(url.hostname.toLowerCase());
}

export const isIntroAddress = (content: string): boolean => content.startsWith('http');

// an introduction page larger than this is not shown
const INTRO_CAP = 500_000;

/** The body of an allowed introduction address; empty when it is refused, fails or is not text. */
export async function fetchIntro(address: string): Promise<string> {
  if (!introAddressAllowed(address)) return '';
  try {
    const res = await request({ method: 'GET', url: address, header: {}, timeout: 20000 });
    if (res.statusCode !== 200 || typeof res.data !== 'string' || res.data.length > INTRO_CAP) return '';
    return res.data;
  } catch {
    return '';
  }
}

/** "null" is no introduction; the editor's attribution texts and its link address are removed. */
export function cleanIntro(html: string, attribution = ATTRIBUTION_URL): string {
  if (!html || html === 'null') return '';
  let out = html.replace('Powered by', '').replaceAll('Froala Editor', '');
  if (attribution) out = out.replace(attribution, '');
  return out;
}
