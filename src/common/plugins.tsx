import { useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { argb } from '../toolkit/color';
import { useRoute } from '../toolkit/navigator';
import { h, safeArea, sh, sp, spScaledAgain, sw, useScreenMetrics, w } from '../toolkit/screen';
import { Column, Row } from '../widget/flex';
import { AssetImage, stretchedBackground } from './asset_image';
import { debugLog } from './log';
import { setClick, useTap } from '../extension/widget_extension';
import { CircularProgress, ImageLoader, NetworkImage } from './image_loader';
import { realText } from './json_reader';
import { closeRoute, popPage } from './route_func';
import { useTimers } from '../toolkit/timers';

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

/**
 * A page that fills the screen with one picture, cut to cover it, under the page's own layers; it
 * follows a change of the screen size.
 */
export function PictureScreen({
  picture,
  testId,
  children,
}: {
  picture: string;
  testId?: string;
  children: ReactNode;
}): ReactElement {
  useScreenMetrics();
  return (
    <div data-testid={testId} style={{ position: 'relative', width: sw(), height: sh(), overflow: 'hidden' }}>
      <AssetImage
        src={picture}
        width="100%"
        height={sh()}
        fit="cover"
        style={{ position: 'absolute', inset: 0 }}
      />
      {children}
    </div>
  );
}

export interface CommonPageBackgroundWidgetProps {
  /** The page body, laid inside the inner frame. */
  children: ReactNode;
  title: string;
  /** When given, the record icon shows at the right of the title bar and calls it. */
  subRightImgCallBack?: () => void;
  /** Called by a tap on `subTitle`. */
  subTextCallBack?: () => void;
  /** When given and not empty, a text button at the right of the title bar. */
  subTitle?: string;
}

/** The framed full page of the secondary pages: background, title bar with back button, inner frame. */
export function CommonPageBackgroundWidget({
  children,
  title,
  subRightImgCallBack,
  subTextCallBack,
  subTitle,
}: CommonPageBackgroundWidgetProps): ReactElement {
  useScreenMetrics();
  const route = useRoute();
  const back = () => (route ? closeRoute(route) : popPage());
  const stretched: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  return (
    <div
      data-testid="common-page"
      style={{ position: 'relative', width: sw(), height: sh(), overflow: 'hidden' }}
    >
      <AssetImage src="assets/images/market/common_bg.png" style={stretched} />
      <Column align="stretch" style={{ position: 'absolute', inset: 0 }}>
        <div style={{ height: safeArea().top + h(10), flexShrink: 0 }} />
        <div
          style={{
            width: '100%',
            display: 'grid',
            gridTemplateColumns: '1fr auto 1fr',
            alignItems: 'center',
            flexShrink: 0,
          }}
        >
          <div style={{ justifySelf: 'start', marginLeft: w(20) }}>
            {setClick(
              <AssetImage src="assets/images/market/market_common_bg.png" width={w(83)} height={w(61)} />,
              back,
              { label: '返回', testId: 'page-back' },
            )}
          </div>
          <CustomText
            text={title}
            align="center"
            fontSize={spScaledAgain(70)}
            color={0xfffcfefe}
            fontWeight={700}
          />
          <div style={{ justifySelf: 'end', marginRight: w(30), display: 'grid', alignItems: 'center' }}>
            {subRightImgCallBack &&
              setClick(
                <AssetImage
                  src="assets/images/market/lingzhu_record_icon.png"
                  width={w(50)}
                  height={w(50)}
                />,
                subRightImgCallBack,
                { style: { gridArea: '1 / 1', justifySelf: 'end' }, label: '记录', testId: 'page-record' },
              )}
            {subTitle ? (
              <Row
                justify="center"
                style={{
                  gridArea: '1 / 1',
                  justifySelf: 'end',
                  width: w(100),
                  height: w(50),
                  ...stretchedBackground('assets/images/market/btn_sure_bg.png'),
                }}
              >
                {setClick(
                  <CustomText
                    text={subTitle}
                    fontSize={spScaledAgain(50)}
                    color={0xffffffff}
                    fontWeight={700}
                  />,
                  () => subTextCallBack?.(),
                  { testId: 'page-sub-title' },
                )}
              </Row>
            ) : null}
          </div>
        </div>
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, margin: `${w(30)}px ${w(20)}px ${w(20)}px` }}
        >
          <AssetImage src="assets/images/market/common_inner_bg.png" style={stretched} />
          <Column
            align="stretch"
            style={{ position: 'absolute', left: w(60), top: h(70), right: w(65), bottom: h(85) }}
          >
            {children}
          </Column>
        </div>
      </Column>
    </div>
  );
}

