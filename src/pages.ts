// The route table: every page of the app in the configured order (the first is the entry page),
// its flags, its sub-package and its lazy loader. Page files live at src/<page path>.vue; a path
// whose file does not exist yet opens the shared placeholder, so every route opens.
import type { PageLoader, PageModule, RouteEntry } from '@/platform/routes';
import * as P from '@/utils/pagePaths';
import pageFileLoaders, { preloadPageFiles } from 'virtual:page-files';

export type { PageLoader, PageModule, RouteEntry } from '@/platform/routes';

export const SUB_PACKAGES = [
  'packMaterial',
  'packHall',
  'packElectricity',
  'packOrder',
  'packCommon',
  'packDirect',
  'packSpread',
  'packOther',
] as const;
export type SubPackage = (typeof SUB_PACKAGES)[number];

// the page files, one lazy import each (scripts/pageFiles.ts): each page is its own chunk
const files: Record<string, () => Promise<unknown>> = pageFileLoaders;

/**
 * One load per page file, shared by every open copy of the page; a failed load (offline, a chunk
 * that did not arrive) is forgotten, so the next attempt fetches again.
 */
export function rememberLoad(load: PageLoader): PageLoader {
  let pending: Promise<PageModule> | null = null;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}

const loadPlaceholder: PageLoader = rememberLoad(
  () => import('./app/frame/PlaceholderPage.vue') as Promise<PageModule>,
);
const loaders = new Map<string, PageLoader>();

export function loaderFor(path: string): PageLoader {
  const file = files[`./${path}.vue`];
  if (!file) return loadPlaceholder;
  let load = loaders.get(path);
  if (!load) loaders.set(path, (load = rememberLoad(file as PageLoader)));
  return load;
}

/** A row of the table: the page, what it is, and the flags that differ from a plain page. */
interface PageRow {
  path: string;
  screen: string;
  /** a tab page */
  tab?: boolean;
  /** back on it leaves the app */
  backLeavesApp?: boolean;
  /** natively rendered on a phone */
  native?: boolean;
  /** white status-bar text */
  statusBarWhite?: boolean;
  /** false: the page gets the system title bar */
  ownTitleBar?: boolean;
  /** title of the system title bar until the page sets one */
  initialTitle?: string;
  /** content runs under the bottom safe area */
  fullBleed?: boolean;
}

