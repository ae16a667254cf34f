import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { controlDropsTap } from '../toolkit/tap_rule';
import { throttle } from '../toolkit/throttle';
import { useLiftTap, type LiftTapHandlers, type TapPoint } from '../toolkit/lift_tap';
import { useRoute } from '../toolkit/navigator';
import { playTapSound } from '../toolkit/tap_sound';
import { WidgetStyles } from '../widget/widget_styles';
import { shimmerClear, shimmerRed } from '../toolkit/palette';
import { argb } from '../toolkit/color';

export interface ClickOptions {
  /** Through the app-wide throttle (default); false acts on every tap. */
  isThrottle?: boolean;
  throttleMilliseconds?: number;
  /** Plays the tap sound with the action (default); false taps in silence. */
  sound?: boolean;
}

/** The tap behaviour of `setClick` and `ScaleButton`: tap sound, then the action, throttled. */
export function tapAction(onTap: (() => void) | undefined, options: ClickOptions = {}): () => void {
  const { isThrottle = true, throttleMilliseconds = 300, sound = true } = options;
  const run = () => {
    if (sound) playTapSound();
    onTap?.();
  };
  return isThrottle ? () => throttle(throttleMilliseconds, run) : run;
}

/** A plain tap: no sound, no throttle (the dialog's rule still holds). */
export const plainTap: ClickOptions = { isThrottle: false, sound: false };

export type TapHandlers<T extends HTMLElement> = LiftTapHandlers<T> & {
  tabIndex: number;
  /** What one tap does, for an owner that finds the control's taps itself (the map's buildings). */
  tap: () => void;
};

/**
 * The one tap of every control: the gesture of `useLiftTap` (a finger on its lift within the slop,
 * a mouse or pen by the click, the keyboard by Enter or Space), then the rule of the dialog the
 * control is in (`controlDropsTap`), then the control's own throttle and sound (`tapAction`).
 * `onEveryTap` runs for every tap the gesture makes, dropped or not (a button's press pulse).
 * `redirect` may hand a tap at a point to another control (what is drawn there on top). Spread the
 * handlers on the element that takes the taps.
 */
export function useTap<T extends HTMLElement>(
  onTap: (() => void) | null | undefined,
  options: ClickOptions = {},
  onEveryTap?: () => void,
  redirect?: (at: TapPoint) => (() => void) | null,
): TapHandlers<T> {
  const route = useRoute();
  const action = tapAction(onTap ?? undefined, options);
  const tap = () => {
    onEveryTap?.();
    if (!controlDropsTap(route)) action();
  };
  const handlers = useLiftTap<T>((at) => (redirect?.(at) ?? tap)());
  return { ...handlers, tabIndex: 0, tap };
}

export interface TapProps extends ClickOptions {
  children?: ReactNode;
  onTap: () => void;
  style?: CSSProperties;
  testId?: string;
  /** Accessible name, where the content has no text of its own. */
  label?: string;
  /** "button" unless told (a checkbox, a link). */
  role?: string;
  /** Extra attributes of the element (`aria-checked`, `data-…`). */
  attributes?: Record<string, string | boolean | number | undefined>;
}

/** A box that taps through `useTap`: the element form of the one tap of every control. */
export function Tap({
  children,
  onTap,
  style,
  testId,
  label,
  role = 'button',
  attributes,
  ...options
}: TapProps): ReactElement {
  const { tap: _tap, ...handlers } = useTap<HTMLDivElement>(onTap, options);
  return (
    <div
      role={role}
      aria-label={label}
      data-testid={testId}
      style={{ cursor: 'pointer', ...style }}
      {...attributes}
      {...handlers}
    >
      {children}
    </div>
  );
}

/** Makes `child` tappable with the tap sound, through the app-wide throttle unless told otherwise. */
export function setClick(
  child: ReactNode,
  onTap: () => void,
  options: ClickOptions & { style?: CSSProperties; testId?: string; label?: string } = {},
): ReactElement {
  return (
    <Tap onTap={onTap} {...options}>
      {child}
    </Tap>
  );
}

export interface ShimmerOptions {
  /** Without it the view comes back unchanged. */
  isActive?: boolean;
}

// The toolkit's standard red, shading in and out of transparency across a band tilted by 15°.
const shimmerBand = `linear-gradient(105deg, ${shimmerClear} 33%, ${argb(shimmerRed)} 50%, ${shimmerClear} 67%)`;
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
