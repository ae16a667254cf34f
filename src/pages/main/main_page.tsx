import { memo, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { GameState, type MainPageHandle } from '../../common/game_state';
import { definePage } from '../../common/route_func';
import { hideSystemBars } from '../../platform/system_ui';
import { ValueNotifier, useValue } from '../../toolkit/change_notifier';
import { useRoute } from '../../toolkit/navigator';
import { h, safeArea, useScreenMetrics, w } from '../../toolkit/screen';
import { ControllerPage } from '../../widget/provider_widget';
import { StartLoadingPage } from '../login/start_loading';
import { landTilePosition } from './land/land_block_widget';
import { MainController } from './main_controller';
import { HeaderView } from './views/header_view';
import { HomeMap } from './views/home_map';
import { LandToolPanel } from './views/land_tool_panel';
import { MapPanDetector } from './views/map_pan';
import { ToolRightWidget, ToolWidget } from './views/side_buttons';
import { easeInOut, ViewAnimation } from './views/view_animation';
import { homeGround } from '../../toolkit/palette';
import { argb } from '../../toolkit/color';

/** The map picture's width to height. */
const mapAspect = 2272 / 2688;

/**
 * The home page's state: it owns the controller, whose constructor starts the start-up load, the
 * spirit-tree float and whether the launch overlay is still in the tree. Other pages reach
 * `refreshPageData` through `GameState().mainPageKey`.
 */
export class MainPageWidgetState implements MainPageHandle {
  readonly controller = new MainController();
  readonly showLaunch = new ValueNotifier<boolean>(true);
  /** The spirit-tree float: 1 s on easeInOut. */
  readonly yuanqiAnimController = new ViewAnimation(1000, easeInOut);
  mapWidth = 0;
  mapHeight = 0;

  constructor() {
    this.controller.yuanqiAnimController = this.yuanqiAnimController;
    this.controller.yuanqiAnim = this.yuanqiAnimController;
    this.controller.tilePosition = landTilePosition;
  }

  refreshPageData(): void {
    this.controller.refreshPageData();
  }

  /** Releases the animations; the controller goes with its `ProviderWidget`. */
  dispose(): void {
    this.yuanqiAnimController.dispose();
    this.showLaunch.dispose();
  }
}

const launchFadeMs = 300;

/**
 * The start-loading cover over the whole page. It shows the start-up progress and fades out in
 * 300 ms when the controller runs the fade it was handed; then it leaves the tree for good.
 */
function LaunchOverlay({ state }: { state: MainPageWidgetState }): ReactElement | null {
  const show = useValue(state.showLaunch);
  if (!show) return null;
  return <LaunchCover state={state} />;
}

function LaunchCover({ state }: { state: MainPageWidgetState }): ReactElement {
  const progress = useValue(state.controller.loadProgress);
  const cover = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const fade = new ViewAnimation(launchFadeMs);
    const stop = fade.addListener(() => {
      if (cover.current) cover.current.style.opacity = String(1 - fade.value);
    });
    state.controller.launchAnimatorController = {
      forward: async () => {
        const done = await fade.forward();
        if (done) state.showLaunch.value = false;
        return done;
      },
      reset: () => fade.reset(),
    };
    return () => {
      stop();
      fade.dispose();
    };
  }, [state]);
  return (
    <div ref={cover} data-testid="launch-overlay" style={{ position: 'absolute', inset: 0 }}>
      <StartLoadingPage progress={progress} />
    </div>
  );
}

/**
 * The screen's layers. Its props stay the same from one notification to the next, so a
 * notification redraws only the views that select what changed.
 */
const Layers = memo(function Layers({
  state,
  controller,
}: {
  state: MainPageWidgetState;
  controller: MainController;
}): ReactElement {
  const metrics = useScreenMetrics();
  state.mapHeight = metrics.height;
  state.mapWidth = metrics.height * mapAspect;
  const { mapWidth, mapHeight } = state;
  // The map is built once per screen size, so the controller's notifications do not rebuild it;
  // its changing parts listen for themselves.
  const map = useMemo(
    () => <HomeMap controller={controller} mapWidth={mapWidth} mapHeight={mapHeight} />,
    [controller, mapWidth, mapHeight],
  );
  const top = safeArea().top + h(140);
  return (
    <div
      data-testid="home"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: argb(homeGround) }}
    >
      <MapPanDetector
        offset={controller.mapOffset}
        box={{
          mapWidth: state.mapWidth,
          mapHeight: state.mapHeight,
          screenWidth: metrics.width,
          screenHeight: metrics.height,
        }}
      >
        {map}
      </MapPanDetector>
      <HeaderView controller={controller} />
      <div style={{ position: 'absolute', left: w(20), top }}>
        <ToolWidget controller={controller} />
      </div>
      <div style={{ position: 'absolute', right: w(20), top }}>
        <ToolRightWidget controller={controller} />
      </div>
      <LandToolPanel controller={controller} />
      <LaunchOverlay state={state} />
    </div>
  );
});

/** "/home": the home screen with its pannable map, header, button columns and land tools. */
export const MainPageWidget = definePage('MainPageWidget', function MainPageWidget(): ReactElement {
  const [state] = useState(() => new MainPageWidgetState());
  const route = useRoute();
  // A new screen size draws the page again, and the system bars are hidden again after it.
  useScreenMetrics();

  useEffect(() => {
    const key = GameState().mainPageKey;
    key.attach(state);
    return () => {
      key.detach(state);
      state.dispose();
    };
  }, [state]);
  useEffect(() => {
    void hideSystemBars();
  });

  return (
    <ControllerPage
      create={() => state.controller}
      enter={(controller) => {
        controller.context = route;
      }}
      body={(controller) => <Layers state={state} controller={controller} />}
    />
  );
});
