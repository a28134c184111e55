// The favourites and the browsing history: the same nine chips over lists kept on the device.
import { getCollectRecord, getViewRecord, type RecordItem } from '@/utils/cache';

export type RecordKind = 'collect' | 'view';

export interface RecordChip {
  Name: string;
  Checked: boolean;
  fromType: number;
}

const CODES: [number, string][] = [
  [-1, '全部'],
  [0, '淘宝'],
  [1, '京东'],
  [2, '拼多多'],
  [3, '苏宁'],
  [4, '唯品会'],
  [7, '抖音'],
  [-999, 'Zepmar本地'],
  [-888, '返序'],
];

export function chipsFor(kind: RecordKind): RecordChip[] {
  const word = kind === 'collect' ? '收藏' : '记录';
  return CODES.map(([fromType, name], i) => ({
    Name: fromType === -1 ? '全部' : name + word,
    Checked: i === 0,
    fromType,
  }));
}

export const TITLES: Record<RecordKind, string> = { collect: '我的收藏', view: '浏览记录' };

export function readRecords(kind: RecordKind, fromType: number): RecordItem[] {
  return kind === 'collect' ? getCollectRecord(fromType) : getViewRecord(fromType);
}

/** Own materials are drawn by their own row; everything else is a platform goods card. */
export const isSelfMaterial = (item: RecordItem) => Number(item?.FromType) === -999;
