// What differs between the six platform channel pages, in one table: one page component reads its
// row. Everything a channel page does by platform (tabs, colours, halls, partner grid, how its list
// ends) is decided here, so a new platform is a new row and never a copied page.
import { BRAND_COLOR } from '@/utils/tokens';
import { setting } from '@/utils/settings';
import { listOf } from '@/utils/replyShape';
import type { HallItem } from '@/utils/dynamicHelper';

export type ChannelKey = 'tb' | 'jd' | 'pdd' | 'sn' | 'wph' | 'kl';

export interface PartnerButton {
  label: string;
  /** picture beside the page component, by file name */
  icon: string;
  /** build setting that holds the campaign address */
  urlSetting: string;
}

export interface ChannelRow {
  key: ChannelKey;
  fromType: number;
  title: string;
  tabs: string[];
  /** rgb of the scroll colour (bar, or Kaola's tab strip) */
  rgb: string;
  /** tab strip: indicator and active text / other text ('' = the widget's default) / strip */
  tabActive: string;
  tabColor: string;
  tabBg: string;
  /** stops of the vertical gradient behind the header, and its height in rpx */
  topColors: string[];
  topHeight: number;
  halls: boolean;
  partners: PartnerButton[][];
  /** the list ends by the reply's total instead of by a short page */
  endByTotal: boolean;
  backWhite: boolean;
  /** the search entry's style; the JD page leaves the widget's default */
  searchClass: 'searchJdBtn' | 'searchSnBtn';
  /** px added to the status bar above the logo */
  headerGap: number;
  /** scroll rule: 'std' (title past 100 px), 'wph' (title from 70 px), 'kl' (the tab strip changes) */
  scrollRule: 'std' | 'wph' | 'kl';
}

const partner = (label: string, icon: string, urlSetting: string): PartnerButton => ({
  label,
  icon,
  urlSetting,
});

const CAT_15 = [
  '家居日用',
  '母婴',
  '美食',
  '生鲜',
  '女装',
  '美妆',
  '男装',
  '鞋子',
  '包包',
  '内衣',
  '数码',
  '文娱',
  '车品',
  '户外运动',
];

export const CHANNELS: Record<ChannelKey, ChannelRow> = {
  tb: {
    key: 'tb',
    fromType: 0,
    title: '淘宝专区',
    tabs: [
      '日用小家电',
      '女装',
      '男装',
      '母婴',
      '美妆',
      '鞋子',
      '箱包',
      '车品',
      '配饰',
      '户外运动',
      '内衣',
      '办公文具',
    ],
    rgb: '250,102,2',
    tabActive: '#fa6602',
    tabColor: '#666',
    tabBg: '#f4f4f4',
    topColors: ['#ff9800', '#ff5722', '#f4f4f4'],
    topHeight: 500,
    halls: true,
    partners: [],
    endByTotal: false,
    backWhite: true,
    searchClass: 'searchSnBtn',
    headerGap: 20,
    scrollRule: 'std',
  },
  jd: {
    key: 'jd',
    fromType: 1,
    title: '京东专区',
    tabs: ['精选好券', ...CAT_15],
    rgb: '243,51,41',
    tabActive: '#f33329',
    tabColor: '',
    tabBg: '#f4f4f4',
    topColors: ['#f33329', '#f33329', '#f33329', '#f4f4f4'],
    topHeight: 800,
    halls: true,
    partners: [
      [
        partner('京东超市', 'jd-chaoshi', 'VITE_CAMPAIGN_JD_CHAOSHI'),
        partner('京东进口', 'jd-jinkou', 'VITE_CAMPAIGN_JD_JINKOU'),
        partner('果蔬生鲜', 'jd-shengxian', 'VITE_CAMPAIGN_JD_SHENGXIAN'),
      ],
      [
        partner('3C数码', 'jd-shuma', 'VITE_CAMPAIGN_JD_SHUMA'),
        partner('服饰热卖', 'jd-yifu', 'VITE_CAMPAIGN_JD_YIFU'),
        partner('京东旅行', 'jd-lvxing', 'VITE_CAMPAIGN_JD_LVXING'),
      ],
    ],
    endByTotal: false,
    backWhite: true,
    searchClass: 'searchJdBtn',
    headerGap: 30,
    scrollRule: 'std',
  },
  pdd: {
    key: 'pdd',
    fromType: 2,
    title: '拼多多专区',
    tabs: ['大家电', ...CAT_15],
    rgb: '253,65,51',
    tabActive: '#fd4133',
    tabColor: '#666',
    tabBg: '#f4f4f4',
    topColors: ['#fb0357', '#fd4133', '#f4f4f4'],
    topHeight: 500,
    halls: true,
    partners: [],
    endByTotal: true,
    backWhite: false,
    searchClass: 'searchSnBtn',
    headerGap: 20,
    scrollRule: 'std',
  },
  sn: {
    key: 'sn',
    fromType: 3,
    title: '苏宁专区',
    tabs: ['大家电', '百货电器', '苏宁宜品', '美妆护肤', '食品', '水果', '个人护理', '家庭清洁', '酒水饮品'],
    rgb: '254,190,3',
    tabActive: '#FEBE03',
    tabColor: '#666',
    tabBg: '#f4f4f4',
    topColors: [BRAND_COLOR, '#febe03', '#f4f4f4'],
    topHeight: 500,
    halls: true,
    partners: [
      [
        partner('苏宁超市', 'sn-chaoshi', 'VITE_CAMPAIGN_SN_CHAOSHI'),
        partner('手机数码', 'sn-shuma', 'VITE_CAMPAIGN_SN_SHUMA'),
        partner('苏宁健康', 'sn-jiankang', 'VITE_CAMPAIGN_SN_JIANKANG'),
      ],
      [
        partner('免费水果', 'sn-shuiguo', 'VITE_CAMPAIGN_SN_SHUIGUO'),
        partner('苏宁家电', 'sn-jiadian', 'VITE_CAMPAIGN_SN_JIADIAN'),
        partner('苏宁拼购', 'sn-pinggou', 'VITE_CAMPAIGN_SN_PINGGOU'),
      ],
    ],
    endByTotal: false,
    backWhite: true,
    searchClass: 'searchSnBtn',
    headerGap: 20,
    scrollRule: 'std',
  },
  wph: {
    key: 'wph',
    fromType: 4,
    title: '唯品会专区',
    tabs: ['家用电器', '女装', '男装', '美妆', '数码电子', '首饰', '鞋包', '母婴', '居家日用', '运动户外'],
    rgb: '241,1,128',
    tabActive: '#F10180',
    tabColor: '#666',
    tabBg: '#f4f4f4',
    topColors: ['#f10180', '#f10180', '#f4f4f4'],
    topHeight: 500,
    halls: true,
    partners: [],
    endByTotal: false,
    backWhite: true,
    searchClass: 'searchSnBtn',
    headerGap: 20,
    scrollRule: 'wph',
  },
  kl: {
    key: 'kl',
    fromType: 5,
    title: '考拉海购',
    // the platform's own list: "数码家电" is both tab 0 and tab 10, each sending its own index
    tabs: [
      '数码家电',
      '服装鞋靴',
      '个人洗护',
      '环球美食',
      '家居生活',
      '美容彩妆',
      '母婴',
      '汽车用品',
      '生鲜',
      '手表配饰',
      '数码家电',
      '箱包',
      '医药健康',
      '运动户外',
    ],
    rgb: '251,74,105',
    tabActive: '#ffffff',
    tabColor: '#f4f4f4',
    tabBg: '',
    topColors: ['#f23240', '#ff567e', '#f4f4f4'],
    topHeight: 500,
    halls: false,
    partners: [],
    endByTotal: false,
    backWhite: true,
    searchClass: 'searchSnBtn',
    headerGap: 0,
    scrollRule: 'kl',
  },
};

