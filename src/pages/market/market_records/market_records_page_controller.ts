import { showToast } from '../../../common/custom_dialog';
import { GameState } from '../../../common/game_state';
import { recheckBalance, runCommand } from '../../../common/server_command';
import { PagedListController, type PageOf, type PageOutcome } from '../../../common/paged_list_controller';
import {
  asRecord,
  callServer,
  rawPayload,
  RequestMethods,
  type ServerResult,
} from '../../../common/server_call';
import {
  MarketPublishRecordEntity,
  type MarketPublishRecordList,
} from '../../../models/market/market_publish_record_entity';
import { CommandGuard } from '../../../toolkit/command_guard';
import type { SaleBuyType } from '../market_home/sale_buy_type';

/** An order-kind tab: its label and the "dealType" it asks for. */
export interface RecordTypeTab {
  title: string;
  isSelect: boolean;
  type: string;
}

/** A status tab: its label and the "status" it asks for ("" for all). */
export interface RecordStatusTab {
  title: string;
  isSelect: boolean;
  status: string;
}

/** What one list was asked for. */
export interface RecordQuery {
  readonly dealType: string;
  readonly status: string;
}

const titles: Record<string, string> = { '0': '出售记录', '1': '求购记录', '2': '易物记录' };
const cancelPaths: Record<string, string> = {
  '0': '/games/deal/sellCancel',
  '1': '/games/deal/purchaseCancel',
  '2': '/games/deal/exchangeCancel',
};

/** The order a cancel is for, taken when its button is tapped. */
export interface CancelTarget {
  readonly id: string;
  readonly dealType: string;
}

/** The player's own orders of one kind, filtered by status, paged; and the cancel of an open one. */
export class MarketRecordsPageController extends PagedListController<MarketPublishRecordList, RecordQuery> {
  readonly typeList: RecordTypeTab[] = [
    { title: '出售', isSelect: true, type: '0' },
    { title: '求购', isSelect: false, type: '1' },
    { title: '易物', isSelect: false, type: '2' },
  ];
  readonly statusList: RecordStatusTab[] = [
    { title: '全部', isSelect: true, status: '' },
    { title: '交易中', isSelect: false, status: '0' },
    { title: '交易成功', isSelect: false, status: '1' },
    { title: '交易取消', isSelect: false, status: '2' },
  ];
  dealType = '0';
  status = '';
  title = '';

  /** Keeps each order's cancel to one request at a time. */
  readonly commands = new CommandGuard();

  constructor() {
    super();
    this.addDisposer(() => this.commands.dispose());
  }

  onInit(saleBuyType: SaleBuyType): Promise<PageOutcome> {
    const index = saleBuyType.dealType;
    this.typeList.forEach((tab, i) => (tab.isSelect = i === index));
    this.notifyListeners();
    return this.changeRecordType(index, { isClick: false });
  }

  /** Selects a kind and loads its first page; a tap on the kind already selected does nothing. */
  async changeRecordType(
    index: number,
    { isClick = true }: { isClick?: boolean } = {},
  ): Promise<PageOutcome> {
    const tab = this.typeList[index];
    if (!tab || (isClick && tab.isSelect)) return 'dropped';
    this.typeList.forEach((t, i) => (t.isSelect = i === index));
    this.dealType = tab.type;
    this.changeTitle();
    this.notifyListeners();
    return this.myDeal();
  }

  changeTitle(): void {
    this.title = titles[this.dealType] ?? this.title;
    this.notifyListeners();
  }

  /** Selects a status filter and loads its first page; the kind stays. */
  async changRecordStatus(index: number): Promise<PageOutcome> {
    const tab = this.statusList[index];
    if (!tab || tab.isSelect) return 'dropped';
    this.statusList.forEach((t, i) => (t.isSelect = i === index));
    this.status = tab.status;
    this.notifyListeners();
    return this.myDeal();
  }

  /**
   * A refresh empties the list at once and loads page 1 of the current kind and status; a
   * load-more the page after the last one received. A reply for a kind, status or refresh that has
   * been replaced since is dropped.
   */
  myDeal({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<PageOutcome> {
    return this.loadPage(isRefresh);
  }

  // The pull-down and the load-more of the list come here too.
  protected override loadPage(isRefresh: boolean): Promise<PageOutcome> {
    if (isRefresh) {
      this.recordList = [];
      this.isLoaded = false;
      this.notifyListeners();
    } else if (!this.isLoaded) {
      // The rows of the last list are gone; a next page of it would stand alone.
      this.refreshController.finishLoad('none');
      return Promise.resolve('dropped');
    }
    return super.loadPage(isRefresh);
  }

  protected listQuery(): RecordQuery {
    return { dealType: this.dealType, status: this.status };
  }

  protected fetchPage(
    pageNum: number,
    query: RecordQuery,
  ): Promise<ServerResult<PageOf<MarketPublishRecordList>>> {
    return callServer(
      '/games/deal/myDeal',
      RequestMethods.post,
      asRecord(MarketPublishRecordEntity.fromJson),
      {
        params: { dealType: query.dealType, status: query.status, pageNum, pageSize: this.pageSize },
      },
    );
  }

  /** The order in row `index` and the kind its row was loaded for, as a cancel button is tapped. */
  cancelTarget(index: number): CancelTarget | null {
    const record = this.recordList[index];
    const query = this.recordQuery;
    return record && query ? { id: record.id, dealType: query.dealType } : null;
  }

  /**
   * Cancels the order taken at the tap (row `index` now, unless given) and reloads from page 1;
   * a refusal shows as a toast. False when nothing was sent: no such row, or its cancel is already
   * under way.
   */
  async cancelOrder(index: number, target = this.cancelTarget(index)): Promise<boolean> {
    if (!target) return false;
    let sent = false;
    await runCommand(this.commands, this, `cancel:${target.id}`, {
      send: () => {
        sent = true;
        return callServer(cancelPaths[target.dealType], RequestMethods.post, rawPayload, {
          params: { dealId: target.id },
          showLoading: true,
        });
      },
      // A cancelled buy order gives its pearls back.
      shared: (result) => (result.ok ? GameState().getUserCoins() : void showToast(result.message)),
      page: (result) => {
        if (result.ok) void this.myDeal();
      },
      recheck: (page) => Promise.all([recheckBalance(), page.isDisposed || this.myDeal()]),
    });
    return sent;
  }
}
