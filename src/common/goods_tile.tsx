import type { CSSProperties, ReactElement } from 'react';
import { sp, spScaledAgain, w } from '../toolkit/screen';
import { Column, Row } from '../widget/flex';
import { AssetImage, stretchedBackground } from './asset_image';
import { CircularProgress, ImageLoader, NetworkImage, type BoxFit } from './image_loader';
import { boxedText, CustomText, StrokeText } from './texts';
import { priceOrange, subtitleBrown, white } from '../toolkit/palette';

const goodsBox = 'assets/images/home/get_good_item_box.png';
const itemPlate = 'assets/images/storehouse/icon_bg.png';

type Loading = 'animation' | 'spinner' | 'none';

interface GoodsTilePresetSpec {
  /** The picture stretched over the box under the item. */
  box: string;
  /**
   * How a network picture shows while it loads: the loading and error animations, a spinning ring,
   * or nothing.
   */
  loading: Loading;
  /** How a network picture without the animations fills its side; `contain` when not given. */
  fit?: BoxFit;
  /** The spinning ring's side as a share of the picture's side. */
  spinnerShare?: number;
  /** The picture's side as a share of the box's, where the use gives no `pictureSide`. */
  pictureShare?: number;
}

/** Each way the app draws an item on a box, named by where it is used. */
export const goodsTilePresets = {
  /** The goods dialog: the golden box of received goods; nothing in the picture's place while it loads. */
  receivedGoods: { box: goodsBox, loading: 'none', fit: 'fill' },
  /** The ad gate's goods: the golden box with the loading animations. */
  gateGoods: { box: goodsBox, loading: 'animation' },
  /** The round item plate with the loading animations: sign-in and home rewards, the pet's foods and materials. */
  plate: { box: itemPlate, loading: 'animation' },
  /** The market grid's card: the round plate, a ring while the picture loads. */
  marketCard: { box: itemPlate, loading: 'spinner', fit: 'fill', spinnerShare: 4 / 7 },
  /**
   * The warehouse, market and mall rows and dialogs: the round plate, the picture at 85 % of it, a
   * ring while it loads and the plate alone when it cannot be loaded.
   */
  itemPlate: { box: itemPlate, loading: 'spinner', spinnerShare: 0.45 / 0.85, pictureShare: 0.85 },
  /** The lottery's prizes: the round plate, a ring half the picture's side while it loads. */
  prizePlate: { box: itemPlate, loading: 'spinner', spinnerShare: 0.5 },
  /** The refining page's ingredient slot, with the loading animations. */
  ingredientSlot: { box: 'assets/images/refine/prop_item_bg.png', loading: 'animation' },
  /** The product slot of the refining page and the pet's production, with the loading animations. */
  productSlot: { box: 'assets/images/refine/prop_bg.png', loading: 'animation' },
} as const satisfies Record<string, GoodsTilePresetSpec>;

export type GoodsTilePreset = keyof typeof goodsTilePresets;

export interface GoodsTileProps {
  /** A network address (any text holding "http") or an asset path. */
  image: string;
  /** Where the tile is drawn: its box and how its picture loads. */
  preset: GoodsTilePreset;
  /** px, the side of the box. */
  side: number;
  /** px, the side of the item's picture, centred in the box; the preset's share of `side` when not given. */
  pictureSide?: number;
  /** The count, in white outlined text at the box's bottom right; nothing when absent. */
  count?: string | null;
  /** px from the box's right and bottom edges to the count. */
  countInset?: readonly [right: number, bottom: number];
  /** px, the side of the animated frame drawn over the tile, centred on the box. */
  frame?: number;
  /** Around the tile; without a frame, on the box itself (a box its cell sizes: the lottery's prizes). */
  style?: CSSProperties;
  testId?: string;
}

function ItemPicture({ image, side, preset }: { image: string; side: number; preset: GoodsTilePresetSpec }) {
  if (image !== '' && !image.includes('http')) return <AssetImage src={image} width={side} height={side} />;
  if (preset.loading === 'animation') return <ImageLoader url={image} width={side} height={side} />;
  const placeholder =
    preset.loading === 'spinner' ? (
      <CircularProgress size={side * (preset.spinnerShare ?? 0.5)} />
    ) : undefined;
  return <NetworkImage url={image} width={side} height={side} fit={preset.fit} placeholder={placeholder} />;
}

/**
 * An item as the app draws it on a box (received, offered, owned or needed goods): its picture on
 * the preset's box, its count at the box's corner and, where given, the animated frame over it.
 */
export function GoodsTile({
  image,
  preset: presetName,
  side,
  pictureSide,
  count,
  countInset = [w(5), 0],
  frame,
  style,
  testId,
}: GoodsTileProps): ReactElement {
  const preset: GoodsTilePresetSpec = goodsTilePresets[presetName];
  const framed = frame !== undefined;
  const box = (
    <Row
      testId={framed ? undefined : testId}
      justify="center"
      style={{
        // Only a count or a frame is laid over the box.
        ...(count != null || framed ? { position: 'relative' } : {}),
        width: side,
        height: side,
        ...(framed ? {} : { flexShrink: 0, ...style }),
        ...stretchedBackground(preset.box),
      }}
    >
      <ItemPicture image={image} side={pictureSide ?? side * (preset.pictureShare ?? 1)} preset={preset} />
      {count != null && (
        <StrokeText
          text={count}
          color={white}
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
  );
  if (!framed) return box;
  return (
    <Row
      testId={testId}
      justify="center"
      style={{ position: 'relative', width: frame, height: frame, flexShrink: 0, ...style }}
    >
      {box}
      <AssetImage
        src="assets/images/webp/good_item_bg.webp"
        width={frame}
        height={frame}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      />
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
      <StrokeText text={name} color={white} fontSize={sp(24)} style={boxedText} />
      <div style={{ height: w(20), flexShrink: 0 }} />
      <GoodsTile image={imageUrl} preset="marketCard" side={w(80)} pictureSide={w(70)} />
      <CustomText
        text={`x${num}`}
        fontSize={spScaledAgain(35)}
        color={subtitleBrown}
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
          color={priceOrange}
          overflow="ellipsis"
          style={boxedText}
        />
      </Row>
    </Column>
  );
}
