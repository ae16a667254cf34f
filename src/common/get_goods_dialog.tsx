import type { ReactElement } from 'react';
import type { Route } from '../toolkit/navigator';
import { h, sh, sp, sw, w } from '../toolkit/screen';
import { setClick } from '../extension/widget_extension';
import type { DialogGoodModel } from '../models/home/dialog_good_model';
import { GameState } from './game_state';
import { NetworkImage } from './image_loader';
import { CustomText, StrokeText } from './plugins';
import { closeRoute, pushRoute, type RoutePromise } from './route_func';

/** One tile of the dialog; only its picture and count are read. */
export type GoodTile = Pick<DialogGoodModel, 'image' | 'num'>;

function tilePicture(image: string): ReactElement {
  const side = w(100);
  if (image.includes('http')) return <NetworkImage url={image} width={side} height={side} fit="fill" />;
  return <img src={image} alt="" draggable={false} style={{ display: 'block', width: side, height: side }} />;
}

/** The tile of entry `i`: the item in its box with its count, under the animated frame. */
export function goodItemWidget(goods: readonly GoodTile[], i: number): ReactElement {
  const { image, num } = goods[i];
  return (
    <div
      data-testid="good-item"
      style={{
        position: 'relative',
        width: w(150),
        height: w(150),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: w(120),
          height: w(120),
          padding: w(5),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: "url('assets/images/home/get_good_item_box.png') center / 100% 100% no-repeat",
        }}
      >
        {tilePicture(image ?? '')}
        {num != null && (
          <div style={{ position: 'absolute', right: w(5), bottom: 0 }}>
            <StrokeText text={num} color={0xffffffff} fontSize={sp(20)} fontWeight={700} />
          </div>
        )}
      </div>
      <img
        src="assets/images/webp/good_item_bg.webp"
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: w(150), height: w(150), pointerEvents: 'none' }}
      />
    </div>
  );
}

function GoodsBody({ goods }: { goods: readonly GoodTile[] }): ReactElement {
  const tiles = goods.map((_, i) => <div key={i}>{goodItemWidget(goods, i)}</div>);
  if (goods.length <= 3)
    return (
      <>
        <div
          data-testid="goods-row"
          style={{ height: w(150), display: 'flex', justifyContent: 'center', flexShrink: 0 }}
        >
          {tiles}
        </div>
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
        width: w(500),
        boxSizing: 'border-box',
        padding: `${w(20)}px ${w(40)}px ${w(40)}px`,
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gridAutoRows: 'min-content',
        justifyItems: 'center',
      }}
    >
      {goods.map((_, i) => (
        <div key={i} style={{ width: '100%', aspectRatio: '1', display: 'flex', justifyContent: 'center' }}>
          {goodItemWidget(goods, i)}
        </div>
      ))}
    </div>
  );
}

function GetGoodsContent({ goods, onTap }: { goods: readonly GoodTile[]; onTap: () => void }): ReactElement {
  return setClick(
    <div
      data-testid="get-goods-dialog"
      style={{
        width: sw(),
        height: sh(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: h(200), flexShrink: 0 }} />
      <div style={{ position: 'relative', width: w(500), height: w(400), flexShrink: 0 }}>
        <img
          src="assets/images/webp/get_goods_guangxiao.webp"
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            top: 0,
            left: (w(500) - w(450)) / 2,
            width: w(450),
            height: w(400),
          }}
        />
        <div
          style={{
            position: 'absolute',
            top: w(300),
            left: (w(500) - w(350)) / 2,
            width: w(350),
            height: w(100),
            boxSizing: 'border-box',
            paddingTop: w(5),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: "url('assets/images/alert/alert_title.png') center / 100% 100% no-repeat",
          }}
        >
          <CustomText text="恭喜获得" fontSize={sp(60)} fontWeight={700} color={0xff000000} />
        </div>
      </div>
      <div style={{ height: w(20), flexShrink: 0 }} />
      <GoodsBody goods={goods} />
      <CustomText text="点击空白处关闭" fontSize={sp(60)} color={0xffd3d3a2} fontWeight={700} />
      <div style={{ height: h(100), flexShrink: 0 }} />
    </div>,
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
    barrierColor: 'rgba(0,0,0,0.8)',
    build: () => <GetGoodsContent goods={goods} onTap={close} />,
  });
  route = dialog.route;
  return dialog;
}
