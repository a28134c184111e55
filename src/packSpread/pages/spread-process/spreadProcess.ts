// The upgrade-progress rules: the score kinds' texts, the level badge, the next level's block and the
// upgrade remark, and the equity grid cut into rows.
import { getSpreadLeaveBadge, getSpreadLeaveName } from '@/utils/spreadLeave';

export interface ScoreKind {
  label: string;
  popupLabel: string;
  rule: string;
}

export const SCORE_KINDS: Record<number, ScoreKind> = {
  1: { label: '直邀分数', popupLabel: '直邀粉分', rule: '直邀粉丝首次下单+1' },
  2: { label: '间邀分数', popupLabel: '间邀粉分', rule: '间邀粉丝首次下单+1分' },
  3: { label: '收益分数', popupLabel: '收益分', rule: '近30天确认收货增加1元+1' },
  4: { label: '非自购比列', popupLabel: '非自购比列', rule: '所有收入中排除自购返利的比列值' },
  5: { label: '一级高级推广个数', popupLabel: '一级高级推广个数', rule: '培养一个一级高级推广用户+1' },
  6: { label: '二级内高级推广个数', popupLabel: '二级内高级推广个数', rule: '培养二个一级高级推广用户+1' },
};
const NO_KIND: ScoreKind = { label: '', popupLabel: '', rule: '' };

/** The texts of a score kind; 0, a missing value and any other code give empty texts. */
export function scoreKind(code: unknown): ScoreKind {
  const n = Number(code);
  return (code !== null && code !== '' && Number.isInteger(n) && SCORE_KINDS[n]) || NO_KIND;
}

/** The level of the query read as an integer; NaN when it does not read as one. */
const levelOf = (level: unknown) => {
  const text = typeof level === 'string' ? level.trim() : '';
  return /^-?\d+$/.test(text) ? Number(text) : Number.NaN;
};

export interface LevelView {
  badge: string;
  /** the name of the level one above, empty when there is none */
  nextName: string;
  /** the next-level block, only below level 3 */
  showNext: boolean;
}

export function levelView(level: string): LevelView {
  const n = levelOf(level);
  const nextName = Number.isNaN(n) ? '' : getSpreadLeaveName(n + 1);
  return { badge: getSpreadLeaveBadge(level), nextName, showNext: n < 3 && nextName !== '' };
}

/** "成长值达到300分即可升级为高级推广"; hidden (empty) where no level follows, as at level 3. */
export function upgradeRemark(level: string, requireCount: unknown): string {
  const { nextName, showNext } = levelView(level);
  if (!showNext) return '';
  return '成长值达到' + String(requireCount ?? '') + '分即可升级为' + nextName;
}

/** The list in rows of `col` cells, the last row filled up with empty cells. */
export function gridRows<T>(list: readonly T[], col: number): (T | null)[][] {
  const n = Math.max(1, Math.floor(Number(col)) || 1);
  const rows: (T | null)[][] = [];
  for (let i = 0; i < list.length; i += n) {
    const row: (T | null)[] = list.slice(i, i + n);
    while (row.length < n) row.push(null);
    rows.push(row);
  }
  return rows;
}
