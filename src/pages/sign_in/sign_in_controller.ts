import { ADManager, AdBusinessType } from '../../common/ad_manager';
import { showGetGoodsDialog } from '../../common/get_goods_dialog';
import { GlobalLoading } from '../../common/global_loading';
import { debugLog } from '../../common/log';
import { Request, RequestMethods } from '../../common/request';
import { decodeList, tryDecode } from '../../generated/json/base/decode_list';
import { DialogGoodModel } from '../../models/home/dialog_good_model';
import { SignInListEntity, SignInListRewardList } from '../../models/home/sign_in_list_entity';
import { ChangeNotifier } from '../../toolkit/change_notifier';

const eventParams = { eventsCode: 'daily_sign_in' };

/**
 * The days of the seven-day sign-in in the server's order; empty when the server refuses. A payload
 * that does not decode throws, so its caller keeps the days it had.
 */
export async function getEventsRewards(): Promise<SignInListEntity[]> {
  const reply = await Request().request('/games/events/getEventsRewards', RequestMethods.post, {
    params: eventParams,
  });
  if (reply.code !== 200) return [];
  return decodeList(reply.data, SignInListEntity.fromJson);
}

/** The days of one opening of the sign-in dialog and the claim of today's day. */
export class SignInController extends ChangeNotifier {
  signInList: SignInListEntity[] = [];
  /** A claim request is out; a second one for the same intent must not follow it. */
  private claiming = false;

  async onInit(): Promise<void> {
    await this.reload();
  }

  /**
   * Signs in the day at `index` behind the ad gate and returns at once; the claim goes out when no
   * video is owed any more. Only the day the server offers now ("2") can be signed.
   */
  signIn(index: number): void {
    const day = this.signInList[index];
    if (!day || day.isGet !== '2') return;
    ADManager().checkADNum(AdBusinessType.signIn, () => void this.claim(), {
      goodList: day.rewardList,
      isLoading: true,
    });
  }

  private async claim(): Promise<void> {
    if (this.claiming) return;
    this.claiming = true;
    try {
      const reply = await Request().request('/games/events/startEvents', RequestMethods.post, {
        params: eventParams,
      });
      if (reply.code !== 200) {
        void GlobalLoading().show(reply.msg);
        return;
      }
      const rewards = tryDecode(
        () => decodeList(reply.data, SignInListRewardList.fromJson),
        'sign-in rewards',
      );
      if (rewards === null) return;
      // The goods were granted whether or not this dialog is still open, so they are shown either way.
      void showGetGoodsDialog(rewards.map((r) => new DialogGoodModel(r.itemPicUrl, String(r.itemNum))));
      await this.reload();
    } finally {
      this.claiming = false;
    }
  }

  private async reload(): Promise<void> {
    let list: SignInListEntity[];
    try {
      list = await getEventsRewards();
    } catch (error) {
      debugLog('decode sign-in days failed:', error instanceof Error ? error.message : String(error));
      return;
    }
    if (this.isDisposed) return;
    this.signInList = list;
    this.notifyListeners();
  }
}
