import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { throttle } from '../common/public_function';
import { playTapSound } from '../toolkit/tap_sound';
import { WidgetStyles } from '../widget/widget_styles';

export interface ClickOptions {
  /** Through the app-wide throttle (default); false plays the sound and acts on every tap. */
  isThrottle?: boolean;
  throttleMilliseconds?: number;
}

/** The tap behaviour of `setClick` and `ScaleButton`: tap sound, then the action, throttled. */
export function tapAction(onTap: (() => void) | undefined, options: ClickOptions = {}): () => void {
  const { isThrottle = true, throttleMilliseconds = 300 } = options;
  const run = () => {
    playTapSound();
    onTap?.();
  };
  return isThrottle ? () => throttle(throttleMilliseconds, run) : run;
}

/** Makes `child` tappable with the tap sound, through the app-wide throttle unless told otherwise. */
export function setClick(
  child: ReactNode,
  onTap: () => void,
  options: ClickOptions & { style?: CSSProperties; testId?: string; label?: string } = {},
): ReactElement {
  const { style, testId, label, ...click } = options;
  return (
    <div
      role="button"
      aria-label={label}
      data-testid={testId}
      style={{ cursor: 'pointer', ...style }}
      onClick={tapAction(onTap, click)}
    >
      {child}
    </div>
  );
}

export interface ShimmerOptions {
  /** Without it the view comes back unchanged. */
  isActive?: boolean;
}

// The toolkit's standard red, shading in and out of transparency across a band tilted by 15°.
const shimmerBand =
  'linear-gradient(105deg, rgba(244,67,54,0) 33%, rgba(244,67,54,1) 50%, rgba(244,67,54,0) 67%)';
// Ease-out-quad.
const easeOutQuad = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/**
 * Fades the view in over 1.2 s and sweeps a red band across it every 1.2 s, painted only where the
 * view has text: a see-through copy of the view lies on top, its glyphs filled with the moving band.
 */
export function shimmer(child: ReactElement, options: ShimmerOptions = {}): ReactElement {
  if (options.isActive === false) return child;
  return (
    <span
      data-testid="shimmer"
      style={{
        position: 'relative',
        display: 'inline-block',
        animation: `yx-fade-in 1200ms ${easeOutQuad} both`,
      }}
    >
      <WidgetStyles />
      {child}
      <span
        aria-hidden
        className="yx-shimmer-copy"
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          backgroundImage: shimmerBand,
          backgroundSize: '300% 100%',
          backgroundRepeat: 'no-repeat',
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          animation: 'yx-shimmer-sweep 1200ms linear infinite',
        }}
      >
        {child}
      </span>
    </span>
  );
}

/** The view when `visible`; nothing, taking no space, otherwise. */
export function setVisibility(child: ReactNode, visible: boolean): ReactElement | null {
  return visible ? <>{child}</> : null;
}

/** The view in a box as wide as its parent allows. */
export function setWidth(child: ReactNode): ReactElement {
  return <div style={{ width: '100%' }}>{child}</div>;
}

/** An empty box `height` px high (callers pass a scaled size). */
export function myVerticalSpace(height: number): ReactElement {
  return <div style={{ height, flexShrink: 0 }} />;
}
