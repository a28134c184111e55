// The ad platform's rewarded video. The reward itself is reported by the ad platform to the backend.
import { CallLog, portSlot } from './slot';
import { PlatformUnavailable } from './unavailable';

export interface RewardedVideoRequest {
  adpid: string;
  adType: 'RewardedVideo';
  urlCallback: { userId: string; extra: string };
  singleInstance: boolean;
}

export interface RewardedVideoPort {
  /** Resolves when the video closes, telling whether it was watched to the end; rejects on no fill or a load error. */
  show(request: RewardedVideoRequest): Promise<{ isEnded: boolean }>;
}

/** A browser gets no ad: nothing is shown and nothing is ever reported as watched. */
export const webRewardedVideo: RewardedVideoPort = {
  show: () => Promise.reject(new PlatformUnavailable('rewarded video')),
};

const slot = portSlot<RewardedVideoPort>(webRewardedVideo);
export const rewardedVideoPort = slot.get;
export const setRewardedVideoPort = slot.set;

export function createRewardedVideoDouble(
  outcome: 'ended' | 'closed' | 'error' = 'ended',
): RewardedVideoPort & { log: CallLog; outcome: 'ended' | 'closed' | 'error' } {
  const log = new CallLog();
  const double = {
    log,
    outcome,
    show: async (request: RewardedVideoRequest) => {
      log.record('show', request);
      if (double.outcome === 'error') throw { code: -5001 };
      return { isEnded: double.outcome === 'ended' };
    },
  };
  return double;
}
