import type { CSSProperties, ReactElement } from 'react';
import { argb } from '../toolkit/color';
import { sp } from '../toolkit/screen';
import { black } from '../toolkit/palette';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

function lineClamp(maxLines: number): CSSProperties {
  return maxLines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden' }
    : {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        // Line breaks in the text are lines of their own, as the messages and rules are written.
        whiteSpace: 'pre-wrap',
      };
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

/** Text in "alimama"; its size is scaled by the font factor (a size given as sp(40) is scaled twice). */
export function CustomText({
  text,
  align = 'left',
  color = black,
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

/**
 * Bold text with an outline around each glyph, drawn under the fill. It never grows past its box:
 * a text longer than the box (a server's name in a card) ends in an ellipsis there.
 */
export function StrokeText({
  text,
  color,
  fontSize = 16,
  fontWeight = 700,
  maxLines = 1,
  strokeColor = black,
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
        maxWidth: '100%',
        textOverflow: 'ellipsis',
        ...lineClamp(maxLines),
        ...style,
      }}
    >
      {text}
    </span>
  );
}

/** A one-line text kept to the width of the box it stands in, ellipsised past it. */
export const boxedText: CSSProperties = { maxWidth: '100%', minWidth: 0, textOverflow: 'ellipsis' };