/** The fields of one page of a channel's goods: the tab's index is the category. */
export function goodsRequest(row: ChannelRow, findType: number, pageIndex: number, pageSize: number) {
  return { pageIndex, pageSize, findType, fromType: row.fromType };
}

/** How a reply settles its page: with the total (the list ends at that count) or alone (a short page ends it). */
export function pageSettlement<T>(
  row: ChannelRow,
  reply: { data?: T[] | null; total?: number | null } | null | undefined,
): { list: T[]; total?: number } {
  const list = Array.isArray(reply?.data) ? reply.data : [];
  if (row.endByTotal) return { list, total: Number(reply?.total ?? list.length) };
  return { list };
}

export interface ScrollLook {
  /** alpha of the scroll colour */
  alpha: number;
  /** the title shown in the bar ('' for none) */
  title: string;
}

/** The bar (or Kaola's tab strip) at a scroll offset in px. */
export function scrollLook(row: ChannelRow, s: number): ScrollLook {
  if (row.scrollRule === 'wph') {
    if (s < 50) return { alpha: 0, title: '' };
    if (s < 70) return { alpha: s / 100, title: '' };
    return { alpha: 1, title: row.title };
  }
  if (s < 50) return { alpha: 0, title: '' };
  if (s <= 100) return { alpha: s / 100, title: '' };
  return { alpha: 1, title: row.title };
}

export const rgba = (rgb: string, alpha: number) => `rgba(${rgb},${alpha})`;

/** The relative scroll that brings a new first page back under the pinned tab strip; 0 when it is not pinned. */
export function rewindBy(pagingTop: number, tabBarTop: number, customBar: number): number {
  if (!(pagingTop > tabBarTop)) return 0;
  return -(pagingTop - tabBarTop + customBar);
}

/** The campaign address of a partner button (a build setting; empty when not set). */
export const campaignUrl = (b: PartnerButton): string => setting(b.urlSetting);

/** What each hall widget of a channel page can show; the rest of an oversized reply is dropped. */
export const HALL_CAPS = {
  /** the banner carousel (`itemHallBanner`) */
  banner: 10,
  /** the landing posters, one row each (`itemHallBottom`) */
  landingPage: 10,
} as const;

export interface ChannelHalls {
  banner: HallItem[];
  landingPage: HallItem[];
}

/** The hall reply as the two widgets draw it: each list capped, anything but a list empty. */
export function readHalls(reply: unknown): ChannelHalls {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  return {
    banner: listOf<HallItem>(r.banner, HALL_CAPS.banner),
    landingPage: listOf<HallItem>(r.landingPage, HALL_CAPS.landingPage),
  };
}