/** The empty-list view of a loaded list with no rows. */
export function EmptyRecordWidget(): ReactElement {
  return (
    <Column testId="empty-record">
      <AssetImage src="assets/images/market/records_empty_bg.png" width={w(380)} height={w(113)} />
      <div style={{ height: w(50) }} />
      <CustomText text="空空如也" fontSize={spScaledAgain(80)} color={0xff552c0f} />
    </Column>
  );
}

/** "空空如也" alone, in white, for the item pickers. */
export function EmptyOnlyTextWidget(): ReactElement {
  return (
    <Column testId="empty-only-text">
      <CustomText text="空空如也" fontSize={spScaledAgain(80)} color={0xffffffff} />
    </Column>
  );
}

export interface TitleMoneyOptions {
  /** 0xAARRGGBB. */
  color?: number;
  /** Design units; `CustomText` scales them. */
  fontSize?: number;
  /** The icon's side in px; 0 means w(26). */
  imageSize?: number;
  isShowTitle?: boolean;
  title?: string;
}

/** A fee or price row: "title:", the currency icon and the amount as the double's shortest text. */
export function includeTitleMoneyWidget(amount: number, options: TitleMoneyOptions = {}): ReactElement {
  const { color = 0xff905642, fontSize = 20, imageSize = 0, isShowTitle = true, title = '手续费' } = options;
  const side = imageSize === 0 ? w(26) : imageSize;
  return (
    <Row testId="title-money">
      {isShowTitle && <CustomText text={`${title}:`} fontSize={fontSize} color={color} />}
      <AssetImage src="assets/images/market/market_money_icon.png" width={side} height={side} />
      <CustomText text={realText(amount)} fontSize={fontSize} color={color} />
    </Row>
  );
}

/** A one-line text kept to the width of the box it stands in, ellipsised past it. */
const boxedText: CSSProperties = { maxWidth: '100%', minWidth: 0, textOverflow: 'ellipsis' };

const boxes = {
  /** The golden box of received goods (the goods dialog, the ad gate). */
  goods: 'assets/images/home/get_good_item_box.png',
  /** The round item plate of the warehouse and the market. */
  plate: 'assets/images/storehouse/icon_bg.png',
} as const;

export interface GoodsTileProps {
  /** A network address (any text holding "http") or an asset path. */
  image: string;
  /** px, the side of the box. */
  side: number;
  /** px, the side of the item's picture, centred in the box. */
  pictureSide: number;
  box: keyof typeof boxes;
  /**
   * How a network picture shows while it loads: the loading and error animations, a spinning ring,
   * or nothing.
   */
  loading?: 'animation' | 'spinner' | 'none';
  /** The count, in white outlined text at the box's bottom right; nothing when absent. */
  count?: string | null;
  /** px from the box's right and bottom edges to the count. */
  countInset?: readonly [right: number, bottom: number];
  /** px, the side of the animated frame drawn over the tile, centred on the box. */
  frame?: number;
  style?: CSSProperties;
  testId?: string;
}

function ItemPicture({ image, side, loading }: { image: string; side: number; loading: string }) {
  if (image !== '' && !image.includes('http')) return <AssetImage src={image} width={side} height={side} />;
  if (loading === 'animation') return <ImageLoader url={image} width={side} height={side} />;
  const placeholder = loading === 'spinner' ? <CircularProgress size={side * (4 / 7)} /> : undefined;
  return <NetworkImage url={image} width={side} height={side} fit="fill" placeholder={placeholder} />;
}

/**
 * An item as the app draws received and offered goods: its picture on a box, its count at the
 * box's corner and, where given, the animated frame over it.
 */
