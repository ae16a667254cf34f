import {
  useEffect,
  useRef,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { useListenable } from '../toolkit/change_notifier';
import { argb } from '../toolkit/color';
import { sp, w } from '../toolkit/screen';
import {
  infiniteOffset,
  type EasyRefreshController,
  type IndicatorMode,
  type IndicatorResult,
  type IndicatorState,
} from './easy_refresh_controller';
import { WidgetStyles } from './widget_styles';
import { refreshRing, spinnerGrey } from '../toolkit/palette';

export { EasyRefreshController } from './easy_refresh_controller';

/** Where the header is drawn against the content: over it, or behind it with the content moving. */
export type IndicatorPosition = 'above' | 'behind';

/** What the list hands its content: the scrolling element the content lives in. */
export interface ScrollPhysics {
  readonly viewport: RefObject<HTMLDivElement | null>;
}

export interface SimpleEasyRefresherProps {
  controller: EasyRefreshController;
  /** Builds the list content, which scrolls inside the list's own viewport. */
  childBuilder: (physics: ScrollPhysics) => ReactNode;
  /** Awaited on a pull-down. */
  onRefresh: () => Promise<unknown> | unknown;
  /** Awaited on a load-more; without it the list only refreshes. */
  onLoad?: () => Promise<unknown> | unknown;
  indicatorPosition?: IndicatorPosition;
}

type Kind = 'header' | 'footer';

const texts: Record<Kind, Record<'drag' | 'armed' | 'processing' | IndicatorResult, string>> = {
  header: {
    drag: '下拉刷新',
    armed: '释放刷新',
    processing: '正在刷新...',
    success: '刷新成功',
    noMore: 'No more',
    fail: '刷新失败',
    none: '下拉刷新',
  },
  footer: {
    drag: '上拉加载',
    armed: '释放加载更多',
    processing: '加载中...',
    success: '加载成功',
    noMore: '没有更多内容',
    fail: '加载失败',
    none: '上拉加载',
  },
};

/** The text an indicator shows in a state; a footer with no more pages says so while pulled. */
export function indicatorText(kind: Kind, state: IndicatorState): string {
  const table = texts[kind];
  if (state.mode === 'processed') return table[state.result];
  if (state.mode === 'processing') return table.processing;
  if (state.result === 'noMore') return table.noMore;
  return state.mode === 'armed' ? table.armed : table.drag;
}

/** The finger moves further than the indicator: pulls feel heavier than scrolls. */
const friction = 0.5;
const grey = argb(spinnerGrey);

function StateIcon({ kind, mode, result }: { kind: Kind; mode: IndicatorMode; result: IndicatorResult }) {
  const size = kind === 'header' ? sp(35) : w(35);
  const svg = (children: ReactNode, style?: CSSProperties) => (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={grey}
      strokeWidth={2.4}
      style={style}
    >
      {children}
    </svg>
  );
  if (mode === 'processing')
    return (
      <div
        data-testid={`${kind}-progress`}
        style={{
          width: sp(35),
          height: sp(35),
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `${Math.max(2, sp(4))}px solid ${refreshRing}`,
          borderTopColor: grey,
          animation: 'yx-spin 0.8s linear infinite',
        }}
      />
    );
  const shown = mode === 'processed' ? result : result === 'noMore' ? 'noMore' : 'none';
  if (shown === 'success') return svg(<path d="M4 12.5l5 5L20 6.5" />);
  if (shown === 'fail') return svg(<path d="M6 6l12 12M18 6L6 18" />);
  if (shown === 'noMore') return svg(<path d="M5 12h14" />);
  // The arrow points the way to pull and turns round once a release would start the work.
  const down = kind === 'header';
  const turned = mode === 'armed';
  return svg(<path d="M12 4v16M6 14l6 6 6-6" />, {
    transform: `rotate(${(down ? 0 : 180) + (turned ? 180 : 0)}deg)`,
    transition: 'transform 150ms',
  });
}

function Indicator({ kind, state }: { kind: Kind; state: IndicatorState }): ReactElement | null {
  if (state.mode === 'inactive') return null;
  return (
    <div
      data-testid={kind}
      data-mode={state.mode}
      style={{
        height: kind === 'header' ? 50 : 70,
        display: 'flex',
        alignItems: kind === 'header' ? 'center' : 'flex-start',
        justifyContent: 'center',
        gap: w(16),
        paddingTop: kind === 'footer' ? 10 : 0,
        boxSizing: 'border-box',
      }}
    >
      <StateIcon kind={kind} mode={state.mode} result={state.result} />
      <span
        style={{ fontFamily: 'alimama, sans-serif', fontSize: sp(30), color: grey, whiteSpace: 'nowrap' }}
      >
        {indicatorText(kind, state)}
      </span>
    </div>
  );
}

interface Drag {
  lastY: number;
  /** Finger travel beyond the top (positive) or the end (negative) of the content. */
  over: number;
  moved: number;
  /** A mouse moves the content itself; a finger leaves the middle of the list to native scrolling. */
  mouse: boolean;
}

/**
 * The app's pull-to-refresh list. The header is pulled down over the content; the footer lies
 * behind the content and shows when the content is pulled up past its end; scrolling to within
 * 70 px of the end loads the next page by itself. Works with a finger and with a mouse drag.
 */
export function SimpleEasyRefresher({
  controller,
  childBuilder,
  onRefresh,
  onLoad,
  indicatorPosition = 'above',
}: SimpleEasyRefresherProps): ReactElement {
  useListenable(controller);
  const viewport = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  // Gesture handlers live across renders; they read the current actions from here.
  const actions = useRef({ onRefresh, onLoad });
  useEffect(() => {
    actions.current = { onRefresh, onLoad };
  });
  const physics = useRef<ScrollPhysics>({ viewport }).current;

  const atTop = (el: HTMLElement) => el.scrollTop <= 0;
  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

  /** Lets an open pull, or one starting at an edge, take `amount` px; returns what it left. */
  const pullBy = (d: Drag, el: HTMLElement, amount: number): number => {
    if (d.over > 0 || (d.over === 0 && amount > 0 && atTop(el))) {
      const next = d.over + amount;
      d.over = Math.max(0, next);
      controller.pullHeader(d.over * friction);
      return Math.min(0, next);
    }
    if (actions.current.onLoad && (d.over < 0 || (d.over === 0 && amount < 0 && atEnd(el)))) {
      const next = d.over + amount;
      d.over = Math.min(0, next);
      controller.pullFooter(-d.over * friction);
      return Math.max(0, next);
    }
    return amount;
  };

  /** Applies a move of `dy` px; answers whether a pull took it (so native scrolling must not). */
  const move = (d: Drag, dy: number): boolean => {
    const el = viewport.current;
    if (!el) return false;
    d.moved += Math.abs(dy);
    let rest = pullBy(d, el, dy);
    const pulled = rest !== dy;
    if (d.mouse && rest !== 0) {
      const before = el.scrollTop;
      el.scrollTop = before - rest;
      // Dragged past an edge within one move: what the scroll could not take becomes a pull.
      rest -= before - el.scrollTop;
      if (rest !== 0) pullBy(d, el, rest);
    }
    return pulled || d.over !== 0;
  };

  const start = (y: number, mouse: boolean) => {
    drag.current = { lastY: y, over: 0, moved: 0, mouse };
  };
  const moveTo = (y: number): boolean => {
    const d = drag.current;
    if (!d) return false;
    const dy = y - d.lastY;
    d.lastY = y;
    return dy !== 0 && move(d, dy);
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    suppressClick.current = d.mouse && d.moved > 6;
    if (d.over > 0) controller.releaseHeader(() => actions.current.onRefresh());
    else if (d.over < 0) {
      const load = actions.current.onLoad;
      if (load) controller.releaseFooter(load);
    }
  };

  // Touch moves must be able to cancel native scrolling, which React's passive listeners cannot.
  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => start(e.touches[0].clientY, false);
    const onMove = (e: TouchEvent) => {
      if (moveTo(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
    // The handlers only read refs and the controller, which a list keeps for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onScroll = () => {
    const el = viewport.current;
    const load = actions.current.onLoad;
    if (!el || !load) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= infiniteOffset) controller.reachEnd(load);
  };

  const { header, footer } = controller;
  const footerShown = onLoad !== undefined ? footer : { ...footer, mode: 'inactive' as const };
  const headerBehind = indicatorPosition === 'behind';
  const shift = (headerBehind ? header.offset : 0) - (onLoad !== undefined ? footer.offset : 0);

  return (
    <div
      data-testid="refresher"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        isolation: 'isolate',
      }}
      onPointerDown={(e) => {
        suppressClick.current = false;
        if (e.pointerType === 'touch' || e.button !== 0) return;
        start(e.clientY, true);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d?.mouse) return;
        moveTo(e.clientY);
        // Captured only once it is a drag, so that a plain click still reaches the row under it.
        if (d.moved > 6 && !e.currentTarget.hasPointerCapture?.(e.pointerId))
          e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerUp={(e) => {
        if (drag.current?.mouse) end();
        if (e.currentTarget.hasPointerCapture?.(e.pointerId))
          e.currentTarget.releasePointerCapture(e.pointerId);
      }}
      onDragStart={(e) => e.preventDefault()}
      onPointerCancel={() => {
        if (drag.current?.mouse) end();
      }}
      onClickCapture={(e) => {
        // A mouse drag ends with a click on whatever lay under the pointer; that is no tap.
        if (suppressClick.current) {
          suppressClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      <WidgetStyles />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: footerShown.offset,
          overflow: 'hidden',
        }}
      >
        <Indicator kind="footer" state={footerShown} />
      </div>
      <div
        ref={viewport}
        data-testid="refresher-viewport"
        onScroll={onScroll}
        className="yx-no-scrollbar"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          transform: shift ? `translateY(${shift}px)` : undefined,
          transition: drag.current ? undefined : 'transform 200ms ease-out',
        }}
      >
        {childBuilder(physics)}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: header.offset,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          zIndex: headerBehind ? -1 : 1,
          pointerEvents: 'none',
        }}
      >
        <Indicator kind="header" state={header} />
      </div>
    </div>
  );
}
