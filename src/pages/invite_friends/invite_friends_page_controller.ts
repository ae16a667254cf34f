/*
 * Holds the state of the invitations page and makes its requests. onInit starts five independent
 * loads; each checks for disposal, writes its own fields and notifies, so the replies may arrive
 * in any order. Log pages run through the inherited loadPage, with fetchPage leaving the reason of
 * a refusal in lastFailure for the override to show. The search takes its id from searchCtl and
 * accepts a reply only while that id is still typed.
 */
import { GlobalLoading } from '../../common/global_loading';
import { isJsonObject } from '../../toolkit/json_reader';
import { PagedListController, type PageOf, type PageOutcome } from '../../common/paged_list_controller';
import { asRecord, callServer, RequestMethods, type ServerResult } from '../../common/server_call';
import { UserYuanqiEntity } from '../../models/home/user_yuanqi_entity';
import { YuanqiEntity } from '../../models/home/yuanqi_entity';
import { YuanqiListEntity, type YuanqiListList } from '../../models/home/yuanqi_list_entity';
import { FocusNode, TextEditingController } from '../../widget/text_input_formatter';
import { fetchPleaseCode, payloadText } from './invite_requests';

/**
 * An id such as "12a" fails this test, so getLogById reports it as not found without asking the
 * server.
 */
const digits = /^\d+$/;

/** The invitations page: disciples, vitality, the vitality log, the invite code and the mentor. */
export class InviteFriendsPageController extends PagedListController<YuanqiListList> {
  readonly searchCtl = new TextEditingController();
  readonly searchFocus = new FocusNode();
  inCount = '';
  outCount = '';
  inviteCode = '';
  parentUserId = '';
  yuanqi: YuanqiEntity | null = null;
  searchResult: UserYuanqiEntity | null = null;
  /**
   * Carries the message from fetchPage to loadPage, because the outcome 'failed' has no text of
   * its own.
   */
  private lastFailure = '';

  constructor() {
    super();
    this.addDisposer(() => {
      this.searchCtl.dispose();
      this.searchFocus.dispose();
    });
  }

  /** The log rows loaded since the last refresh. */
  get logList(): readonly YuanqiListList[] {
    return this.recordList;
  }

  /** A log answer has arrived: an empty log now shows the empty view. */
  get loaded(): boolean {
    return this.isLoaded;
  }

  /**
   * Nothing is awaited, so a slow or refused request does not hold up the others.
   */
  onInit(): void {
    void this.getInOut();
    void this.getLogPage();
    void this.getUserYuanqi();
    void this.getPleaseCode();
    void this.getParentUserId();
  }

  async getInOut(): Promise<void> {
    const counts = await callServer('/games/user/getInOut', RequestMethods.get, (data) => {
      // Only an object can be read for `in` and `out`; each then becomes text, 3 giving "3" and
      // null giving "".
      if (!isJsonObject(data)) throw new TypeError('expected an object');
      return { in: payloadText(data.in), out: payloadText(data.out) };
    });
    if (this.isDisposed) return;
    // Both counts are replaced together or not at all; a failed reply keeps the earlier ones.
    if (counts.ok) [this.inCount, this.outCount] = [counts.value.in, counts.value.out];
    this.notifyListeners();
  }

  /**
   * Without an argument this reloads from the first page; `{ isRefresh: false }` asks for the page
   * after the last one loaded.
   */
  getLogPage({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<PageOutcome> {
    return this.loadPage(isRefresh);
  }

  /** A refused page says why and counts as an answer, so an empty log shows the empty view. */
  protected override async loadPage(isRefresh: boolean): Promise<PageOutcome> {
    const outcome = await super.loadPage(isRefresh);
    if (outcome === 'failed') {
      this.isLoaded = true;
      this.notifyListeners();
      void GlobalLoading().show(this.lastFailure);
    }
    // The outcome is passed on unchanged, so a caller still learns of the failure although
    // isLoaded is now true.
    return outcome;
  }

  /**
   * The log has no filter; fetchPage sends just the page number and size.
   */
  protected listQuery(): null {
    return null;
  }

  protected async fetchPage(pageNum: number): Promise<ServerResult<PageOf<YuanqiListList>>> {
    const page = await callServer(
      '/games/chakra/getLogPage',
      RequestMethods.post,
      asRecord(YuanqiListEntity.fromJson),
      { params: { pageNum, pageSize: this.pageSize } },
    );
    if (!page.ok) this.lastFailure = page.message;
    return page;
  }

  async getUserYuanqi(): Promise<void> {
    const yuanqi = await callServer(
      '/games/chakra/getChakraById',
      RequestMethods.get,
      asRecord(YuanqiEntity.fromJson),
    );
    if (this.isDisposed || !yuanqi.ok) return;
    this.yuanqi = yuanqi.value;
    this.notifyListeners();
  }

  async getPleaseCode(): Promise<void> {
    const code = await fetchPleaseCode();
    if (this.isDisposed) return;
    if (code.ok) this.inviteCode = code.value;
    this.notifyListeners();
  }

  async getParentUserId(): Promise<void> {
    const parent = await callServer('/games/invite/getParentUserId', RequestMethods.get, payloadText);
    if (this.isDisposed) return;
    if (parent.ok) this.parentUserId = parent.value;
    this.notifyListeners();
  }

  /** Before the search dialog opens: an empty field and no result. */
  prepareSearch(): void {
    this.searchCtl.clear();
    this.searchResult = null;
  }

  /**
   * The shown disciple belongs to the id before the edit, so it goes at once, without waiting for
   * a new search.
   */
  onChangeText(): void {
    this.searchResult = null;
    this.notifyListeners();
  }

  async getLogById(): Promise<void> {
    const id = this.searchCtl.text;
    if (id === '') return void GlobalLoading().show('请输入弟子ID');
    this.searchFocus.unfocus();
    const found = digits.test(id)
      ? await callServer(
          `/games/chakra/getLogById/${encodeURIComponent(id)}`,
          RequestMethods.get,
          asRecord(UserYuanqiEntity.fromJson),
        )
      : null;
    // A reply for an id the player has since changed answers a question no longer asked.
    if (this.isDisposed || this.searchCtl.text !== id) return;
    // A non-numeric id (`found` is null) and a failed reply end in the same message.
    if (found?.ok) {
      this.searchResult = found.value;
      this.searchFocus.unfocus();
    } else {
      void GlobalLoading().show('未查询到该弟子');
    }
    this.notifyListeners();
  }
}
