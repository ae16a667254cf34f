import { isJsonInteger, isJsonObject, type JsonObject } from '../../common/json_reader';
import { numText } from '../../common/numbers';
import { finishLoad } from '../../common/public_function';
import { asList, asText, callServer, RequestMethods, type Decoder } from '../../common/server_call';
import { LingzunListList } from '../../models/lingzun/lingzun_list_entity';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { CommandGuard } from '../../toolkit/command_guard';
import { EasyRefreshController } from '../../widget/easy_refresh_controller';

/**
 * One row of a tier. Its ids are shown as "ID:" and sent back to the server (as the spirit-lord
 * page's star lord, as the record to remove), so a row without whole-number ids is no row.
 */
export function lordRow(json: JsonObject): LingzunListList {
  if (!isJsonInteger(json.id) || !isJsonInteger(json.userId))
    throw new TypeError('row without whole-number ids');
  return LingzunListList.fromJson(json);
}

/** A tier id as the text a path, a query or "ID:" shows: every digit, never "12.0". */
export function lordIdText(id: LingzunListList['id']): string {
  return numText(id);
}

interface LordPage {
  rows: LingzunListList[];
  hasNextPage: boolean;
}

const lordPage: Decoder<LordPage> = (data) => {
  if (!isJsonObject(data)) throw new TypeError('expected a page object');
  if (typeof data.hasNextPage !== 'boolean') throw new TypeError('"hasNextPage" is no truth value');
  return { rows: asList(lordRow)(data.list), hasNextPage: data.hasNextPage };
};

/**
 * What the star-lord and spirit-lord pages share: the paged list of one tier with its refresher,
 * the price of the page's paid action, and the guard its commands run under.
 */
export abstract class LordListController extends ChangeNotifier {
  readonly refreshController = new EasyRefreshController({
    controlFinishRefresh: true,
    controlFinishLoad: true,
  });
  priceNum = '';
  /** The page last received. */
  pageNum = 1;
  readonly pageSize = 16;
  lordList: LingzunListList[] = [];
  isLoaded = false;
  readonly guard = new CommandGuard();

  constructor() {
    super();
    this.addDisposer(() => this.guard.dispose());
    this.addDisposer(() => this.refreshController.dispose());
  }

  /** Loads the first page (refresh) or the next one; answers whether the reply was taken. */
  abstract starLoadGetList(options?: { isRefresh?: boolean }): Promise<boolean>;

  /** The pull-down: reloads from the first page and ends the refresh as it went. */
  async refreshList(): Promise<void> {
    const taken = await this.starLoadGetList();
    this.refreshController.finishRefresh(taken ? 'success' : 'fail');
  }

  /** Called when a page reply has been taken, before the list notifies. */
  protected onPageTaken(): void {}

  /**
   * Loads the first page (refresh) or the next one. A failed load keeps the rows and the page
   * number, so the next load-more asks again for the page that failed, and ends as failed.
   * Answers whether the reply was taken.
   */
  protected async loadLordPage(isRefresh: boolean, starLordId: string): Promise<boolean> {
    const wanted = isRefresh ? 1 : this.pageNum + 1;
    const result = await callServer('/games/starLoad/getList', RequestMethods.get, lordPage, {
      params: { starLordId, pageNum: wanted, pageSize: this.pageSize },
    });
    if (this.isDisposed) return false;
    if (!result.ok) {
      if (!isRefresh) this.refreshController.finishLoad('fail');
      this.notifyListeners();
      return false;
    }
    this.pageNum = wanted;
    this.lordList = isRefresh ? result.value.rows : [...this.lordList, ...result.value.rows];
    this.isLoaded = true;
    this.onPageTaken();
    this.notifyListeners();
    finishLoad(this.refreshController, result.value.hasNextPage);
    return true;
  }

  /** The price of type 0 (becoming a star lord) or 1 (adding a spirit lord), as the server words it. */
  protected async loadPrice(type: 0 | 1): Promise<void> {
    const result = await callServer(`/games/starLoad/getPriceNumByType/${type}`, RequestMethods.get, asText);
    if (result.ok && !this.isDisposed) this.priceNum = result.value;
  }
}
