import type { CSSProperties, ReactElement } from 'react';
import { sp, spScaledAgain, w } from '../toolkit/screen';
import { Column, Row } from '../widget/flex';
import { AssetImage, stretchedBackground } from './asset_image';
import { CircularProgress, ImageLoader, NetworkImage } from './image_loader';
import { boxedText, CustomText, StrokeText } from './texts';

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
