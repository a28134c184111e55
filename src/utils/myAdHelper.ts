// Shows a rewarded video with the record that tells the backend what it pays for. The app credits
// nothing itself: the ad platform reports a finished video to the backend.
import { rewardedVideoPort } from '@/platform/ports/rewardedVideo';
import { tellIfUnavailable } from '@/utils/platformRefusal';

export interface RewardRecord {
  ExtType: 1 | 2 | 3;
  Data: Record<string, unknown>;
  userId?: string | number;
}

export function showRewardedVideoAd(
  userId: string | number,
  record: RewardRecord,
  singleInstance: boolean,
  onWatched?: () => void,
): void {
  record.userId = userId;
  // ExtType, Data, userId in this order, as the backend reads them
  const text = JSON.stringify({ ExtType: record.ExtType, Data: record.Data, userId: record.userId });
  rewardedVideoPort()
    .show({
      adpid: String(import.meta.env.VITE_REWARDED_VIDEO_ADPID ?? ''),
      adType: 'RewardedVideo',
      urlCallback: { userId: text, extra: text },
      singleInstance,
    })
    .then(
      (closed) => {
        if (closed?.isEnded === true) onWatched?.();
      },
      (e: unknown) => {
        // no fill or a load error: nothing happened, nothing to report; no ads here at all is told
        tellIfUnavailable(e);
      },
    );
}

export const myAdHelper = { showRewardedVideoAd };
export default myAdHelper;
