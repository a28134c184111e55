// Whether a widget sits in a page the route table marks as natively rendered (on the phone those
// pages draw pictures without the web fade).
import { getCurrentPages, type PageRecord } from '@/platform/pageStack';
import { routeTable } from '@/platform/routes';

/** The widget's page, or the top page when it sits in none. */
export function isNativePage(page: PageRecord | null = null): boolean {
  const pages = getCurrentPages();
  const rec = page ?? pages[pages.length - 1];
  return !!rec && (rec.meta?.native ?? routeTable().getRoute(rec.route)?.native ?? false);
}
