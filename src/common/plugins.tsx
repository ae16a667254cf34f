import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { argb } from '../toolkit/color';
import { sp } from '../toolkit/screen';
import { debugLog } from './log';
import { tapAction } from '../extension/widget_extension';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

function lineClamp(maxLines: number): CSSProperties {
  return maxLines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden' }
    : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
}

export interface CustomTextProps {
  text: string;
  align?: 'left' | 'center' | 'right';
  /** 0xAARRGGBB. */
  color?: number;
  /** Design units; scaled by the font factor here. */
  fontSize?: number;
  fontWeight?: FontWeight;
  maxLines?: number;
  overflow?: 'clip' | 'ellipsis';
  style?: CSSProperties;
}

/** Text in "alimama"; its size is scaled by the font factor (a size given as 40.sp is scaled twice). */
export function CustomText({
  text,
  align = 'left',
  color = 0xff000000,
  fontSize = 16,
  fontWeight = 400,
  maxLines = 1,
  overflow = 'clip',
  style,
}: CustomTextProps): ReactElement {
  return (
    <span
      style={{
        display: 'block',
        fontFamily: 'alimama, sans-serif',
        fontSize: sp(fontSize),
        lineHeight: 1.2,
        color: argb(color),
        fontWeight,
        textAlign: align,
        textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
        ...lineClamp(maxLines),
        ...style,
      }}
    >
      {text}
    </span>
  );
}

export interface StrokeTextProps {
  text: string;
  /** Fill colour, 0xAARRGGBB. */
  color: number;
  /** Unscaled: callers hand over a font-scaled size. */
  fontSize?: number;
  fontWeight?: FontWeight;
  maxLines?: number;
  strokeColor?: number;
  strokeWidth?: number;
  style?: CSSProperties;
}

/** Bold text with an outline around each glyph, drawn under the fill. */
export function StrokeText({
  text,
  color,
  fontSize = 16,
  fontWeight = 700,
  maxLines = 1,
  strokeColor = 0xff000000,
  strokeWidth = 2,
  style,
}: StrokeTextProps): ReactElement {
  return (
    <span
      style={{
        display: 'block',
        fontFamily: 'alimama, sans-serif',
        fontSize,
        lineHeight: 1.2,
        fontWeight,
        color: argb(color),
        textAlign: 'left',
        WebkitTextStroke: `${strokeWidth}px ${argb(strokeColor)}`,
        paintOrder: 'stroke fill',
        strokeLinejoin: 'round',
        ...lineClamp(maxLines),
        ...style,
      }}
    >
      {text}
    </span>
  );
}

export interface ScaleButtonProps {
  children: ReactNode;
  onTap?: (() => void) | null;
  /** The size while pressed; 0.96 unless given. */
  scale?: number;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/**
 * Pulses its child to `scale` and back (50 ms each way) on every tap; the tap sound and the action
 * come only with taps the app-wide throttle lets through.
 */
export function ScaleButton({
  children,
  onTap,
  scale = 0.96,
  style,
  className,
  testId,
}: ScaleButtonProps): ReactElement {
  const [pressed, setPressed] = useState(false);
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (release.current && clearTimeout(release.current)), []);
  const tap = tapAction(onTap ?? undefined);
  return (
    <div
      role="button"
      className={className}
      data-testid={testId}
      style={{
        cursor: 'pointer',
        transform: `scale(${pressed ? scale : 1})`,
        transition: 'transform 50ms',
        ...style,
      }}
      onClick={() => {
        tap();
        setPressed(true);
        if (release.current) clearTimeout(release.current);
        release.current = setTimeout(() => setPressed(false), 50);
      }}
      onPointerCancel={() => {
        debugLog('按钮:onTapUp');
        setPressed(false);
      }}
    >
      {children}
    </div>
  );
}
