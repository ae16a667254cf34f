import { ADManager, AdBusinessType } from '../../../common/ad_manager';
import { GlobalLoading } from '../../../common/global_loading';
import type { MainController } from '../main_controller';

/**
 * The daily welfare (seed) and the kettle: behind the ad gate while today's video is on offer,
 * "今日已领取" once it is used up.
 */
export function adReward(
  controller: MainController,
  type: AdBusinessType.seed | AdBusinessType.kettle,
): void {
  const available = type === AdBusinessType.seed ? controller.canSeedAd : controller.canKettleAd;
  if (!available) {
    void GlobalLoading().show('今日已领取');
    return;
  }
  ADManager().checkADNum(type, () => void controller.watchDoneAdGiveItem(type), { isLoading: true });
}
