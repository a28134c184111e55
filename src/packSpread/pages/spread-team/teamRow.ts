// What a fans row shows: the relation badge, the level badge and the invitation time.
import type { TeamMember } from '@/utils/api';
import { getSpreadLeaveName } from '@/utils/spreadLeave';
import { getCustomDate } from '@/utils/timeUtil';

export interface TeamRow {
  name: string;
  relation: { text: string; direct: boolean };
  /** the level's name and its frame colour class; null for level 0 or an unknown level */
  level: { text: string; code: number } | null;
  time: string;
}

export function teamRow(item: Partial<TeamMember>): TeamRow {
  const direct = Number(item.FirendLeave) === 1;
  const levelText = getSpreadLeaveName(item.SpreadLeave);
  return {
    name: `${String(item.NickName ?? '')}[${String(item.FirendUserId ?? '')}]`,
    relation: { text: direct ? '直推' : '粉丝', direct },
    level: levelText ? { text: levelText, code: Number(item.SpreadLeave) } : null,
    time: item.CreateTime ? getCustomDate(item.CreateTime, 'YYYY/MM/DD HH:mm') : '',
  };
}
