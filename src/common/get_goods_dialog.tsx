import type { ReactElement } from 'react';
import type { Route } from '../toolkit/navigator';
import { h, sh, spScaledAgain, sw, w } from '../toolkit/screen';
import { setClick } from '../extension/widget_extension';
import type { DialogGoodModel } from '../models/home/dialog_good_model';
import { GameState } from './game_state';
import { AssetImage, stretchedBackground } from './asset_image';
import { CustomText, GoodsTile } from './plugins';
import { Column, Row } from '../widget/flex';
import { closeRoute, pushRoute, type RoutePromise } from './route_func';
import { black, closeHintBandTop, dismissHint, goodsBarrier } from '../toolkit/palette';
import { argb } from '../toolkit/color';

/** One tile of the dialog; only its picture and count are read. */
export type GoodTile = Pick<DialogGoodModel, 'image' | 'num'>;

/** A tile `frame` px square: the item in its box with its count, under the animated frame. */
function goodTile({ image, num }: GoodTile, frame: number): ReactElement {
  return (
    <GoodsTile
      testId="good-item"
      image={image ?? ''}
      preset="receivedGoods"
      side={w(120)}
      pictureSide={w(100)}
      count={num}
      frame={frame}
    />
  );
}

/** The tile of entry `i`: the item in its box with its count, under the animated frame. */
export function goodItemWidget(goods: readonly GoodTile[], i: number): ReactElement {
  return goodTile(goods[i], w(150));
}

const gridWidth = 500;
const gridSideClear = 40;
/** A grid cell: three to the row, without spacing, between the side clearances. */
const gridCell = (gridWidth - 2 * gridSideClear) / 3;

function GoodsBody({ goods }: { goods: readonly GoodTile[] }): ReactElement {
  if (goods.length <= 3)
    return (
      <>
        <Row testId="goods-row" justify="center" style={{ height: w(150), flexShrink: 0 }}>
          {goods.map((_, i) => (
            <div key={i}>{goodItemWidget(goods, i)}</div>
          ))}
        </Row>
        <div style={{ flex: 1 }} />
      </>
    );
  return (
    <div
      data-testid="goods-grid"
      style={{
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        width: w(gridWidth),
        boxSizing: 'border-box',
        padding: `${w(20)}px ${w(gridSideClear)}px ${w(40)}px`,
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gridAutoRows: 'min-content',
      }}
    >
      {/* A cell holds its tile: the frame shrinks to the cell, so neighbouring frames do not overlap. */}
      {goods.map((good, i) => (
        <div key={i}>{goodTile(good, w(gridCell))}</div>
      ))}
    </div>
  );
}

/** How far above the hint the band under it starts, fading in from the barrier over half of it. */
const hintBandFade = 80;

/**
 * "点击空白处关闭" and the gap below it. The page under the dialog keeps its own labels at the
 * bottom of the screen (the market's publish button), which showed through the barrier under the
 * hint and read as one text with it: a band of black as wide as the screen, from just above the
 * hint to the bottom, hides whatever lies there.
 */
function CloseHint(): ReactElement {
  return (
    <div
      data-testid="get-goods-hint"
      style={{
        position: 'relative',
        alignSelf: 'stretch',
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: h(100),
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: -w(hintBandFade),
          left: 0,
          right: 0,
          bottom: 0,
          background: `linear-gradient(to bottom, ${closeHintBandTop} 0, ${argb(black)} ${w(hintBandFade / 2)}px)`,
        }}
      />
      <CustomText
        text="点击空白处关闭"
        fontSize={spScaledAgain(60)}
        color={dismissHint}
        fontWeight={700}
        style={{ position: 'relative' }}
      />
    </div>
  );
}

function GetGoodsContent({ goods, onTap }: { goods: readonly GoodTile[]; onTap: () => void }): ReactElement {
  return setClick(
    <Column testId="get-goods-dialog" style={{ width: sw(), height: sh() }}>
      <div style={{ height: h(200), flexShrink: 0 }} />
      <div style={{ position: 'relative', width: w(500), height: w(400), flexShrink: 0 }}>
        <AssetImage
          src="assets/images/webp/get_goods_guangxiao.webp"
          width={w(450)}
          height={w(400)}
          style={{ position: 'absolute', top: 0, left: (w(500) - w(450)) / 2 }}
        />
        <Row
          justify="center"
          style={{
            position: 'absolute',
            top: w(300),
            left: (w(500) - w(350)) / 2,
            width: w(350),
            height: w(100),
            boxSizing: 'border-box',
            paddingTop: w(5),
            ...stretchedBackground('assets/images/alert/alert_title.png'),
          }}
        >
          <CustomText text="恭喜获得" fontSize={spScaledAgain(60)} fontWeight={700} color={black} />
        </Row>
      </div>
      <div style={{ height: w(20), flexShrink: 0 }} />
      <GoodsBody goods={goods} />
      <CloseHint />
    </Column>,
    onTap,
    { isThrottle: false },
  );
}

/**
 * The "恭喜获得" screen of received items. A tap anywhere closes it and makes the home page reload;
 * the back key closes it without the reload. Completes when it has closed.
 */
export function showGetGoodsDialog(goods: readonly GoodTile[]): RoutePromise<void> {
  let route: Route<void> | null = null;
  const close = () => {
    // A second tap while it fades out must not reload the home page again.
    if (!route?.isActive) return;
    closeRoute(route);
    GameState().refreshMainData();
  };
  const dialog = pushRoute<void>({
    name: 'GetGoodsDialog',
    kind: 'dialog',
    barrierColor: goodsBarrier,
    build: () => <GetGoodsContent goods={goods} onTap={close} />,
  });
  route = dialog.route;
  return dialog;
}
