// The home tab's data chain, started at launch instead of after the page's chunk and its mount: the
// bottom tabs as soon as the version code is known, then page 1 of the first tab as soon as that
// reply is read. The page takes each reply once, when it asks for the same thing; offline nothing is
// sent (the page's own network check then shows the overlay).
import { api } from '@/utils/api';
import { getPersonalize } from '@/utils/cache';
import { getNetworkType } from '@/platform/network';
import { GOODS_PAGE_SIZE, goodsQuery, newPaingState, type GoodsReply, type HomeTab } from './goodsQuery';

interface EarlyData {
  isNoPersonalize: boolean;
  tabs: Promise<unknown> | null;
  goods: Promise<GoodsReply> | null;
  goodsFields: string;
}

let early: EarlyData | null = null;
let started = false;
// the launch's network check: the page's mount takes it as its own, so one start checks once
let network: Promise<string> | null = null;

export async function startHomeData(): Promise<void> {
  if (started) return;
  started = true;
  network = getNetworkType().catch(() => 'unknown');
  // unknown counts as connected, as on the page
  if ((await network) === 'none') return;
  const isNoPersonalize = !getPersonalize();
  const data: EarlyData = { isNoPersonalize, tabs: null, goods: null, goodsFields: '' };
  early = data;
  const tabs = api.GetHomeTabs(isNoPersonalize);
  data.tabs = tabs;
  tabs.then(
    (reply) => {
      const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
      if (!first || typeof first !== 'object') return;
      const fields = goodsQuery(first as HomeTab, newPaingState(), 1, GOODS_PAGE_SIZE);
      if (!fields) return;
      data.goodsFields = JSON.stringify(fields);
      data.goods = api.GetHomeElectrivity(fields);
      // the list that takes it handles a failure; until then it must not count as unhandled
      data.goods.catch(() => undefined);
    },
    () => undefined,
  );
}

/** The launch's network check, once: the page's first check is that one. */
export function takeEarlyNetworkType(): Promise<string> | null {
  const type = network;
  network = null;
  return type;
}

/** The launch's `GetHomeTabs`, when it was sent with the same setting and is not taken yet. */
export function takeEarlyTabs(isNoPersonalize: boolean): Promise<unknown> | null {
  if (!early?.tabs || early.isNoPersonalize !== isNoPersonalize) return null;
  const tabs = early.tabs;
  early.tabs = null;
  return tabs;
}

/** The launch's page 1 of the first tab, when a list asks with the very same fields. */
export function takeEarlyGoods(fields: Record<string, unknown>): Promise<GoodsReply> | null {
  if (!early?.goods || early.goodsFields !== JSON.stringify(fields)) return null;
  const goods = early.goods;
  early.goods = null;
  return goods;
}

/** Forgets what the launch asked (tests; a later launch in the same run asks again). */
export function resetHomeData(): void {
  early = null;
  started = false;
  network = null;
}
