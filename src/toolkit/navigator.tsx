import {
  Component,
  createContext,
  memo,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { afterNextPaint } from './after_paint';
import { ChangeNotifier, useListenable } from './change_notifier';
import { GlobalKey } from './global_key';
import { useScreenMetrics } from './screen';
import { routeBarrier } from './palette';

export type RouteKind = 'page' | 'dialog' | 'sheet';
export type PageTransitionType = 'rightToLeft' | 'fade';

export interface RouteOptions {
  name: string;
  kind?: RouteKind;
  build: () => ReactNode;
  transition?: PageTransitionType;
  /** Opening time in ms; 0 shows the route at once. */
  duration?: number;
  /** Closing time in ms. */
  reverseDuration?: number;
  /** Whether a tap on the dimmed barrier of a dialog or sheet may close it. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier behind a dialog or sheet. */
  barrierColor?: string;
  /** Asked before the system back or a barrier tap closes the route; false keeps it open. */
  willPop?: () => boolean;
  /**
   * Whether the route covers what lies below it once opened (pages do unless told otherwise). The
   * route a back would bring into view stays drawn under it; those further down are not drawn. A
   * page that is a panel over the page below says false.
   */
  opaque?: boolean;
}

export type RoutePhase = 'entering' | 'shown' | 'exiting';

const defaultDurations: Record<RouteKind, [number, number]> = {
  page: [300, 200],
  dialog: [150, 150],
  sheet: [250, 200],
};

let nextRouteId = 1;

/** One entry of the route stack. Its `popped` promise settles with the value the route closed with. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  readonly transition: PageTransitionType;
  readonly duration: number;
  readonly reverseDuration: number;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly willPop: () => boolean;
  readonly opaque: boolean;
  /** When the route was pushed, on the monotonic clock (`performance.now()`). */
  readonly openedAt = performance.now();
  readonly popped: Promise<T | undefined>;
  /** Settles when the opening transition has ended, or when the route closed before it did. */
  readonly arrived: Promise<void>;
  phase: RoutePhase;
  private settle!: (value: T | undefined) => void;
  private arrive!: () => void;
  private closed = false;
  private closeListeners: Array<() => void> = [];

  constructor(options: RouteOptions) {
    this.name = options.name;
    this.kind = options.kind ?? 'page';
    this.build = options.build;
    this.transition = options.transition ?? (this.kind === 'page' ? 'rightToLeft' : 'fade');
    const [open, close] = defaultDurations[this.kind];
    this.duration = options.duration ?? open;
    this.reverseDuration = options.reverseDuration ?? close;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? routeBarrier;
    this.willPop = options.willPop ?? (() => true);
    this.opaque = options.opaque ?? this.kind === 'page';
    this.phase = this.duration > 0 ? 'entering' : 'shown';
    this.popped = new Promise((resolve) => (this.settle = resolve));
    this.arrived = new Promise((resolve) => (this.arrive = resolve));
    if (this.phase === 'shown') this.arrive();
  }

  /** True until the route has been popped or removed. */
  get isActive(): boolean {
    return !this.closed;
  }

  /**
   * Runs `listener` once, at the moment the route is popped or removed (before its closing
   * transition), or at once when it is closed already.
   */
  onClose(listener: () => void): void {
    if (this.closed) listener();
    else this.closeListeners.push(listener);
  }

  /** @internal */
  complete(result: T | undefined): void {
    if (this.closed) return;
    this.closed = true;
    for (const listener of this.closeListeners.splice(0)) listener();
    this.settle(result);
    this.arrive();
  }

  /** @internal */
  markShown(): void {
    this.phase = 'shown';
    this.arrive();
  }
}

export interface NavigatorOptions {
  /**
   * Asked on each barrier tap of `route`; true drops it. The second tap of a quick double tap on a
   * control that opens a dialog lands on the new dialog's barrier, where it must not close what the
   * first tap opened.
   */
  dropsTap?: (route: Route) => boolean;
}

/**
 * The one route stack of the app. Pages, dialogs and bottom sheets are all routes; the top one takes
 * input, the ones below stay mounted but inert. Closing routes stay in `entries` until their closing
 * transition has run.
 */
export class NavigatorState extends ChangeNotifier {
  private readonly entries: Route[] = [];
  /**
   * When a dialog or sheet was last closed, on the monotonic clock: the quick taps after the tap
   * that closed it land on what it uncovers, which may drop them as the barrier would have.
   */
  lastModalClosedAt = -Infinity;

  constructor(
    private readonly routeTable: Record<string, () => ReactNode> = {},
    private readonly options: NavigatorOptions = {},
  ) {
    super();
  }

  /** Routes that are open, bottom first (closing ones excluded). */
  get stack(): readonly Route[] {
    return this.entries.filter((e) => e.isActive);
  }

