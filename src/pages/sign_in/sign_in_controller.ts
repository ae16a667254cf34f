import { ADManager, AdBusinessType } from '../../common/ad_manager';
import { showGetGoodsDialog } from '../../common/get_goods_dialog';
import { settleCommand } from '../../common/server_command';
import { GlobalLoading } from '../../common/global_loading';
import { asList, callServer, RequestMethods } from '../../common/server_call';
import { DialogGoodModel } from '../../models/home/dialog_good_model';
import { SignInListEntity, SignInListRewardList } from '../../models/home/sign_in_list_entity';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { CommandGuard } from '../../toolkit/command_guard';

const eventParams = { eventsCode: 'daily_sign_in' };

/**
 * Today's claim, sent once at a time across openings of the dialog: the gate may run the claim after
 * the dialog that asked for it has closed, and the goods are granted and shown all the same.
 */
const claimGuard = new CommandGuard();

const loadDays = () =>
  callServer('/games/events/getEventsRewards', RequestMethods.post, asList(SignInListEntity.fromJson), {
    params: eventParams,
  });

/** The days of the seven-day sign-in in the server's order; empty when the server refuses. */
export async function getEventsRewards(): Promise<SignInListEntity[]> {
  const days = await loadDays();
  return days.ok ? days.value : [];
}

/** The days of one opening of the sign-in dialog and the claim of today's day. */
export class SignInController extends ChangeNotifier {
  signInList: SignInListEntity[] = [];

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
    await claimGuard.run('claim', async () => {
      await settleCommand(this, {
        send: () =>
          callServer(
            '/games/events/startEvents',
            RequestMethods.post,
            asList(SignInListRewardList.fromJson),
            {
              params: eventParams,
            },
          ),
        shared: (rewards) => {
          if (!rewards.ok) {
            if (!rewards.decodeFailed) void GlobalLoading().show(rewards.message);
            return;
          }
          void showGetGoodsDialog(
            rewards.value.map((r) => new DialogGoodModel(r.itemPicUrl, String(r.itemNum))),
          );
        },
        page: (rewards) => (rewards.ok ? this.reload() : undefined),
        recheck: (page) => (page.isDisposed ? Promise.resolve() : this.reload()),
      });
    });
  }

  /** A refused load leaves no rows; a payload that does not decode keeps the days this dialog had. */
  private async reload(): Promise<void> {
    const days = await loadDays();
    if (this.isDisposed || (!days.ok && days.decodeFailed)) return;
    this.signInList = days.ok ? days.value : [];
    this.notifyListeners();
  }
}
