import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { GlobalKey } from '../toolkit/global_key';
import { useRoute, type Route } from '../toolkit/navigator';
import { h, sh, sw, useScreenMetrics, w } from '../toolkit/screen';
import { AssetImage } from './asset_image';
import { ScaleButton } from './plugins';
import { closeRoute, popPage } from './route_func';
import { dialogDropsTap } from '../toolkit/tap_rule';
import { plainTap, useTap } from '../extension/widget_extension';
import { Column } from '../widget/flex';
import { WidgetStyles } from '../widget/widget_styles';
import { useTimers } from '../toolkit/timers';
import { frameBarrier } from '../toolkit/palette';

export const slideMs = 300;

/** What a global key of a `BaseWidget` reaches. */
export interface BaseWidgetState {
  /** Returns at once; slides the panel out and then closes its page with `result`. */
  closePage<T>(options?: { result?: T }): void;
}

export interface BaseWidgetProps {
  children: ReactNode;
  /** The panel's background picture; the market home picture when not given. */
  bgImage?: string;
  /** Extra height above the panel in px (callers pass a scaled size); the gap is this + h(100). */
  topSpace?: number;
  /** Whether the close button shows; it does unless this is false. */
  showClose?: boolean;
  /** Lets an item picker reach `closePage` from a tap inside its list. */
  globalKey?: GlobalKey<BaseWidgetState>;
}

// Closes the page the panel lives in, even when a dialog has opened above it meanwhile.
function closeOwnPage(route: Route | null, result: unknown): void {
  if (route) closeRoute(route, result);
  else popPage(result);
}

/**
 * A full-screen panel that slides up in 300 ms over a backdrop fading to 40 % black; a tap on the
 * backdrop or on the close button slides it back down and then closes its page.
 */
export function BaseWidget({
  children,
  bgImage,
  topSpace,
  showClose,
  globalKey,
}: BaseWidgetProps): ReactElement {
  useScreenMetrics();
  const route = useRoute();
  const [shown, setShown] = useState(false);
  const closing = useRef(false);
  const timers = useTimers();

  // The panel starts one screen height down and moves up once it has been laid out there.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The route a panel lives in never changes, so the state made at the first render serves for good.
  const [state] = useState<BaseWidgetState>(() => ({
    closePage<T>(options?: { result?: T }) {
      if (closing.current) return;
      closing.current = true;
      setShown(false);
      timers.after(slideMs, () => closeOwnPage(route, options?.result));
    },
  }));

  // The backdrop is the panel's barrier: a plain tap, dropped as a dialog's barrier drops it (the
  // second tap of a double tap on what opened the panel must not close it).
  const { tap: _backdrop, ...backdropTap } = useTap<HTMLDivElement>(() => {
    if (!route || !dialogDropsTap(route)) state.closePage();
  }, plainTap);

  useEffect(() => {
    if (!globalKey) return;
    globalKey.attach(state);
    return () => globalKey.detach(state);
  }, [globalKey, state]);

  return (
    <div
      data-testid="base-widget"
      style={{ position: 'relative', width: sw(), height: sh(), overflow: 'hidden' }}
    >
      <WidgetStyles />
      <div
        data-testid="base-widget-backdrop"
        {...backdropTap}
        style={{
          position: 'absolute',
          inset: 0,
          background: frameBarrier,
          animation: `yx-fade-in ${slideMs}ms linear both`,
        }}
      />
      <div
        data-testid="base-widget-panel"
        data-shown={shown}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
          transform: `translateY(${shown ? 0 : sh()}px)`,
          transition: `transform ${slideMs}ms linear`,
        }}
      >
        <div style={{ height: (topSpace ?? 0) + h(100), flexShrink: 0 }} />
        <div style={{ position: 'relative', flex: 1, pointerEvents: 'auto' }}>
          <AssetImage
            src={bgImage ?? 'assets/images/market/market_home_bg.png'}
            width={sw()}
            height={sh()}
            style={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'none' }}
          />
          <Column align="stretch" style={{ position: 'absolute', inset: 0 }}>
            {children}
          </Column>
          {showClose !== false && (
            <div style={{ position: 'absolute', top: h(60), right: h(20) }}>
              <ScaleButton onTap={() => state.closePage()} testId="base-widget-close">
                <img
                  src="assets/images/home/close.png"
                  alt="关闭"
                  draggable={false}
                  style={{ display: 'block', width: w(90) }}
                />
              </ScaleButton>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
