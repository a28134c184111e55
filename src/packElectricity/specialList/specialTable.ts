// The 9.9 zone and the hot-sale rankings are one design: a switch in the bar (price band or ranking),
// one panel per platform, one list per category. What differs between them is this table.

export type SpecialKind = 'baoU9' | 'hotSale';

export const PLATFORM_TABS = ['淘宝', '京东', '拼多多'];
export const PLATFORM_IMAGES = [
  '/packElectricity/static/image/taobao_white.png',
  '/packElectricity/static/image/jd_white.png',
  '/packElectricity/static/image/pdd_white.png',
];
/** A category's position is its code; 0 is every category. */
export const CATEGORIES = [
  '全部',
  '美食',
  '居家日用',
  '女装',
  '男装',
  '母婴',
  '美妆',
  '鞋品',
  '内衣',
  '配饰',
  '箱包',
  '数码家电',
  '家装家枋',
  '户外运动',
];
export const ALL_ONLY = ['全部'];

export interface SpecialPage {
  kind: SpecialKind;
  /** labels of the switch in the bar; the value of label i is i + 1 */
  switchLabels: string[];
  pillColor: string;
  pillHeight: number;
  gid: string;
  pageSize: number;
  /** the header's ground */
  headerBg: string;
  /** text colour of the chosen pill in the bar */
  pillText: string;
  /** rpx by which the panel area overlaps the header */
  overlap: number;
  /** platform strip: indicator colour and bold active text */
  platformTip: string;
  platformBold: boolean;
  widePills: boolean;
}

export const SPECIAL_PAGES: Record<SpecialKind, SpecialPage> = {
  baoU9: {
    kind: 'baoU9',
    switchLabels: ['9块9专区', '19.9专区', '29.9专区'],
    pillColor: '#fb1f01',
    pillHeight: 56,
    gid: 'baoU9',
    pageSize: 20,
    headerBg: '#ff1500',
    pillText: '#ff1500',
    overlap: 40,
    platformTip: '#fffbfc',
    platformBold: true,
    widePills: false,
  },
  hotSale: {
    kind: 'hotSale',
    switchLabels: ['2小时排行', '全天排行'],
    pillColor: '#fb650d',
    pillHeight: 52,
    gid: 'hotSale',
    pageSize: 20,
    headerBg: 'linear-gradient(90deg, #ff7357, #ffc641)',
    pillText: '#ff7357',
    overlap: 30,
    platformTip: '#ffffff',
    platformBold: false,
    widePills: true,
  },
};

/** Whether a panel shows the category strip: Taobao always; on the 9.9 page JD and Pinduoduo for bands 2 and 3. */
export function showsStrip(kind: SpecialKind, fromType: number, value: number): boolean {
  if (fromType === 0) return true;
  return kind === 'baoU9' && (value === 2 || value === 3);
}

/** On the 9.9 page the JD strip measures itself whenever it shows; Pinduoduo takes the group's measurements. */
export function stripMeasuresItself(kind: SpecialKind, fromType: number, value: number): boolean {
  if (fromType === 0) return true;
  return kind === 'baoU9' && fromType === 1 && showsStrip(kind, fromType, value);
}

export interface ListQuery {
  fromType: number;
  /** the list's category code */
  category: number;
  /** the band or ranking */
  value: number;
  pageIndex: number;
  pageSize: number;
  /** the 9.9 cursor; 1 for a first page */
  mid: unknown;
}

/** The request record of one list page. */
export function requestOf(kind: SpecialKind, q: ListQuery): Record<string, unknown> {
  if (kind === 'baoU9')
    return {
      fromType: q.fromType,
      findType: q.category,
      priceType: q.value,
      pageIndex: q.pageIndex,
      pageSize: q.pageSize,
      mid: q.pageIndex === 1 ? 1 : q.mid,
    };
  return {
    fromType: q.fromType,
    findType: q.value,
    catType: q.category,
    pageIndex: q.pageIndex,
    pageSize: q.pageSize,
  };
}

/** Whether a list must load as it comes into view: nothing yet, a reset, or rows of another band or ranking. */
export function needsLoad(loadedFor: number | null, value: number, reset: boolean): boolean {
  return reset || loadedFor === null || loadedFor !== value;
}
