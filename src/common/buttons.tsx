import { useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useRoute } from '../toolkit/navigator';
import { w } from '../toolkit/screen';
import { useTimers } from '../toolkit/timers';
import { Row } from '../widget/flex';
import { plainTap, setClick, useTap } from '../extension/widget_extension';
import { AssetImage, stretchedBackground } from './asset_image';
import { debugLog } from './log';
import { closeThisPage } from './route_func';
import { boxedText, CustomText, StrokeText } from './texts';
import { textBrown, white } from '../toolkit/palette';

export interface ScaleButtonProps {
  children: ReactNode;
  onTap?: (() => void) | null;
  /** The size while pressed; 0.96 unless given. */
  scale?: number;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  /** Set to what one tap does, for an owner that finds the button's taps itself (the home map). */
  tapRef?: { current: (() => void) | null };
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
  tapRef,
}: ScaleButtonProps): ReactElement {
  const [pressed, setPressed] = useState(false);
  const timers = useTimers();
  const release = useRef<(() => void) | null>(null);
  const { onPointerCancel, tap, ...handlers } = useTap<HTMLDivElement>(onTap, {}, () => {
    setPressed(true);
    release.current?.();
    release.current = timers.after(50, () => setPressed(false));
  });
  if (tapRef) tapRef.current = tap;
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
      {...handlers}
      onPointerCancel={() => {
        onPointerCancel();
        debugLog('按钮:onTapUp');
        setPressed(false);
      }}
    >
      {children}
    </div>
  );
}

export interface PictureButtonOptions {
  /** px */
  width: number;
  /** px */
  height: number;
  /** Unscaled, as `StrokeText` takes it. */
  fontSize?: number;
  testId?: string;
  /** Accessible name; the label text when not given. */
  ariaLabel?: string;
  /** Pulses to this scale on every tap, as a `ScaleButton` does; a plain throttled tap when left out. */
  scale?: number;
  /** Drawn before the label, 6 design units apart (the coin before a price). */
  icon?: ReactNode;
  /** Drawn in place of the outlined label (a plain text face). */
  face?: ReactNode;
  /** Around the button (its margins in a row). */
  style?: CSSProperties;
}

/**
 * A button drawn as a stretched picture with a white outlined label, tapped through the app-wide
 * throttle; without `onTap` it is the same plate, not tappable.
 */
export function pictureButton(
  picture: string,
  label: string,
  onTap: (() => void) | null,
  options: PictureButtonOptions,
): ReactElement {
  const { width, height, fontSize = 16, testId, ariaLabel = label, scale, icon, face, style } = options;
  const plate = (
    <Row
      justify="center"
      gap={icon ? w(6) : undefined}
      style={{ width, height, flexShrink: 0, ...stretchedBackground(picture) }}
    >
      {icon}
      {face ?? <StrokeText text={label} color={white} fontSize={fontSize} style={boxedText} />}
    </Row>
  );
  if (!onTap)
    return (
      <div data-testid={testId} style={{ flexShrink: 0, ...style }}>
        {plate}
      </div>
    );
  if (scale !== undefined)
    return (
      <ScaleButton onTap={onTap} scale={scale} testId={testId} style={{ flexShrink: 0, ...style }}>
        {plate}
      </ScaleButton>
    );
  return setClick(plate, onTap, { testId, label: ariaLabel, style: { flexShrink: 0, ...style } });
}

/** `pictureButton` as a component. */
export function PictureButton({
  picture,
  label,
  onTap,
  ...options
}: PictureButtonOptions & { picture: string; label: string; onTap: (() => void) | null }): ReactElement {
  return pictureButton(picture, label, onTap, options);
}

const backFaces = {
  /** The title bar of the framed pages (the secondary pages, the star-lord frame, the treasure bowl). */
  titleBar: () => <AssetImage src="assets/images/market/market_common_bg.png" width={w(83)} height={w(61)} />,
  /** The round arrow of the full-screen picture pages (pet, refining, lottery); `side` in design units. */
  round: (side = 80) => <AssetImage src="assets/images/pet/back.png" width={w(side)} height={w(side)} />,
  /** The share poster's light arrow. */
  share: () => <AssetImage src="assets/images/home/share_back.png" width={w(60)} height={w(60)} />,
  /** A plain "‹ 返回" (the stand-in pages). */
  text: () => (
    <div style={{ padding: `0 ${w(30)}px` }}>
      <CustomText text="‹ 返回" fontSize={30} color={textBrown} />
    </div>
  ),
} as const;

export interface BackButtonProps {
  look: keyof typeof backFaces;
  /** Design units, the round arrow's side; 80 unless given. */
  side?: number;
  /**
   * How it takes a tap: the tap sound through the app-wide throttle (`throttled`, the default), the
   * same with a `ScaleButton`'s pulse (`scale`), or a plain tap without either (`plain`).
   */
  tap?: 'throttled' | 'scale' | 'plain';
  /** Where it stands (a page places its back button itself). */
  style?: CSSProperties;
}

/** A page's back button: closes the page it is drawn in (`closeThisPage`). */
export function BackButton({ look, side, tap = 'throttled', style }: BackButtonProps): ReactElement {
  const route = useRoute();
  const face = look === 'round' ? backFaces.round(side) : backFaces[look]();
  const back = () => closeThisPage(route);
  if (tap === 'scale')
    return (
      <ScaleButton onTap={back} testId="page-back" style={style}>
        {face}
      </ScaleButton>
    );
  return setClick(face, back, {
    label: '返回',
    testId: 'page-back',
    style,
    ...(tap === 'plain' ? plainTap : {}),
  });
}
