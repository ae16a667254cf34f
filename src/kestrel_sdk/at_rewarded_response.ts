import { readBaseKeys, StatusResponse, type CallbackMap } from './at_base_response';

/** One member per rewarded-video callback name; the "Again" ones report the SDK's extra video. */
export enum RewardedStatus {
  rewardedVideoDidFailToLoad,
  rewardedVideoDidFinishLoading,
  rewardedVideoDidStartPlaying,
  rewardedVideoDidEndPlaying,
  rewardedVideoDidFailToPlay,
  rewardedVideoDidRewardSuccess,
  rewardedVideoDidClick,
  rewardedVideoDidClose,
  rewardedVideoDidDeepLink,
  rewardedVideoDidAgainStartPlaying,
  rewardedVideoDidAgainEndPlaying,
  rewardedVideoDidAgainFailToPlay,
  rewardedVideoDidAgainClick,
  rewardedVideoDidAgainRewardSuccess,
  rewardedVideoUnknown,
}

/** A "RewardedVideoCall" of the SDK. */
export class ATRewardResponse extends StatusResponse<RewardedStatus> {
  get rewardStatus(): RewardedStatus {
    return this.status;
  }

  static withMap(map: CallbackMap): ATRewardResponse {
    return new ATRewardResponse(readBaseKeys(map), RewardedStatus, RewardedStatus.rewardedVideoUnknown);
  }
}
