/*
 * Supplies the request for the pearl flow log, while the inherited loadPage drives the paging and
 * calls back into the hooks here. Rows are taken as the server orders them.
 */
import { PagedListController, type PageOf, type PageOutcome } from '../../common/paged_list_controller';
import { asRecord, callServer, RequestMethods, type ServerResult } from '../../common/server_call';
import { FlowRecordEntity, type FlowRecordList } from '../../models/home/flow_record_entity';

/** The pearl flow log: every change of the balance, in the server's order. */
export class FlowRecordPageController extends PagedListController<FlowRecordList> {
  /**
   * Without arguments this reloads from page 1; { isRefresh: false } asks for the next page, such
   * as page 2 after a first load.
   */
  getLingZhuLog({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<PageOutcome> {
    return this.loadPage(isRefresh);
  }

  protected listQuery(): null {
    return null;
  }

  /**
   * Page number and size go into the request body as numbers, for example { pageNum: 1, pageSize:
   * 16 }.
   */
  protected fetchPage(pageNum: number): Promise<ServerResult<PageOf<FlowRecordList>>> {
    return callServer('/games/asset/getLog', RequestMethods.post, asRecord(FlowRecordEntity.fromJson), {
      params: { pageNum, pageSize: this.pageSize },
    });
  }
}
