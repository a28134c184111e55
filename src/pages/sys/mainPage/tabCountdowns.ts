// The countdown labels of the home tab's flash-sale tabs.
import { countdownUtil, type Countdown } from '@/utils/countdown';
import { diffSeconds } from '@/utils/localTime';
import type { HomeTab } from './goodsQuery';

export const SECKILL_OPEN = '已开抢';

/**
 * Sets the label of every flash-sale tab and counts down to its next session; the returned function
 * stops them all (a reload of the tabs replaces them).
 */
export function startTabCountdowns(tabs: HomeTab[], make: () => Countdown = countdownUtil): () => void {
  const running: Countdown[] = [];
  for (const tab of tabs) {
    if (Number(tab.TabType) !== 1) continue;
    tab.SmallName = SECKILL_OPEN;
    const next = (Array.isArray(tab.Seckills) ? tab.Seckills : []).find((s) => s && s.IsAct === false);
    if (!next || !(diffSeconds(next.OpenTime) > 0)) continue;
    const cd = make();
    cd.isChinese = false;
    cd.isBrackets = false;
    cd.callbackDes = (text) => {
      tab.SmallName = String(text);
    };
    cd.finishBack = () => {
      tab.SmallName = SECKILL_OPEN;
    };
    cd.initDatetime(next.OpenTime);
    cd.Start();
    running.push(cd);
  }
  return () => running.forEach((cd) => cd.stop());
}
