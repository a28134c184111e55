// The route table: every page of the app in the configured order (the first is the entry page),
// its flags, its sub-package and its lazy loader. Page files live at src/<page path>.vue; a path
// whose file does not exist yet opens the shared placeholder, so every route opens.
import type { PageLoader, PageModule, RouteEntry } from '@/platform/routes';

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

// One glob per package keeps each sub-package's pages together for the chunk split in vite.config.ts.
const files: Record<string, () => Promise<unknown>> = {
  ...import.meta.glob('./pages/**/*.vue'),
  ...import.meta.glob('./packMaterial/**/*.vue'),
  ...import.meta.glob('./packHall/**/*.vue'),
  ...import.meta.glob('./packElectricity/**/*.vue'),
  ...import.meta.glob('./packOrder/**/*.vue'),
  ...import.meta.glob('./packCommon/**/*.vue'),
  ...import.meta.glob('./packDirect/**/*.vue'),
  ...import.meta.glob('./packSpread/**/*.vue'),
  ...import.meta.glob('./packOther/**/*.vue'),
};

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
  () => import('./components/frame/PlaceholderPage.vue') as Promise<PageModule>,
);
const loaders = new Map<string, PageLoader>();

export function loaderFor(path: string): PageLoader {
  const file = files[`./${path}.vue`];
  if (!file) return loadPlaceholder;
  let load = loaders.get(path);
  if (!load) loaders.set(path, (load = rememberLoad(file as PageLoader)));
  return load;
}

/** The pages the code opens by name. */
export const HOME_PAGE = '/pages/sys/mainPage/mainPageNvue';
export const TEL_LOGIN_PAGE = '/packCommon/pages/commanPage/tel-login';
export const WEB_PAGE = '/packCommon/pages/commonWeb/commonWeb';
const bare = (page: string) => page.slice(1);

