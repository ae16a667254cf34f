import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from '../platform/audio_player';
import { WidgetStyles } from '../widget/widget_styles';

/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

/** A picture address as the URI parser writes it; an address it cannot parse stays as it is. */
export function normaliseUrl(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

type LottiePlayer = (typeof import('lottie-web/build/player/lottie_light'))['default'];
let player: Promise<LottiePlayer> | null = null;

// The player is loaded on first use, once, so that screens without animations never pay for it.
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return player;
}

export interface LottieViewProps {
  /** An asset path such as "assets/images/lottie/loading.json". */
  path: string;
  width?: number | string;
  height?: number | string;
  loop?: boolean;
  testId?: string;
}

/** A vector animation from the app's assets, played on repeat. */
export function LottieView({ path, width, height, loop = true, testId }: LottieViewProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let stopped = false;
    let destroy: (() => void) | undefined;
    // A player that cannot start (no SVG support) leaves the box empty rather than breaking the view.
    loadPlayer()
      .then((lottie) => {
        if (stopped) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          path: assetUrl(path),
        });
        destroy = () => animation.destroy();
      })
      .catch(() => {});
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path, loop]);
  return <div ref={box} data-testid={testId} data-lottie={path} style={{ width, height }} />;
}

/** The spinning ring shown while a picture loads where no animation is wanted. */
export function CircularProgress({
  size,
  color = '#ffffff',
}: {
  size: number;
  color?: string;
}): ReactElement {
  return (
    <div
      role="progressbar"
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${Math.max(2, size / 10)}px solid rgba(255,255,255,0.25)`,
        borderTopColor: color,
        animation: 'yx-spin 0.8s linear infinite',
      }}
    >
      <WidgetStyles />
    </div>
  );
}

export interface NetworkImageProps {
  url: string;
  width?: number;
  height?: number;
  /** `contain` when not given. */
  fit?: BoxFit;
  /** Shown in the picture's place while it loads. */
  placeholder?: ReactNode;
  /** Shown in the picture's place when it cannot be loaded. */
  errorWidget?: ReactNode;
  style?: CSSProperties;
}

type LoadState = 'loading' | 'loaded' | 'error';

function NetworkImageFor({
  url,
  width,
  height,
  fit = 'contain',
  placeholder,
  errorWidget,
  style,
}: NetworkImageProps) {
  const [state, setState] = useState<LoadState>(url ? 'loading' : 'error');
  const box: CSSProperties = {
    width: width ?? height ?? '100%',
    height: height ?? width ?? '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  };
  return (
    <>
      {state !== 'loaded' && (
        <div data-testid={`network-image-${state}`} style={box}>
          {state === 'loading' ? placeholder : errorWidget}
        </div>
      )}
      {url && state !== 'error' && (
        <img
          src={normaliseUrl(url)}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('error')}
          style={{
            display: state === 'loaded' ? 'block' : 'none',
            width,
            height,
            objectFit: objectFit[fit],
            ...style,
          }}
        />
      )}
    </>
  );
}

/**
 * A picture from the network through the browser's cache, with something in its place while it
 * loads and when it fails. A new address starts over.
 */
export function NetworkImage(props: NetworkImageProps): ReactElement {
  return <NetworkImageFor key={props.url} {...props} />;
}

export interface ImageLoaderProps {
  url: string;
  width?: number;
  height?: number;
  /** `contain` when not given. */
  fit?: BoxFit;
  style?: CSSProperties;
}

/** A network picture with the loading animation while it loads and the error animation if it fails. */
export function ImageLoader({ url, width, height, fit, style }: ImageLoaderProps): ReactElement {
  const size = { width: width ?? height ?? '100%', height: height ?? width ?? '100%' };
  return (
    <NetworkImage
      url={url}
      width={width}
      height={height}
      fit={fit}
      style={style}
      placeholder={<LottieView path="assets/images/lottie/loading.json" testId="image-loading" {...size} />}
      errorWidget={<LottieView path="assets/images/lottie/error.json" testId="image-error" {...size} />}
    />
  );
}
