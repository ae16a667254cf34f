import { isJsonInteger, isJsonObject, type JsonObject } from '../../toolkit/json_reader';
import { numText } from '../../toolkit/numbers';
import { PagedListController, type PageOf, type PageOutcome } from '../../common/paged_list_controller';
import { asList, asText, callServer, RequestMethods, type Decoder } from '../../common/server_call';
import { LingzunListList } from '../../models/lingzun/lingzun_list_entity';
import { CommandGuard } from '../../toolkit/command_guard';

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

const lordPage: Decoder<PageOf<LingzunListList>> = (data) => {
  if (!isJsonObject(data)) throw new TypeError('expected a page object');
  if (typeof data.hasNextPage !== 'boolean') throw new TypeError('"hasNextPage" is no truth value');
  return { list: asList(lordRow)(data.list), hasNextPage: data.hasNextPage };
};

/**
 * What the star-lord and spirit-lord pages share: the paged list of one tier (asked for by its
 * star-lord id, "" for the ranking of the star lords), the price of the page's paid action, and
 * the guard its commands run under.
 */
export abstract class LordListController extends PagedListController<LingzunListList, string> {
  priceNum = '';
  readonly commands = new CommandGuard();

  constructor() {
    super();
    this.addDisposer(() => this.commands.dispose());
  }

  /** The rows shown, under the name the pages use. */
  get lordList(): LingzunListList[] {
    return this.recordList;
  }

  protected fetchPage(pageNum: number, starLordId: string) {
    return callServer('/games/starLoad/getList', RequestMethods.get, lordPage, {
      params: { starLordId, pageNum, pageSize: this.pageSize },
    });
  }

  /**
   * Loads the first page (refresh) or the next one. A failed load keeps the rows and the page
   * number, so the next load-more asks again for the page that failed, and ends as failed.
   */
  abstract starLoadGetList(options?: { isRefresh?: boolean }): Promise<PageOutcome>;

  /** The pull-down: reloads from the first page and ends the refresh as it went. */
  async refreshList(): Promise<void> {
    const outcome = await this.starLoadGetList();
    this.refreshController.finishRefresh(outcome === 'failed' ? 'fail' : 'success');
  }

  /** The price of type 0 (becoming a star lord) or 1 (adding a spirit lord), as the server words it. */
  protected async loadPrice(type: 0 | 1): Promise<void> {
    const result = await callServer(`/games/starLoad/getPriceNumByType/${type}`, RequestMethods.get, asText);
    if (result.ok && !this.isDisposed) this.priceNum = result.value;
  }
}
