import { useEffect, useMemo, type PointerEvent, type ReactElement } from 'react';
import { LoadingOverlayHost } from './toolkit/loading_overlay';
import {
  NavigatorState,
  NavigatorView,
  setRouteFailureView,
  type NavigatorOptions,
} from './toolkit/navigator';
import { useScreenMetrics } from './toolkit/screen';
import { exitApp, onAppLifecycle, onSystemBack, type AppLifecycleState } from './platform/app_platform';
import { LoadingIndicator, ToastBox } from './common/custom_dialog';
import { GameState } from './common/game_state';
import { dialogDropsTap } from './toolkit/tap_rule';
import { debugLog } from './common/log';
import { lazyPage } from './common/route_func';
import { SplashPage } from './pages/splash/splash_page';
import { LoginPage } from './pages/login/login';
import { MainPageWidget } from './pages/main/main_page';

/** The three named routes; "/home" is only ever the bottom route, so one home page is mounted at most. */
export const routeTable = {
  '/splash': () => <SplashPage />,
  '/home': () => <MainPageWidget />,
  '/login': () => <LoginPage />,
};

export const initialRoute = '/splash';

// What a route whose view threw shows. Loaded on the first failure only: the start-up download
// carries no view it hardly ever shows.
const RouteFailure = lazyPage(
  'RouteFailure',
  () => import('./common/route_failure'),
  (m) => m.RouteFailure,
);
setRouteFailureView((route) => <RouteFailure kind={route.kind} />);

/** A barrier takes no tap that its dialog's controls would drop (`dialogDropsTap`). */
export const appNavigatorOptions: NavigatorOptions = { dropsTap: dialogDropsTap };

export function createAppNavigator(): NavigatorState {
  const navigator = new NavigatorState(routeTable, appNavigatorOptions);
  navigator.pushNamed(initialRoute, { duration: 0 });
  return navigator;
}

const lifecycleLog: Partial<Record<AppLifecycleState, string>> = {
  resumed: '应用程序可见并响应用户输入。',
  inactive: '应用程序处于非活动状态，并且未接收用户输入',
  paused: '用户当前看不到应用程序，没有响应',
  detached: '应用程序将暂停。',
};

// A tap that no text field takes closes the keyboard.
function unfocus(e: PointerEvent<HTMLDivElement>): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, select, [contenteditable="true"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The root view: the portrait frame, the overlay host and the one navigator. */
export function MyApp({ navigator }: { navigator?: NavigatorState }): ReactElement {
  const nav = useMemo(() => navigator ?? createAppNavigator(), [navigator]);
  const metrics = useScreenMetrics();

  useEffect(
    () =>
      onAppLifecycle((state) => {
        const line = lifecycleLog[state];
        if (line) debugLog(line);
        if (state === 'resumed') GameState().playBgMusic();
        if (state === 'paused') GameState().stopBgMusic();
      }),
    [],
  );

  useEffect(
    () =>
      onSystemBack(() => {
        if (nav.handleBack() === 'exit') exitApp();
      }),
    [nav],
  );

  return (
    <div
      className="app-frame"
      data-testid="app-frame"
      style={{ left: metrics.left, width: metrics.width, height: metrics.height }}
      onPointerDown={unfocus}
    >
      <LoadingOverlayHost
        renderLoading={(status) => <LoadingIndicator status={status} />}
        renderToast={(message, success) => <ToastBox message={message} success={success} />}
      >
        <NavigatorView navigator={nav} />
      </LoadingOverlayHost>
    </div>
  );
}
