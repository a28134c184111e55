// The app services the shared widgets call (toasts, cache, clipboard, permission, navigation) and
// the route table's natively-rendered flag, in one place, so tests can stand in for all of them.
import { getCurrentPages, type PageRecord } from '@/platform/pageStack';
import { routeTable } from '@/platform/routes';
import { getLoadingGifUrl as cachedLoadingGifUrl } from '@/utils/cache';
import { copyContent as copyToClipboard } from '@/utils/appUtil';
import { checkStoragePermission as storagePermission } from '@/utils/PermissionHelper';
import { backPage as goBack } from '@/utils/nav';
import { errorToast, hideLoading, successToast } from '@/utils/toast';

export const toast = { hideLoading, errorToast, successToast };

/** The cached loading animation (a local file once downloaded, else the server's address), or "". */
export function getLoadingGifUrl(): string {
  return cachedLoadingGifUrl() ?? '';
}

/** Puts a text on the clipboard and shows the tip. */
export function copyContent(text: string, tip?: string): Promise<void> {
  return copyToClipboard(text, tip);
}

export function checkStoragePermission(): Promise<void> {
  return storagePermission();
}

/** Goes back one page; a stack with nothing below stays as it is. */
export function backPage(): void {
  void goBack(1).catch(() => undefined);
}

/**
 * Whether the widget's page (the top page when it sits in none) is one that the route table marks
 * as natively rendered.
 */
export function isNativePage(page: PageRecord | null = null): boolean {
  const pages = getCurrentPages();
  const rec = page ?? pages[pages.length - 1];
  return !!rec && (rec.meta?.native ?? routeTable().getRoute(rec.route)?.native ?? false);
}