const TABLE: PageRow[] = [
  { path: P.HOME_PAGE, screen: 'home tab', tab: true, backLeavesApp: true, native: true },
  { path: P.DEMO_CALENDAR_PAGE, screen: 'demo calendar' },
  { path: P.MINE_PAGE, screen: 'mine tab', tab: true, backLeavesApp: true },
  { path: P.LOCAL_PAGE, screen: 'local tab', tab: true, backLeavesApp: true, statusBarWhite: true },
  { path: P.LOCAL_HALL_PAGE, screen: 'local hall' },
  { path: P.SUPER_PAGE, screen: 'deal-alert feed tab', tab: true, backLeavesApp: true },
  { path: P.SITE_CHOSE_PAGE, screen: 'city chooser' },
  { path: P.QIANZHU_PAY_PAGE, screen: 'partner ticket pay page' },
  { path: P.MATERIAL_DETAIL_PAGE, screen: 'own material detail' },
  { path: P.MATERIAL_SHOP_PAGE, screen: "a material's shops" },
  { path: P.ADDRESS_ADD_PAGE, screen: 'add or edit an address' },
  { path: P.MATERIAL_ALONE_LIST_PAGE, screen: 'material list of one class' },
  { path: P.HALL_GUIDE_PAGE, screen: 'campaign hall guide' },
  { path: P.NINE_NINE_PAGE, screen: '9.9 zone', native: true, statusBarWhite: true },
  { path: P.HOT_SALE_PAGE, screen: 'hot-sale lists', native: true, statusBarWhite: true },
  { path: P.ONE_POINT_PAGE, screen: 'one-cent purchase', native: true, statusBarWhite: true },
  { path: P.JD_CHANNEL_PAGE, screen: 'JD channel', statusBarWhite: true },
  { path: P.ELECT_DETAIL_PAGE, screen: 'goods detail' },
  { path: P.SN_CHANNEL_PAGE, screen: 'Suning channel', statusBarWhite: true },
  { path: P.TB_CHANNEL_PAGE, screen: 'Taobao channel', statusBarWhite: true },
  { path: P.PDD_CHANNEL_PAGE, screen: 'Pinduoduo channel', statusBarWhite: true },
  { path: P.WPH_CHANNEL_PAGE, screen: 'VIP.com channel', statusBarWhite: true },
  { path: P.KL_CHANNEL_PAGE, screen: 'Kaola channel', statusBarWhite: true },
  { path: P.MTTG_DETAIL_PAGE, screen: 'Meituan group-buy shop' },
  { path: P.ORDER_PAGE, screen: 'own order list' },
  { path: P.ORDER_ELE_PAGE, screen: 'e-commerce order list' },
  { path: P.ORDER_MODIFY_ADDRESS_PAGE, screen: "change an order's address" },
  { path: P.ORDER_LOGISTICS_PAGE, screen: 'logistics of an order' },
  { path: P.ORDER_CONFIRM_PAGE, screen: 'order confirmation' },
  { path: P.PAY_SUCCESS_PAGE, screen: 'payment success' },
  { path: P.ORDER_INFO_PAGE, screen: 'order detail' },
  { path: P.ORDER_REFUND_PAGE, screen: 'refund request' },
  { path: P.ORDER_REFUND_PROGRESS_PAGE, screen: 'refund progress' },
  { path: P.ORDER_FIND_PAGE, screen: 'search for a lost Taobao order' },
  { path: P.DIRECT_LIST_PAGE, screen: 'direct recharge products', native: true },
  { path: P.COINS_LEDGER_PAGE, screen: 'coin ledger' },
  { path: P.LINK_TRANSLATE_PAGE, screen: 'batch link conversion' },
  { path: P.SING_PAGE, screen: 'daily sign-in and coins', statusBarWhite: true },
  { path: P.MP_LOGIN_PAGE, screen: 'mini-program sign-in' },
  { path: P.SETTING_PAGE, screen: 'settings' },
  { path: P.COLLECTION_PAGE, screen: 'favourites' },
  { path: P.VIEW_RECORD_PAGE, screen: 'browsing history' },
  { path: P.SEARCH_PAGE, screen: 'search entry' },
  { path: P.SEARCH_RESULT_PAGE, screen: 'search results' },
  { path: P.WEB_PAGE, screen: 'in-app web page', ownTitleBar: false, initialTitle: 'loading' },
  { path: P.COUPONS_PAGE, screen: 'coupons' },
  { path: P.PAY_PAGE, screen: 'pay page' },
  { path: P.TEL_LOGIN_PAGE, screen: 'phone sign-in' },
  { path: P.ACTIVATION_CARD_PAGE, screen: 'discount-card activation' },
  { path: P.SHARE_DETAIL_PAGE, screen: 'goods share page' },
  { path: P.ORDER_SUPPER_PAGE, screen: 'order centre' },
  { path: P.BIND_TEL_PAGE, screen: 'phone binding' },
  { path: P.ABOUT_PAGE, screen: 'about' },
  { path: P.SETTING_PASSWORD_PAGE, screen: 'password setting' },
  { path: P.FORGET_PAGE, screen: 'password retrieval' },
  { path: P.SEARCH_RESULT_NVUE_PAGE, screen: 'search results, natively rendered', native: true },
  { path: P.UPDATE_PHONE_PAGE, screen: 'phone change' },
  { path: P.SEC_KILLS_PAGE, screen: 'flash sales', statusBarWhite: true },
  { path: P.ACTIVITY_CENTER_PAGE, screen: 'activity centre' },
  { path: P.DIRECT_CLASS_LIST_PAGE, screen: 'direct products of a class' },
  { path: P.DIRECT_BUY_PAGE, screen: 'direct purchase' },
  { path: P.MEITUAN_PAGE, screen: 'Meituan red packets' },
  { path: P.ELM_PAGE, screen: 'Eleme red packets', statusBarWhite: true },
  { path: P.RECHARGE_HF_PAGE, screen: 'phone top-up', statusBarWhite: true },
  {
    path: P.SPREAD_PROCESS_PAGE,
    screen: 'promoter levels and equities',
    statusBarWhite: true,
    fullBleed: true,
  },
  { path: P.SPREAD_VAULT_PAGE, screen: 'earnings vault', statusBarWhite: true },
  { path: P.SPREAD_ORDER_PAGE, screen: 'earning orders' },
  { path: P.SPREAD_TEAM_PAGE, screen: 'team of invited friends' },
  { path: P.CASHOUT_PAGE, screen: 'cash-out' },
  { path: P.SPREAD_LEDGER_PAGE, screen: 'funds ledger' },
  { path: P.CASHOUT_RECORD_PAGE, screen: 'cash-out records' },
  { path: P.SPREAD_POSTER_PAGE, screen: 'invitation posters' },
  { path: P.INVITATION_FIREND_PAGE, screen: 'friend invitation', statusBarWhite: true },
  { path: P.INVITATION_REWARD_DETAIL_PAGE, screen: 'invitation reward detail' },
  { path: P.TAXI_PAGE, screen: 'taxi perks' },
];