  /** Everything to draw, closing routes included, bottom first. */
  get rendered(): readonly Route[] {
    return this.entries;
  }

  get top(): Route | undefined {
    const stack = this.stack;
    return stack[stack.length - 1];
  }

  push<T>(options: RouteOptions): Route<T> {
    const route = new Route<T>(options);
    this.entries.push(route as Route);
    if (route.phase === 'entering') this.after(route.duration, () => this.shown(route as Route));
    this.notifyListeners();
    return route;
  }

  pushNamed<T>(name: string, options: Partial<RouteOptions> = {}): Route<T> {
    const build = this.routeTable[name];
    if (!build) throw new Error(`no route named ${name}`);
    return this.push<T>({ name, build, ...options });
  }

  /** Pushes the named route and removes every route below it once it has opened. */
  pushNamedAndRemoveAll<T>(name: string, options: Partial<RouteOptions> = {}): Route<T> {
    const below = this.stack;
    const route = this.pushNamed<T>(name, options);
    for (const old of below) old.complete(undefined);
    this.after(route.duration, () => this.drop(below));
    return route;
  }

  /** Pops the top route and pushes the named one in its place. */
  popAndPushNamed<T>(name: string, result?: unknown, options: Partial<RouteOptions> = {}): Route<T> {
    this.pop(result);
    return this.pushNamed<T>(name, options);
  }

  /** Pops the top route with `result`. Does nothing on an empty stack. */
  pop(result?: unknown): void {
    const top = this.top;
    if (top) this.close(top, result);
  }

  /**
   * Closes one route: with its closing transition when it is on top, at once when others lie above
   * it. A route that is no longer open is left alone.
   */
  close(route: Route, result?: unknown): void {
    if (!route.isActive) return;
    const onTop = this.top === route;
    route.complete(result);
    if (route.kind !== 'page') this.lastModalClosedAt = performance.now();
    if (onTop && route.reverseDuration > 0) {
      route.phase = 'exiting';
      this.after(route.reverseDuration, () => this.drop([route]));
      this.notifyListeners();
    } else {
      this.drop([route]);
    }
  }

  /**
   * The system back: asks the top route, pops it when it agrees, and answers whether the app should
   * leave (the last route agreed to close).
   */
  handleBack(): 'popped' | 'refused' | 'exit' {
    const top = this.top;
    if (!top) return 'exit';
    if (!top.willPop()) return 'refused';
    if (this.stack.length <= 1) return 'exit';
    this.pop();
    return 'popped';
  }

  /** A barrier tap on a dialog or sheet. */
  barrierTap(route: Route): void {
    if (route !== this.top || !route.barrierDismissible) return;
    if (this.options.dropsTap?.(route) || !route.willPop()) return;
    this.close(route);
  }

  private shown(route: Route): void {
    if (route.phase !== 'entering') return;
    route.markShown();
    this.notifyListeners();
  }

  private drop(routes: readonly Route[]): void {
    let changed = false;
    for (const route of routes) {
      const i = this.entries.indexOf(route);
      if (i >= 0) {
        this.entries.splice(i, 1);
        changed = true;
      }
    }
    if (changed) this.notifyListeners();
  }

  private after(ms: number, fn: () => void): void {
    if (ms <= 0) {
      fn();
      return;
    }
    this.timers.after(ms, fn);
  }
}

/**
 * Settles once `route` has finished opening and the browser has painted it: what covers the screen
 * until then (a launch picture) can come down without a frame of nothing in between.
 */
export async function routePainted(route: Route): Promise<void> {
  await route.arrived;
  // The first frame callback runs before the paint that shows the route, the second after it.
  for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

export const navigatorKey = new GlobalKey<NavigatorState>();

const RouteContext = createContext<Route | null>(null);

/** What a route shows instead of a view that threw while it was drawn. */
export type RouteFailureView = (route: Route) => ReactNode;

let failureView: RouteFailureView = () => null;

/** The app hands over its failure view at start-up; until then a failed route shows nothing. */
export function setRouteFailureView(view: RouteFailureView): void {
  failureView = view;
}

interface RouteBoundaryProps {
  route: Route;
  children: ReactNode;
}

/**
 * Keeps a view that throws while it is drawn to its own route. Without it React unmounts the whole
 * root and the screen stays black until a restart; with it the route shows the failure view, the
 * routes below keep their state and the back still closes it. React catches render errors only in
 * a class component, so this is the app's one class component. React reports the error itself.
 */
class RouteErrorBoundary extends Component<RouteBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? failureView(this.props.route) : this.props.children;
  }
}

