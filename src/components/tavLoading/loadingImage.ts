import { getLoadingGifUrl } from '@/utils/cache';

export const LOADING_FALLBACK = '/static/logo.png';

/** The cached loading animation (local file once downloaded, else the server's address), or the logo. */
export function loadingImage(): string {
  return getLoadingGifUrl() || LOADING_FALLBACK;
}

/** Whether the picture in use may still be replaced by a finished download. */
export function mayRefresh(current: string): boolean {
  return !current || current.includes('https://') || current === LOADING_FALLBACK;
}