const bare = (page: string) => page.replace(/^\//, '');

function subPackageOf(path: string): SubPackage | null {
  const first = path.split('/')[0];
  return (SUB_PACKAGES as readonly string[]).includes(first) ? (first as SubPackage) : null;
}

export const routes: readonly (RouteEntry & { subPackage: SubPackage | null })[] = TABLE.map((row) => {
  const path = bare(row.path);
  return {
    path,
    screen: row.screen,
    tab: row.tab ?? false,
    backLeavesApp: row.backLeavesApp ?? false,
    native: row.native ?? false,
    ownTitleBar: row.ownTitleBar ?? true,
    statusBarWhite: row.statusBarWhite ?? false,
    initialTitle: row.initialTitle ?? '',
    subPackage: subPackageOf(path),
    fullBleed: row.fullBleed ?? false,
    load: loaderFor(path),
  };
});

const byPath = new Map(routes.map((r) => [r.path, r]));

/** Fetches the other pages' loaders ahead of the first page opened after the home tab. */
export function preloadPages(): Promise<void> {
  return preloadPageFiles().catch(() => undefined);
}

/** A page path with or without the leading "/", without a query. */
export function getRoute(path: string): RouteEntry | undefined {
  return byPath.get(path.replace(/^\/+/, ''));
}

export function isRoutePage(path: string): boolean {
  const bare = path.split('?')[0];
  return getRoute(bare) !== undefined;
}

export function isTabPage(path: string): boolean {
  return getRoute(path.split('?')[0])?.tab === true;
}

export interface TabBarItem {
  pagePath: string;
  text: string;
  icon: string;
  selectedIcon: string;
}

export const tabBar = {
  height: '54px',
  borderTopColor: '#ececec',
  color: '#666666',
  selectedColor: '#212121',
  iconWidth: '30px',
  fontSize: '10px',
  spacing: '4rpx',
  list: [
    { pagePath: bare(P.HOME_PAGE), text: '首页', icon: 'home', selectedIcon: 'home_click' },
    { pagePath: bare(P.LOCAL_PAGE), text: '本地', icon: 'fuli', selectedIcon: 'fuli_click' },
    {
      pagePath: bare(P.SUPER_PAGE),
      text: 'Zep圈',
      icon: 'youxuan',
      selectedIcon: 'youxuan_click',
    },
    { pagePath: bare(P.MINE_PAGE), text: '我的', icon: 'mine', selectedIcon: 'mine_click' },
  ] as TabBarItem[],
};

export const windowDefaults = {
  orientation: 'portrait',
  statusBarText: 'white',
  title: '',
  titleBarColor: '#F4F4F4',
  backgroundColor: '#f4f4f4',
  backgroundColorTop: '#F4F5F6',
  backgroundColorBottom: '#F4F5F6',
} as const;
