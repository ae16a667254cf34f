import type { CSSProperties, ReactElement } from 'react';

export interface AssetImageProps {
  /** A path under "assets/" or a network address. */
  src: string;
  /** px; the picture's own size when left out. */
  width?: number | string;
  height?: number | string;
  /** How the picture fills its box; stretched to it unless given. */
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  testId?: string;
  /** The picture did not load (a crop picture from the server, say). */
  onError?: () => void;
}

/** A picture of the app's art: decorative (no alternative text), not draggable, a block of its box. */
export function AssetImage({
  src,
  width,
  height,
  fit = 'fill',
  style,
  testId,
  onError,
}: AssetImageProps): ReactElement {
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-testid={testId}
      onError={onError}
      style={{ display: 'block', width, height, objectFit: fit, flexShrink: 0, ...style }}
    />
  );
}

/** The style of a box drawn with `picture` stretched over it (frames, plates, button faces). */
export function stretchedBackground(picture: string): CSSProperties {
  return { background: `url('${picture}') center / 100% 100% no-repeat` };
}

/**
 * A board picture laid as a nine-slice: its rim, `slice` pixels of the picture on each side, keeps
 * its drawn size (`rim` px on screen) however tall the box grows, and only the flat middle
 * stretches. For boxes whose height follows their content, where a stretched rim would swell into
 * the content.
 */
export function nineSliceBackground(picture: string, slice: number, rim: number): CSSProperties {
  return {
    borderStyle: 'solid',
    borderWidth: rim,
    borderColor: 'transparent',
    borderImage: `url('${picture}') ${slice} fill / ${rim}px stretch`,
    boxSizing: 'border-box',
  };
}