// [path, screen, flags]: T tab page, Q back leaves the app, N natively rendered, W white status-bar text
const TABLE: [string, string, string][] = [
  [bare(HOME_PAGE), 'home tab', 'TQN'],
  ['pages/index/index', 'demo calendar', ''],
  ['pages/sys/minePage/minePage', 'mine tab', 'TQ'],
  ['pages/sys/LocalPage/LocalPage', 'local tab', 'TQW'],
  ['pages/sys/hallPage/hallPage', 'local hall', ''],
  ['pages/sys/superPage/superPage', 'deal-alert feed tab', 'TQ'],
  ['pages/sys/site-chose/site-chose', 'city chooser', ''],
  ['pages/qianZhuPay/qianZhuPay', 'partner ticket pay page', ''],
  ['packMaterial/pages/material-detail/material-detail', 'own material detail', ''],
  ['packMaterial/pages/shop/shop', "a material's shops", ''],
  ['packMaterial/pages/address-add/address-add', 'add or edit an address', ''],
  ['packMaterial/pages/material-alone-list/material-alone-list', 'material list of one class', ''],
  ['packHall/pages/hall-guide/hall-guide', 'campaign hall guide', ''],
  ['packElectricity/pages/99/99', '9.9 zone', 'NW'],
  ['packElectricity/pages/hot-sale/hot-sale', 'hot-sale lists', 'NW'],
  ['packElectricity/pages/1point/1point', 'one-cent purchase', 'NW'],
  ['packElectricity/pages/jd/jd', 'JD channel', 'W'],
  ['packElectricity/pages/elect_detail/elect_detail', 'goods detail', ''],
  ['packElectricity/pages/sn/sn', 'Suning channel', 'W'],
  ['packElectricity/pages/tb/tb', 'Taobao channel', 'W'],
  ['packElectricity/pages/pdd/pdd', 'Pinduoduo channel', 'W'],
  ['packElectricity/pages/wph/wph', 'VIP.com channel', 'W'],
  ['packElectricity/pages/kl/kl', 'Kaola channel', 'W'],
  ['packElectricity/pages/mttg_detail/mttg_detail', 'Meituan group-buy shop', ''],
  ['packOrder/pages/orderPage/orderPage', 'own order list', ''],
  ['packOrder/pages/orderPage/orderElePage', 'e-commerce order list', ''],
  ['packOrder/pages/order-modify-address/order-modify-address', "change an order's address", ''],
  ['packOrder/pages/order-detail/order-detail-logistics', 'logistics of an order', ''],
  ['packOrder/pages/order-confirm/order-confirm', 'order confirmation', ''],
  ['packOrder/pages/pay-success/pay-success', 'payment success', ''],
  ['packOrder/pages/order-detail/order-info', 'order detail', ''],
  ['packOrder/pages/order-refund/order-refund', 'refund request', ''],
  ['packOrder/pages/order-refund/order-refund-progress', 'refund progress', ''],
  ['packOrder/pages/order-find/order-find', 'search for a lost Taobao order', ''],
  ['packCommon/pages/direct-list/direct-list', 'direct recharge products', 'N'],
  ['packCommon/pages/coins/coins-ledger', 'coin ledger', ''],
  ['packCommon/pages/link_translate/link_translate', 'batch link conversion', ''],
  ['packCommon/pages/sing/sing', 'daily sign-in and coins', 'W'],
  ['packCommon/pages/commanPage/mpLoginPage', 'mini-program sign-in', ''],
  ['packCommon/pages/setting/setting', 'settings', ''],
  ['packCommon/pages/collection/collection', 'favourites', ''],
  ['packCommon/pages/viewRecord/viewRecord', 'browsing history', ''],
  ['packCommon/pages/search/search', 'search entry', ''],
  ['packCommon/pages/search/search-result', 'search results', ''],
  [bare(WEB_PAGE), 'in-app web page', ''],
  ['packCommon/pages/coupons/coupons', 'coupons', ''],
  ['packCommon/pages/pay/pay', 'pay page', ''],
  [bare(TEL_LOGIN_PAGE), 'phone sign-in', ''],
  ['packCommon/pages/activation-card/activation-card', 'discount-card activation', ''],
  ['packCommon/pages/share-detail/share-detail', 'goods share page', ''],
  ['packCommon/pages/order-supper/order-supper', 'order centre', ''],
  ['packCommon/pages/commanPage/bind-tel', 'phone binding', ''],
  ['packCommon/pages/about/about', 'about', ''],
  ['packCommon/pages/setting/setting-password', 'password setting', ''],
  ['packCommon/pages/commanPage/forget', 'password retrieval', ''],
  ['packCommon/pages/search/search-result-nvue', 'search results, natively rendered', 'N'],
  ['packCommon/pages/setting/update-phone', 'phone change', ''],
  ['packCommon/pages/sec-kills/sec-kills', 'flash sales', 'W'],
  ['packCommon/pages/activity-center/activity-center', 'activity centre', ''],
  ['packDirect/pages/directList/directList', 'direct products of a class', ''],
  ['packDirect/pages/directBuy/directBuy', 'direct purchase', ''],
  ['packDirect/pages/meituan/meituan', 'Meituan red packets', ''],
  ['packDirect/pages/elm/elm', 'Eleme red packets', 'W'],
  ['packDirect/pages/recharge-hf/recharge-hf', 'phone top-up', 'W'],
  ['packSpread/pages/spread-process/spread-process', 'promoter levels and equities', 'W'],
  ['packSpread/pages/spread-vault/spread-vault', 'earnings vault', 'W'],
  ['packSpread/pages/spread-order', 'earning orders', ''],
  ['packSpread/pages/spread-team', 'team of invited friends', ''],
  ['packSpread/pages/cashout/cashout', 'cash-out', ''],
  ['packSpread/pages/spread-ledger/spread-ledger', 'funds ledger', ''],
  ['packSpread/pages/cashout/cashout-record', 'cash-out records', ''],
  ['packSpread/pages/spread-poster/spread-poster', 'invitation posters', ''],
  ['packSpread/pages/invitation-firend/invitation-firend', 'friend invitation', 'W'],
  ['packSpread/pages/invitation-reward-detail/invitation-reward-detail', 'invitation reward detail', ''],
  ['packOther/pages/taxi/taxi', 'taxi perks', ''],
];

function subPackageOf(path: string): SubPackage | null {
  const first = path.split('/')[0];
  return (SUB_PACKAGES as readonly string[]).includes(first) ? (first as SubPackage) : null;
}

export const routes: readonly (RouteEntry & { subPackage: SubPackage | null })[] = TABLE.map(
  ([path, screen, flags]) => ({
    path,
    screen,
    tab: flags.includes('T'),
    backLeavesApp: flags.includes('Q'),
    native: flags.includes('N'),
    ownTitleBar: path !== bare(WEB_PAGE),
    statusBarWhite: flags.includes('W'),
    initialTitle: path === bare(WEB_PAGE) ? 'loading' : '',
    subPackage: subPackageOf(path),
    fullBleed: path === 'packSpread/pages/spread-process/spread-process',
    load: loaderFor(path),
  }),
);

const byPath = new Map(routes.map((r) => [r.path, r]));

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
    { pagePath: bare(HOME_PAGE), text: '首页', icon: 'home', selectedIcon: 'home_click' },
    { pagePath: 'pages/sys/LocalPage/LocalPage', text: '本地', icon: 'fuli', selectedIcon: 'fuli_click' },
    {
      pagePath: 'pages/sys/superPage/superPage',
      text: 'Zep圈',
      icon: 'youxuan',
      selectedIcon: 'youxuan_click',
    },
    { pagePath: 'pages/sys/minePage/minePage', text: '我的', icon: 'mine', selectedIcon: 'mine_click' },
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
