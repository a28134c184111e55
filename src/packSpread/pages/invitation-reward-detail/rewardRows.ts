// The reward detail's tables: its tabs, the friend state tags, and the texts of a reward and a friend row.
import type { InvitationReward, InvitedFriend } from '@/utils/api';
import { getCustomDate } from '@/utils/timeUtil';

export const REWARD_TABS = ['奖励明细', '待生效', '有效用户', '无效用户'];
export const NO_REWARD_YET = '该用户暂未给你带来拉新奖励';

export interface StateTag {
  text: string;
  color: string;
  background: string;
}

/**
 * The comparison is strictly numeric: a code sent as text, such as "1", turns into NaN and takes
 * the last tag, as does a missing state or a number other than 0 and 1.
 */
export function stateTag(state: unknown): StateTag {
  const code = typeof state === 'number' ? state : Number.NaN;
  if (code === 0) return { text: '待生效用户', color: '#fec20a', background: '#fffae9' };
  if (code === 1) return { text: '有效用户', color: '#1ebc8e', background: '#f4faf7' };
  return { text: '无效用户', color: '#f94545', background: '#fff1f1' };
}

/**
 * Same strict test as in `stateTag`, so a friend passes here exactly when its tag reads 有效用户.
 */
export const isValidFriend = (f: Partial<InvitedFriend>) => f.InvitationState === 1;

/**
 * Null, undefined and objects become '', so the row templates below never print "undefined"; the
 * number 0 is kept as "0".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function rewardLine(r: Partial<InvitationReward>): { title: string; time: string } {
  return {
    title: `${text(r.RewardTypeText)}：用户[ID:${text(r.UserId)}]${text(r.InvitationRuleTitle)}`,
    time: getCustomDate(text(r.CompleteTime)),
  };
}

/**
 * Takes a partial friend: with no fields at all the name is still "[ID:]" and the tag 无效用户.
 */
export function friendLine(f: Partial<InvitedFriend>): { name: string; time: string; tag: StateTag } {
  return {
    name: `[ID:${text(f.UserId)}]${text(f.NickName)}`,
    time: '绑定时间:' + getCustomDate(text(f.CreateTime)),
    tag: stateTag(f.InvitationState),
  };
}
