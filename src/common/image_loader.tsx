import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from '../platform/audio_player';
import { WidgetStyles } from '../widget/widget_styles';
import { useTimers } from '../toolkit/timers';
import { brokenPictureRed, pictureSpinnerRing, spinnerGrey, white } from '../toolkit/palette';
import { argb } from '../toolkit/color';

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
  color = argb(white),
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
        border: `${Math.max(2, size / 10)}px solid ${pictureSpinnerRing}`,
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

/** How long a picture may load, or stay failed, before its vector animation is played. */
export const slowPictureMillis = 1000;

type Size = { width: number | string; height: number | string };

/**
 * The browser's own drawing of a vector animation of the app's assets, shown in its place until it
 * has stood for `slowPictureMillis`, and the animation itself from then on. A picture that loads
 * quickly, or an address that is empty only until the page's data arrives, so costs no player, no
 * download of it and no work on the main thread; nor does one in a panel that is off screen.
 */
function PlayedWhenLasting({
  path,
  testId,
  size,
  children,
}: {
  path: string;
  testId: string;
  size: Size;
  children: ReactNode;
}): ReactElement {
  const [lasting, setLasting] = useState(false);
  const timers = useTimers();
  useEffect(() => timers.after(slowPictureMillis, () => setLasting(true)), [timers]);
  if (lasting) return <LottieView path={path} testId={testId} {...size} />;
  return (
    <div data-testid={testId} data-drawn-copy="" style={size}>
      <svg viewBox="0 0 100 100" style={{ display: 'block', width: '100%', height: '100%' }}>
        {children}
      </svg>
      <WidgetStyles />
    </div>
  );
}

// The copies follow the two animations: an arc of 72 % of a circle 64 % of the box, turning once a
// second; and a red cross of two rounded bars that swells from 85 % to 110 % and back in 1.33 s.
const ringRadius = 32;
const ringLength = 2 * Math.PI * ringRadius;

const loadingCopy = (
  <g style={{ transformOrigin: '50px 50px', animation: 'yx-spin 1s linear infinite' }}>
    <circle
      cx={50}
      cy={50}
      r={ringRadius}
      fill="none"
      stroke={argb(spinnerGrey)}
      strokeWidth={9}
      strokeLinecap="round"
      strokeDasharray={`${ringLength * 0.72} ${ringLength}`}
      transform="rotate(-90 50 50)"
    />
  </g>
);

const errorCopy = (
  <g style={{ transformOrigin: '50px 50px', animation: 'yx-swell 1.333s ease-in-out infinite' }}>
    {[45, -45].map((angle) => (
      <rect
        key={angle}
        x={18}
        y={43.5}
        width={64}
        height={13}
        rx={6.5}
        fill={argb(brokenPictureRed)}
        transform={`rotate(${angle} 50 50)`}
      />
    ))}
  </g>
);

/**
 * A network picture with the loading animation while it loads and the error animation if it fails;
 * the animation player is fetched only for a picture that is slow or stays failed.
 */
export function ImageLoader({ url, width, height, fit, style }: ImageLoaderProps): ReactElement {
  const size = { width: width ?? height ?? '100%', height: height ?? width ?? '100%' };
  return (
    <NetworkImage
      url={url}
      width={width}
      height={height}
      fit={fit}
      style={style}
      placeholder={
        <PlayedWhenLasting path="assets/images/lottie/loading.json" testId="image-loading" size={size}>
          {loadingCopy}
        </PlayedWhenLasting>
      }
      errorWidget={
        <PlayedWhenLasting path="assets/images/lottie/error.json" testId="image-error" size={size}>
          {errorCopy}
        </PlayedWhenLasting>
      }
    />
  );
}
