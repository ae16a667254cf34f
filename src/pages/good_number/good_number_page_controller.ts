import { showConfirmationDialog } from '../../common/custom_dialog';
import { GameState } from '../../common/game_state';
import { runCommand } from '../../common/server_command';
import { GlobalLoading } from '../../common/global_loading';
import { isJsonInteger, type JsonObject } from '../../toolkit/json_reader';
import { closeRoute } from '../../common/route_func';
import { asList, callServer, rawPayload, RequestMethods } from '../../common/server_call';
import { GoodNumberEntity } from '../../models/home/good_number_entity';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { CommandGuard } from '../../toolkit/command_guard';
import { EasyRefreshController } from '../../widget/easy_refresh_controller';

// The offer's id goes into the purchase path, so only a whole number from the reply is an offer.
function offer(json: JsonObject): GoodNumberEntity {
  if (!isJsonInteger(json.id)) throw new TypeError('offer without a whole-number id');
  return GoodNumberEntity.fromJson(json);
}

const buyKey = 'buy';

/** The vanity numbers on offer and their purchase; leaving the page reloads the player's record. */
export class GoodNumberPageController extends ChangeNotifier {
  readonly refreshController = new EasyRefreshController({ controlFinishRefresh: true });
  goodNumberList: GoodNumberEntity[] = [];
  isLoaded = false;
  /** Counts the lists shown, so the rows of a reloaded list enter anew. */
  loadVersion = 0;
  readonly commands = new CommandGuard();

  constructor() {
    super();
    this.addDisposer(() => this.commands.dispose());
    this.addDisposer(() => this.refreshController.dispose());
    this.addDisposer(() => void GameState().getUserInfo());
  }

  /** Loads the whole list; answers whether the reply was taken. */
  async niceCodeList(): Promise<boolean> {
    const result = await callServer('/games/niceCode/niceCodeList', RequestMethods.get, asList(offer));
    if (this.isDisposed) return false;
    if (result.ok) {
      this.goodNumberList = result.value;
      this.isLoaded = true;
      this.loadVersion++;
    }
    this.notifyListeners();
    return result.ok;
  }

  /** The pull-down: reloads the list and ends the refresh as it went. */
  async refreshList(): Promise<void> {
    const taken = await this.niceCodeList();
    this.refreshController.finishRefresh(taken ? 'success' : 'fail');
  }

  /** Buys the offer row `index` shows now; true when the server accepted. */
  buyGoodNumber(index: number): Promise<boolean> {
    const shown = this.goodNumberList[index];
    return shown ? this.buy(shown) : Promise.resolve(false);
  }

  /**
   * Asks before buying the offer of row `index`. The confirmation buys that offer even when the
   * list reloads while it is open; a refusal shows over it and leaves it open.
   */
  askBuy(index: number): void {
    const shown = this.goodNumberList[index];
    if (!shown) return;
    const dialog = showConfirmationDialog(
      `确认兑换${String(shown.niceCode)}吗？`,
      () =>
        void this.buy(shown).then((bought) => {
          if (bought) closeRoute(dialog.route);
        }),
      { title: '兑换' },
    );
  }

  // Taps while a purchase or its refusal is up do nothing: one intent, one payment.
  private async buy(chosen: GoodNumberEntity): Promise<boolean> {
    const bought = await runCommand(this.commands, this, buyKey, {
      send: () =>
        callServer(
          `/games/niceCode/niceCodeBuy/${encodeURIComponent(String(chosen.id))}`,
          RequestMethods.get,
          rawPayload,
          { cache: 'no-store' },
        ),
      // The new number is the player's shown id: the settings page and the home screen read it.
      shared: async (result) => {
        if (!result.ok) return GlobalLoading().show(result.reply.msg);
        void GameState().getUserInfo();
        void GlobalLoading().show('兑换成功');
      },
      page: (result) => {
        if (result.ok) void this.niceCodeList();
        return result.ok;
      },
      recheck: async (page) => {
        await Promise.all([GameState().getUserInfo(), page.isDisposed || this.niceCodeList()]);
      },
    });
    return bought ?? false;
  }
}