/** The route the calling view was built in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

function layerAnimation(route: Route): string | undefined {
  const exiting = route.phase === 'exiting';
  if (!exiting && route.phase !== 'entering') return undefined;
  const ms = exiting ? route.reverseDuration : route.duration;
  if (ms <= 0) return undefined;
  const kind =
    route.kind === 'sheet' ? 'nav-sheet' : route.transition === 'rightToLeft' ? 'nav-slide' : 'nav-fade';
  return `${kind}-${exiting ? 'out' : 'in'} ${ms}ms ease-in-out both`;
}

/** Turns a state of the element on or off to match `on`, a painted frame after `on` changed. */
function useAfterPaint(
  ref: RefObject<HTMLDivElement | null>,
  on: boolean,
  isOn: (element: HTMLDivElement) => boolean,
  turn: (element: HTMLDivElement, on: boolean) => void,
): void {
  useEffect(() => {
    const element = ref.current;
    if (!element || isOn(element) === on) return;
    return afterNextPaint(() => turn(element, on));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- isOn and turn name the same state on every build
  }, [on]);
}

// A layer redraws only when its own route's phase, inertness or visibility changes: opening a
// dialog over the home screen must not rebuild the home screen.
const RouteLayer = memo(function RouteLayer({
  route,
  navigator,
  inert,
  hidden,
}: RouteLayerProps): ReactElement {
  // Sizes are read while building, so a new screen size builds the view again.
  useScreenMetrics();
  const sheetRef = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | null>(null);
  const isModal = route.kind !== 'page';
  const animation = layerAnimation(route);
  // Inertness and visibility follow a painted frame later: setting or clearing either restyles the
  // route's whole subtree (13 ms for the market at 4x CPU), which would hold back the frame that
  // answers the tap or the back that opened or closed a route. Meanwhile the route above covers this
  // one, and an exiting route stays hit-testable for that one frame. They are written on the element
  // directly, so landing them does not build the route's view again.
  const layer = useRef<HTMLDivElement>(null);
  const [inertAtMount] = useState(inert);
  useAfterPaint(
    layer,
    inert,
    (element) => element.hasAttribute('inert'),
    (element, on) => element.toggleAttribute('inert', on),
  );
  useAfterPaint(
    layer,
    hidden,
    (element) => element.style.visibility === 'hidden',
    (element, on) => {
      element.style.visibility = on ? 'hidden' : '';
    },
  );
  const barrierAnimation =
    isModal && animation ? animation.replace(/nav-(sheet|fade)/, 'nav-fade') : undefined;
  return (
    <div
      className={`nav-route nav-route-${route.kind}`}
      data-route={route.name}
      data-phase={route.phase}
      ref={layer}
      inert={inertAtMount}
      aria-hidden={inert || undefined}
    >
      {isModal && (
        <div
          className="nav-barrier"
          data-testid="route-barrier"
          style={{ background: route.barrierColor, animation: barrierAnimation }}
          onClick={() => navigator.barrierTap(route)}
        />
      )}
      <div
        ref={sheetRef}
        className={`nav-content nav-content-${route.kind}`}
        style={{ animation }}
        onClick={
          isModal
            ? (e) => {
                if (e.target === e.currentTarget) navigator.barrierTap(route);
              }
            : undefined
        }
        onPointerDown={
          route.kind === 'sheet'
            ? (e) => {
                dragStart.current = e.clientY;
              }
            : undefined
        }
        onPointerUp={
          route.kind === 'sheet'
            ? (e) => {
                const start = dragStart.current;
                dragStart.current = null;
                if (start !== null && e.clientY - start > 80 && route.willPop()) navigator.close(route);
              }
            : undefined
        }
      >
        <RouteContext.Provider value={route}>
          <RouteErrorBoundary route={route}>{route.build()}</RouteErrorBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
});

interface RouteLayerProps {
  route: Route;
  /** The route's phase, passed apart because the route object itself changes in place. */
  phase: RoutePhase;
  navigator: NavigatorState;
  inert: boolean;
  hidden: boolean;
}

/**
 * Draws the route stack of `navigator`, bottom first. A route whose view throws while it is drawn
 * shows the failure view instead (`setRouteFailureView`), and only that route.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactElement {
  useListenable(navigator);
  useEffect(() => {
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, [navigator]);
  const rendered = navigator.rendered;
  const top = navigator.top;
  // The routes under a fully opened opaque route stay mounted with their state. The one a back would
  // bring into view (down to the next opaque route) stays drawn under it, so that the back does not
  // paint it all anew in the frame that answers it; those further down are not drawn.
  let drawnFrom = -1;
  let opaqueBelow = -1;
  rendered.forEach((route, i) => {
    if (!route.opaque) return;
    if (route.isActive && route.phase === 'shown') drawnFrom = opaqueBelow;
    opaqueBelow = i;
  });
  return (
    <div className="nav-stack">
      {rendered.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          phase={route.phase}
          navigator={navigator}
          inert={route !== top}
          hidden={i < drawnFrom}
        />
      ))}
    </div>
  );
}
