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
