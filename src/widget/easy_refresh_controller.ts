import { ChangeNotifier } from '../toolkit/change_notifier';

/** What a paged list's refresh controller does when a load-more ends. */
export interface LoadMoreFinisher {
  finishLoad(result: 'success' | 'noMore'): void;
}

/** How a refresh or a load ended. */
export type IndicatorResult = 'success' | 'fail' | 'noMore' | 'none';

/**
 * The life of one indicator: pulled (`drag`), pulled past its trigger (`armed`), working after the
 * release (`processing`), showing its result while it retracts (`processed`), and at rest (`inactive`).
 */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'processing' | 'processed';

export interface IndicatorState {
  readonly mode: IndicatorMode;
  readonly result: IndicatorResult;
  /** How far the indicator is pulled out, in px. */
  readonly offset: number;
}

/** A pull of at least this far, released, starts a refresh. */
export const headerTriggerOffset = 50;
/** A pull-up of at least this far, released, starts a load. */
export const footerTriggerOffset = 70;
/** Scrolling to within this distance of the end starts a load by itself. */
export const infiniteOffset = 70;
/** How long a finished indicator takes to retract; it shows its result text meanwhile. */
export const retractMs = 200;

const rest: IndicatorState = { mode: 'inactive', result: 'none', offset: 0 };

export interface EasyRefreshControllerOptions {
  /** The page ends every refresh itself (`finishRefresh`); otherwise it ends when `onRefresh` settles. */
  controlFinishRefresh?: boolean;
  /** The page ends every load itself (`finishLoad`); otherwise it ends when `onLoad` settles. */
  controlFinishLoad?: boolean;
}

type Task = () => Promise<unknown> | unknown;

/**
 * The state of a pull-to-refresh list: its header (pull down to refresh) and footer (pull up, or
 * scroll near the end, to load more). Owned by a page controller, which ends refreshes and loads
 * through it; the list view feeds it the gestures.
 */
export class EasyRefreshController extends ChangeNotifier implements LoadMoreFinisher {
  readonly controlFinishRefresh: boolean;
  readonly controlFinishLoad: boolean;
  private headerState: IndicatorState = rest;
  private footerState: IndicatorState = rest;
  /** Set by a load that ended with no more pages; cleared by a successful refresh or load. */
  private noMore = false;

  constructor(options: EasyRefreshControllerOptions = {}) {
    super();
    this.controlFinishRefresh = options.controlFinishRefresh ?? false;
    this.controlFinishLoad = options.controlFinishLoad ?? false;
  }

  get header(): IndicatorState {
    return this.headerState;
  }

  get footer(): IndicatorState {
    return this.footerState;
  }

  /** True once a load said there are no more pages, until a refresh or load succeeds. */
  get isNoMore(): boolean {
    return this.noMore;
  }

  private get busy(): boolean {
    const working = (s: IndicatorState) => s.mode === 'processing' || s.mode === 'processed';
    return working(this.headerState) || working(this.footerState);
  }

  /** The list is pulled down by `offset` px. */
  pullHeader(offset: number): void {
    if (this.busy) return;
    this.setHeader(this.pulled(offset, headerTriggerOffset, 'none'));
  }

  /** The finger or mouse let go of a pull-down: refresh when it was pulled far enough. */
  releaseHeader(onRefresh: Task): void {
    const { mode } = this.headerState;
    if (mode === 'armed') this.startRefresh(onRefresh);
    else if (mode === 'drag') this.setHeader(rest);
  }

  /** The list is pulled up beyond its end by `offset` px. */
  pullFooter(offset: number): void {
    if (this.busy) return;
    this.setFooter(this.pulled(offset, footerTriggerOffset, this.noMore ? 'noMore' : 'none'));
  }

  /** The finger or mouse let go of a pull-up: load when it was pulled far enough and more may come. */
  releaseFooter(onLoad: Task): void {
    const { mode } = this.footerState;
    if (mode === 'armed' && !this.noMore) this.startLoad(onLoad);
    else if (mode === 'drag' || mode === 'armed') this.setFooter(this.footerAtRest());
  }

  /** The list scrolled to within `infiniteOffset` of its end. */
  reachEnd(onLoad: Task): void {
    if (this.busy || this.noMore || this.headerState.mode !== 'inactive') return;
    this.startLoad(onLoad);
  }

  /** Ends the running refresh; a successful one also lifts a "no more" of the footer. */
  finishRefresh(result: IndicatorResult = 'success'): void {
    if (this.headerState.mode !== 'processing') return;
    if (result === 'success' && this.noMore) {
      this.noMore = false;
      this.footerState = this.footerAtRest();
    }
    this.setHeader({ mode: 'processed', result, offset: this.headerState.offset });
    this.timers.after(retractMs, () => this.setHeader(rest));
  }

  /**
   * Ends the running load. Without one, it still records whether more pages follow, which is how a
   * page puts its list into (or out of) "no more" after a refresh.
   */
  finishLoad(result: IndicatorResult = 'success'): void {
    if (result === 'noMore') this.noMore = true;
    else if (result === 'success') this.noMore = false;
    if (this.footerState.mode !== 'processing') {
      if (this.footerState.mode === 'inactive') this.setFooter(this.footerAtRest());
      return;
    }
    this.setFooter({ mode: 'processed', result, offset: this.footerState.offset });
    this.timers.after(retractMs, () => this.setFooter(this.footerAtRest()));
  }

  /** Forgets a "no more", so loading can start again. */
  resetFooter(): void {
    this.noMore = false;
    if (this.footerState.mode === 'inactive') this.setFooter(rest);
  }

  private pulled(offset: number, trigger: number, result: IndicatorResult): IndicatorState {
    if (offset <= 0) return { ...rest, result };
    return { mode: offset >= trigger ? 'armed' : 'drag', result, offset };
  }

  private footerAtRest(): IndicatorState {
    return { ...rest, result: this.noMore ? 'noMore' : 'none' };
  }

  private startRefresh(onRefresh: Task): void {
    this.setHeader({ mode: 'processing', result: 'none', offset: headerTriggerOffset });
    this.run(onRefresh, this.controlFinishRefresh, (result) => this.finishRefresh(result));
  }

  private startLoad(onLoad: Task): void {
    this.setFooter({ mode: 'processing', result: 'none', offset: footerTriggerOffset });
    this.run(onLoad, this.controlFinishLoad, (result) => this.finishLoad(result));
  }

  // A task that fails ends its indicator as failed even when the page meant to end it, which it
  // cannot do once its own code has thrown; otherwise the list would stay stuck working.
  private run(task: Task, pageEnds: boolean, finish: (result: IndicatorResult) => void): void {
    let done: Promise<unknown>;
    try {
      done = Promise.resolve(task());
    } catch (e) {
      done = Promise.reject(e);
    }
    done.then(
      () => {
        if (!pageEnds) finish('success');
      },
      () => finish('fail'),
    );
  }

  private setHeader(state: IndicatorState): void {
    this.headerState = state;
    this.notifyListeners();
  }

  private setFooter(state: IndicatorState): void {
    this.footerState = state;
    this.notifyListeners();
  }
}
