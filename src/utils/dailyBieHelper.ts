// One video of the daily video task, and the time from which the next one may be watched.
import { getUserId, setLastVideoTime } from '@/utils/cache';
import { showRewardedVideoAd } from '@/utils/myAdHelper';

export interface DailyTask {
  Id: number | string;
  DailyType: number;
  RequireNumber: number;
  CurrentNumber: number;
  [field: string]: unknown;
}

export function process(_screen: unknown, task: DailyTask, coins: number, onDone?: () => void): void {
  if (task.DailyType !== 1) return;
  showRewardedVideoAd(
    getUserId(),
    { ExtType: 3, Data: { DatDailyBieId: task.Id, Coins: coins } },
    false,
    () => {
      task.CurrentNumber = Number(task.CurrentNumber) + 1;
      // the cache adds the run's TimeInterval minutes
      setLastVideoTime(Date.now());
      if (task.RequireNumber >= task.CurrentNumber && onDone) onDone();
    },
  );
}

export const dailyBieHelper = { process };
export default dailyBieHelper;