export function GoodsTile({
  image,
  side,
  pictureSide,
  box,
  loading = 'animation',
  count,
  countInset = [w(5), 0],
  frame,
  style,
  testId,
}: GoodsTileProps): ReactElement {
  const outer = frame ?? side;
  return (
    <Row
      testId={testId}
      justify="center"
      style={{ position: 'relative', width: outer, height: outer, flexShrink: 0, ...style }}
    >
      <Row
        justify="center"
        style={{ position: 'relative', width: side, height: side, ...stretchedBackground(boxes[box]) }}
      >
        <ItemPicture image={image} side={pictureSide} loading={loading} />
        {count != null && (
          <StrokeText
            text={count}
            color={0xffffffff}
            fontSize={sp(20)}
            style={{
              position: 'absolute',
              right: countInset[0],
              bottom: countInset[1],
              maxWidth: side - countInset[0],
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          />
        )}
      </Row>
      {frame !== undefined && (
        <AssetImage
          src="assets/images/webp/good_item_bg.webp"
          width={frame}
          height={frame}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        />
      )}
    </Row>
  );
}

/** The goods card of the market grid: name, picture on its plate, count and price. */
export function commonGoodsWidget(imageUrl: string, name: string, num: string, price: string): ReactElement {
  return (
    <Column
      testId="goods-card"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        ...stretchedBackground('assets/images/storehouse/item_line.png'),
      }}
    >
      <div style={{ height: w(10), flexShrink: 0 }} />
      <StrokeText text={name} color={0xffffffff} fontSize={sp(24)} style={boxedText} />
      <div style={{ height: w(20), flexShrink: 0 }} />
      <GoodsTile image={imageUrl} side={w(80)} pictureSide={w(70)} box="plate" loading="spinner" />
      <CustomText
        text={`x${num}`}
        fontSize={spScaledAgain(35)}
        color={0xff7a5d34}
        overflow="ellipsis"
        style={boxedText}
      />
      <div style={{ flex: 1 }} />
      <Row justify="center" style={{ margin: `0 ${w(2)}px ${w(10)}px`, maxWidth: '100%' }}>
        <AssetImage src="assets/images/market/market_money_icon.png" width={w(26)} height={w(26)} />
        <div style={{ width: w(5), flexShrink: 0 }} />
        <CustomText
          text={price}
          fontSize={spScaledAgain(38)}
          color={0xffdd821f}
          overflow="ellipsis"
          style={boxedText}
        />
      </Row>
    </Column>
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
      {face ?? <StrokeText text={label} color={0xffffffff} fontSize={fontSize} style={boxedText} />}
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

export interface FramedPictureOptions {
  /** px, the frame's side. */
  side: number;
  /** px, the picture's side inside the frame. */
  pictureSide: number;
  testId?: string;
}

/** An item's network picture centred on a square frame picture (an item slot). */
export function framedPicture(
  frame: string,
  url: string,
  { side, pictureSide, testId }: FramedPictureOptions,
): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        width: side,
        height: side,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...stretchedBackground(frame),
      }}
    >
      <ImageLoader url={url} width={pictureSide} height={pictureSide} />
    </div>
  );
}

const lordTips = '获得公会权益加成通过公会祈福捐献获得每目收益找到组织，找到朋友，一起快乐游戏!';

function LingZunLingZhuFrame({
  child,
  actionText,
  action,
  title,
}: {
  child: ReactNode;
  actionText: string;
  action: () => void;
  title: string;
}): ReactElement {
  useScreenMetrics();
  const route = useRoute();
  const lingzun = (name: string) => `assets/images/lingzun/${name}`;
  return (
    <div
      data-testid="lord-page"
      style={{ position: 'relative', width: sw(), height: sh(), overflow: 'hidden', background: '#000' }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            position: 'relative',
            height: safeArea().top + h(300),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            ...stretchedBackground(lingzun('xingzun_home_top_bg.png')),
          }}
        >
          <div
            data-testid="lord-tips"
            style={{
              width: w(600),
              boxSizing: 'border-box',
              padding: `${w(12)}px ${w(30)}px`,
              marginBottom: h(20),
              ...stretchedBackground(lingzun('xingzun_tips_bg.png')),
            }}
          >
            <CustomText text={lordTips} fontSize={22} color={0xffffffff} maxLines={10} />
          </div>
        </div>
        <AssetImage src={lingzun('xingzun_center_bg_top.png')} width="100%" height={w(60)} />
        <div
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            padding: `0 ${w(50)}px`,
            display: 'flex',
            flexDirection: 'column',
            ...stretchedBackground(lingzun('xingzun_center_bg_center.png')),
          }}
        >
          {child}
        </div>
        <AssetImage src={lingzun('xingzun_center_bg_short.png')} width="100%" height={w(40)} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: safeArea().top + h(10),
          left: 0,
          right: 0,
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
        }}
      >
        <div style={{ justifySelf: 'start', marginLeft: w(20) }}>
          {setClick(
            <AssetImage src="assets/images/market/market_common_bg.png" width={w(83)} height={w(61)} />,
            () => (route ? closeRoute(route) : popPage()),
            { label: '返回', testId: 'page-back' },
          )}
        </div>
        <CustomText text={title} align="center" fontSize={40} color={0xffffffff} fontWeight={700} />
        <div style={{ justifySelf: 'end', marginRight: w(30) }}>
          {actionText !== '' &&
            pictureButton('assets/images/market/btn_sure_bg.png', actionText, action, {
              width: w(210),
              height: w(64),
              fontSize: sp(26),
              testId: 'lord-action',
            })}
        </div>
      </div>
    </div>
  );
}

/**
 * The frame of the star-lord and spirit-lord pages: the banner with the tips, the panel holding
 * `child`, the back button, the title and, while `actionText` is not empty, the title action.
 */
export function lingZunLingZhuWidget(
  child: ReactNode,
  actionText: string,
  action: () => void,
  title: string,
): ReactElement {
  return <LingZunLingZhuFrame child={child} actionText={actionText} action={action} title={title} />;
}

/** `EmptyRecordWidget` centred in a box 700 design units high: a loaded list with no rows. */
export function EmptyRecordBox(): ReactElement {
  return (
    <div style={{ height: w(700), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <EmptyRecordWidget />
    </div>
  );
}
