import type { DailyTask } from '@/utils/dailyBieHelper';

/** A daily task as the coin centre lists it; `SoltTime` is the next allowed video, copied in by the page. */
export type CoinDailyTask = DailyTask & {
  Name: string;
  Describe: string;
  Coins: number;
  Fee: number;
  SoltTime?: number;
};

/** Coins of one daily video: ⌊9 − 7r⌋ for r in [0, 1), so 2 to 8 alike (9 only at r = 0). */
export function drawCoins(r: number = Math.random()): number {
  return Math.floor(9 - 7 * r);
}
