import { finishLoad } from '../../common/public_function';
import { asRecord, callServer, RequestMethods } from '../../common/server_call';
import { JubaopenHomeEntity } from '../../models/home/jubaopen_home_entity';
import { JubaopenPersonEntity, type JubaopenPersonList } from '../../models/home/jubaopen_person_entity';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { EasyRefreshController } from '../../widget/easy_refresh_controller';

export interface HandsomePersonOptions {
  /** The first page (true unless given) or the next one. */
  isRefresh?: boolean;
}

/** The treasure bowl's totals and conditions, and the players who reached the condition last asked for. */
export class JubaopenPageController extends ChangeNotifier {
  readonly refreshController = new EasyRefreshController({
    controlFinishRefresh: true,
    controlFinishLoad: true,
  });
  homeEntity: JubaopenHomeEntity | null = null;
  personList: JubaopenPersonList[] = [];
  pageNum = 1;
  readonly pageSize = 16;
  conditionId = '';
  /** The condition whose players `personList` holds, and the last of its pages received. */
  private listConditionId = '';
  private receivedPage = 0;

  constructor() {
    super();
    this.addDisposer(() => this.refreshController.dispose());
  }

  async getInfoSignInPrize(): Promise<void> {
    const result = await callServer(
      '/games/signInPrize/getInfo',
      RequestMethods.get,
      asRecord(JubaopenHomeEntity.fromJson),
    );
    if (this.isDisposed || !result.ok) return;
    this.homeEntity = result.value;
    this.notifyListeners();
  }

  /** Loads the first (refresh) or the next page of the players who reached `conditionId`. */
  async getHandsomePerson(
    conditionId: string,
    { isRefresh = true }: HandsomePersonOptions = {},
  ): Promise<void> {
    this.conditionId = conditionId;
    // Rows kept from another condition (its refresh failed) are never continued with this one's
    // pages: a load-more under them starts this condition at its first page instead.
    const fresh = isRefresh || this.listConditionId !== conditionId;
    this.pageNum = fresh ? 1 : this.pageNum + 1;
    const result = await callServer(
      '/games/signInPrize/getHandsomePerson',
      RequestMethods.get,
      asRecord(JubaopenPersonEntity.fromJson),
      {
        params: { conditionId, pageNum: this.pageNum, pageSize: this.pageSize },
        showLoading: true,
      },
    );
    if (this.isDisposed) return;
    // Another condition was asked for meanwhile: its rows must not mix with these.
    if (conditionId !== this.conditionId) return;
    if (!result.ok) {
      this.failed(isRefresh);
      return;
    }
    if (fresh) this.personList = [];
    this.personList = [...this.personList, ...result.value.list];
    this.listConditionId = conditionId;
    this.receivedPage = this.pageNum;
    this.notifyListeners();
    finishLoad(this.refreshController, result.value.hasNextPage);
  }

  /** The rows held stay, also those of the condition asked before, which the dialog then shows. */
  private failed(isRefresh: boolean): void {
    // The next load-more asks again for the page that failed, not for the one after it.
    if (this.listConditionId === this.conditionId) this.pageNum = Math.max(1, this.receivedPage);
    if (!isRefresh) this.refreshController.finishLoad('fail');
  }
}
