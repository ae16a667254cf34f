import type { CallbackMap } from './at_base_response';
import { invokeSdk } from './at_init';

/** Loads and shows rewarded videos; the outcome arrives on the rewarded-video stream. */
export class ATRewarded {
  loadRewardedVideo(placementID: string, extraDic: CallbackMap): Promise<string> {
    return invokeSdk('loadRewardedVideo', { placementID, extraDic });
  }

  showRewardedVideo(placementID: string): Promise<string> {
    return invokeSdk('showRewardedVideo', { placementID });
  }
}

let rewarded: ATRewarded | null = null;

/** The one `ATRewarded` of the app. */
export function ATRewardedManager(): ATRewarded {
  rewarded ??= new ATRewarded();
  return rewarded;
}
