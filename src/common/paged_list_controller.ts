import { ChangeNotifier } from '../toolkit/change_notifier';
import { EasyRefreshController } from '../widget/easy_refresh_controller';
import { finishLoad } from './public_function';
import type { ServerResult } from './server_call';

/** What a paged list needs of one decoded page. */
export interface PageOf<T> {
  readonly list: readonly T[];
  readonly hasNextPage: boolean;
}

/** How one page request ended: its rows shown, its reply failed, or dropped for a newer refresh. */
export type PageOutcome = 'shown' | 'failed' | 'dropped';

/**
 * The controller of a paged pull-to-refresh list: page 1 on a refresh, the next page on a
 * load-more, the rows kept on screen until a reply replaces or extends them. `Q` is what a list is
 * asked for (a tab, a filter); a reply that comes after a newer refresh was started is dropped, so
 * rows of one query never land in the list of another, and a load-more continues the query of the
 * rows on screen. `pageNum` only moves with a page that arrived, so a failed load-more asks for the
 * same page again next time.
 */
export abstract class PagedListController<T, Q = null> extends ChangeNotifier {
  /** The page ends both the pull-down and the load-more itself. */
  readonly refreshController = new EasyRefreshController({
    controlFinishRefresh: true,
    controlFinishLoad: true,
  });
  /** The last page received. */
  pageNum = 1;
  readonly pageSize = 16;
  /** A page has arrived since the list opened: an empty list now means there are no rows. */
  isLoaded = false;
  recordList: T[] = [];
  private shown: { readonly query: Q } | null = null;
  /** Counts the refreshes shown, so rows of a new first page are built (and enter) anew. */
  refreshVersion = 0;
  private refreshSerial = 0;
  private refreshesPending = 0;
  private loadSerial = 0;

  constructor() {
    super();
    this.addDisposer(() => this.refreshController.dispose());
  }

  /** What a refresh asks for now. */
  protected abstract listQuery(): Q;

  /** The query the rows on screen were loaded for; null before the first page. */
  get recordQuery(): Q | null {
    return this.shown?.query ?? null;
  }

  /**
   * Whether rows of `query` no longer belong on screen although no newer refresh has started (the
   * owner's selection moved and its refresh waits on another reply). Their pages are dropped.
   */
  protected isStale(_query: Q): boolean {
    return false;
  }

  /** Asks the server for page `pageNum` of `query`. */
  protected abstract fetchPage(pageNum: number, query: Q): Promise<ServerResult<PageOf<T>>>;

  /** Loads page 1 of the current query (`isRefresh`), or the page after the last one received. */
  protected async loadPage(isRefresh: boolean): Promise<PageOutcome> {
    if (isRefresh) return this.refresh();
    const load = ++this.loadSerial;
    // The rows are about to be replaced; a page appended to them now would belong to the old query.
    const rows = this.shown;
    if (this.refreshesPending > 0 || rows === null) {
      this.refreshController.finishLoad('none');
      return 'dropped';
    }
    const serial = this.refreshSerial;
    const page = this.pageNum + 1;
    const reply = await this.fetchPage(page, rows.query);
    if (this.isDisposed) return 'dropped';
    const current = serial === this.refreshSerial && !this.isStale(rows.query);
    if (load === this.loadSerial && (!current || !reply.ok))
      this.refreshController.finishLoad(current ? 'fail' : 'none');
    if (!current) return 'dropped';
    if (!reply.ok) {
      this.notifyListeners();
      return 'failed';
    }
    this.recordList = [...this.recordList, ...reply.value.list];
    this.pageNum = page;
    return this.pageShown(reply.value.hasNextPage);
  }

  private async refresh(): Promise<PageOutcome> {
    const serial = ++this.refreshSerial;
    const query = this.listQuery();
    this.refreshesPending++;
    const reply = await this.fetchPage(1, query).finally(() => this.refreshesPending--);
    if (this.isDisposed || serial !== this.refreshSerial || this.isStale(query)) return 'dropped';
    if (!reply.ok) {
      this.notifyListeners();
      return 'failed';
    }
    this.recordList = [...reply.value.list];
    this.shown = { query };
    this.pageNum = 1;
    this.refreshVersion++;
    return this.pageShown(reply.value.hasNextPage);
  }

  private pageShown(hasNextPage: boolean): PageOutcome {
    this.isLoaded = true;
    this.notifyListeners();
    finishLoad(this.refreshController, hasNextPage);
    return 'shown';
  }

  /** The load-more of the list: the next page of the rows on screen. */
  onLoadMore(): Promise<PageOutcome> {
    return this.loadPage(false);
  }

  /** The pull-down: a refresh, ended as failed when its reply failed. */
  async onPullDown(): Promise<void> {
    const outcome = await this.loadPage(true);
    this.refreshController.finishRefresh(outcome === 'failed' ? 'fail' : 'success');
  }
}
