import {
  createElement,
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactElement,
} from 'react';
import {
  navigatorKey,
  type NavigatorState,
  type PageTransitionType,
  type Route,
  type RouteOptions,
} from '../toolkit/navigator';
import { afterNextPaint } from '../toolkit/after_paint';
import { debugLog } from './log';

/**
 * A page view: a function component with the static route name its routes are given, and whether it
 * covers the page below (false for a panel that slides up over a dimmed page).
 */
export type PageView<P = object> = FunctionComponent<P> & { routeName: string; opaque: boolean };

/** Gives a page view its route name; names come from here, never from the (minified) function name. */
export function definePage<P extends object>(
  routeName: string,
  view: FunctionComponent<P>,
  { opaque = true }: { opaque?: boolean } = {},
): PageView<P> {
  return Object.assign(view, { routeName, opaque });
}

/**
 * A page view whose code loads on first use, so pages other than the start-up ones stay out of the
 * first download. `load` imports the module; `pick` takes the page view from it.
 *
 * The page shows nothing until its code has arrived and the frame that shows the new route has
 * been painted, and is then built by an ordinary update: the tap that opened it is answered by
 * that frame rather than by one that also lays out and paints the whole page. A
 * Suspense boundary would build it in a retry render, which React may throw away and start again
 * whenever something else updates meanwhile; each attempt would create the page's controller anew
 * and run its loads, and only the last one would ever be disposed. Code that fails to load is
 * asked for again the next time the page opens.
 */
export function lazyPage<M, P extends object = object>(
  routeName: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): PageView<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchView = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (module) => pick(module),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  return definePage<P>(routeName, function LazyPage(props: P) {
    const [loaded, setLoaded] = useState<ComponentType<P> | null>(null);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      // Even asking for the code waits: the loader adds its preload links to the document, which
      // costs the tap's frame a style pass of its own.
      const cancel = afterNextPaint(() =>
        fetchView().then(
          (v) => mounted && setLoaded(() => v),
          (e: unknown) => debugLog(`${routeName}: ${e instanceof Error ? e.message : String(e)}`),
        ),
      );
      return () => {
        mounted = false;
        cancel();
      };
    }, [loaded]);
    return loaded ? createElement(loaded, props) : null;
  });
}

/** A promise of a route's result that also carries the route, so its opener can close exactly it. */
export type RoutePromise<T> = Promise<T | undefined> & { route: Route<T> };

export function appNavigator(): NavigatorState {
  const nav = navigatorKey.currentState;
  if (!nav) throw new Error('the app navigator is not mounted');
  return nav;
}

function withRoute<T>(route: Route<T>): RoutePromise<T> {
  return Object.assign(route.popped, { route });
}

export interface PushPageOptions {
  /** Opening and closing time in ms; 300 to open and 200 to close when not given. */
  duration?: number;
  /** Right to left unless given. */
  pageTransitionType?: PageTransitionType;
  /** Overrides the page view's own `opaque`. */
  opaque?: boolean;
}

/** Pushes a page view; the promise completes with the value `popPage` closes it with, or undefined. */
export function pushPage<T = unknown>(page: ReactElement, options: PushPageOptions = {}): RoutePromise<T> {
  const type = page.type as Partial<PageView>;
  const route = appNavigator().push<T>({
    name: type.routeName ?? 'Page',
    kind: 'page',
    build: () => page,
    transition: options.pageTransitionType ?? 'rightToLeft',
    duration: options.duration ?? 300,
    // A page pushed with a duration of its own closes with it: one shown at once goes at once.
    reverseDuration: options.duration ?? 200,
    opaque: options.opaque ?? type.opaque ?? true,
  });
  return withRoute(route);
}

/** Opens a dialog or bottom-sheet route. */
export function pushRoute<T = unknown>(options: RouteOptions): RoutePromise<T> {
  return withRoute(appNavigator().push<T>(options));
}

/** Pops the top route of the app navigator (a page, a dialog or a bottom sheet). */
export function popPage<T = unknown>(result?: T): void {
  appNavigator().pop(result);
}

/** Closes `route` if it is still open, whatever lies above it. */
export function closeRoute<T>(route: Route<T>, result?: T): void {
  navigatorKey.currentState?.close(route as Route, result);
}

/**
 * What a page's back button does: closes the route the page was drawn in (`useRoute()`), or pops
 * the top route for a view drawn outside any route.
 */
export function closeThisPage(route: Route | null): void {
  if (route) closeRoute(route);
  else popPage();
}
