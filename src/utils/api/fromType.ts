// Platform codes carried by goods, links, records and many operations.
export const FromType = {
  TaoBao: 0,
  JD: 1,
  PinDuoDuo: 2,
  SuNing: 3,
  Vip: 4,
  KaoLa: 5,
  Mttg: 6,
  DouYin: 7,
  /** own materials as the tab of the search results */
  SearchSelf: 1000,
  /** own materials in share pages and profit formulas; every platform in the record filters */
  Self: -1,
  /** own materials in the browsing history and favourites */
  RecordSelf: -999,
  /** a record-filter chip listing the same records as -1 */
  RecordAll: -888,
} as const;

export type FromTypeCode = (typeof FromType)[keyof typeof FromType];

const APP_NAMES: Record<number, string> = {
  0: '淘宝',
  1: '京东',
  2: '拼多多',
  3: '苏宁易购',
  4: '唯品会',
  5: '考拉海购',
  7: '抖音',
};

/** The app whose presence decides `hasApp`; none for Meituan group buy and the own-material codes. */
export function appNameOf(fromType: unknown): string | undefined {
  // Number(null) and Number('') are 0: a missing code must not pass for Taobao
  if (
    fromType === null ||
    fromType === undefined ||
    (typeof fromType === 'string' && fromType.trim() === '')
  ) {
    return undefined;
  }
  const code = Number(fromType);
  return Number.isInteger(code) ? APP_NAMES[code] : undefined;
}
