import { GameState } from '../../../common/game_state';
import { PagedListController, type PageOf, type PageOutcome } from '../../../common/paged_list_controller';
import { asRecord, callServer, RequestMethods, type ServerResult } from '../../../common/server_call';
import { GivenRecordsEntity, type GivenRecordsList } from '../../../models/home/given_records_entity';

/** A direction tab: its title and the "type" the server is asked for. */
export interface GivenTypeTab {
  readonly title: string;
  readonly type: number;
}

/** The heading of each row, by the direction its rows were loaded for. */
export const givenRowHeading = (type: number): string => (type === 1 ? '赠送给他人' : '收到他人赠送');

/** The currency page: the balance and the player's transfers, outgoing (type 1) or incoming (0). */
export class GivenRecordsPageController extends PagedListController<GivenRecordsList, number> {
  readonly typeList: readonly GivenTypeTab[] = [
    { title: '转出', type: 1 },
    { title: '转入', type: 0 },
  ];
  type = 1;

  async onInit(): Promise<void> {
    void this.getTransferLog();
    await GameState().getUserCoins();
    this.notifyListeners();
  }

  /** Selects a direction and loads its first page; the old rows stay until the reply. */
  changeType(type: number): Promise<PageOutcome> {
    this.type = type;
    return this.getTransferLog();
  }

  getTransferLog({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<PageOutcome> {
    return this.loadPage(isRefresh);
  }

  protected listQuery(): number {
    return this.type;
  }

  protected fetchPage(pageNum: number, type: number): Promise<ServerResult<PageOf<GivenRecordsList>>> {
    return callServer(
      '/games/asset/getTransferLog',
      RequestMethods.get,
      asRecord(GivenRecordsEntity.fromJson),
      { params: { type, pageNum, pageSize: this.pageSize } },
    );
  }
}
