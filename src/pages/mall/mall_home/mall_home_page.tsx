/*
 * Draws the mall page and its buy dialog, both working on one MallHomePageController that is
 * handed down as a prop. Entering the page runs the controller's onInit, and the grid redraws
 * through its own subscriptions once the goods arrive. Tapping a card first makes its good the
 * current one and then opens the dialog, which reads that good from the controller, so the order
 * matters. Quantity changes and the purchase go back to the controller; the cost returns through
 * totalPrice, and the result of buyGoods decides whether the dialog closes.
 */
import { memo, type ReactElement, type RefObject } from 'react';
import { shallowEqual, useSelect } from '../../../toolkit/change_notifier';
import { useRoute } from '../../../toolkit/navigator';
import { h, sp, w } from '../../../toolkit/screen';
import { setClick } from '../../../extension/widget_extension';
import { AssetImage, stretchedBackground } from '../../../common/asset_image';
import { showAlert } from '../../../common/custom_dialog';
import { dialogSureButton, ItemDialog } from '../../../common/item_dialog';
import { realText } from '../../../toolkit/json_reader';
import {
  CustomText,
  EmptyRecordWidget,
  GoodsTile,
  includeTitleMoneyWidget,
  StrokeText,
} from '../../../common/plugins';
import { QuantityRow } from '../../../common/quantity_row';
import { closeRoute, definePage } from '../../../common/route_func';
import type { MallGoodsListEntity } from '../../../models/mall/mall_goods_list_entity';
import { BaseWidget } from '../../../common/base_widget';
import { ListRowEnter } from '../../../widget/enter_animation';
import { ControllerPage } from '../../../widget/provider_widget';
import { SimpleEasyRefresher } from '../../../widget/simple_easy_refresher';
import { WindowedList } from '../../../widget/windowed_list';
import { MallHomePageController } from './mall_home_page_controller';
import { mallPriceGold, priceBand, textBrown, white } from '../../../toolkit/palette';

const moneyIcon = 'assets/images/market/market_money_icon.png';

/** The buy dialog "购买" of the controller's current good. */
function BuyDialog({ controller }: { controller: MallHomePageController }): ReactElement {
  // Keeps hold of the dialog's own route, because a successful purchase opens the received-goods
  // dialog before this one closes. Closing by route removes the right one whatever lies on top.
  const route = useRoute();
  // Only the cost is subscribed to here; the typed text lives in numController. With a price of
  // 2.5 and a minimum of 5 the dialog opens at 12.5.
  const total = useSelect(controller, (c) => c.totalPrice);
  // Read without a subscription, which works because setCurrentMallItem has stored the good before
  // the dialog is shown.
  const goods = controller.currentMallItem;
  const picture = goods?.itemPicUrl ?? '';
  return (
    <ItemDialog
      testId="buy-dialog"
      url={picture}
      name={goods?.dataName ?? ''}
      info={
        <>
          <CustomText text="单价:" fontSize={24} color={textBrown} />
          <AssetImage src={moneyIcon} width={w(28)} height={w(28)} />
          <CustomText
            text={`${realText(goods?.price ?? 0)} \u2003 最低购买数量：${goods?.minNum ?? 0n}`}
            fontSize={24}
            color={textBrown}
          />
        </>
      }
    >
      <QuantityRow
        controller={controller.numController}
        onChange={(text) => controller.changeNum(text)}
        onSub={() => controller.subNum()}
        onAdd={() => controller.addNum()}
        testId="buy"
      />
      <div data-testid="buy-cost" style={{ display: 'flex', alignItems: 'center' }}>
        <CustomText text="需要消耗：" fontSize={28} color={textBrown} />
        {includeTitleMoneyWidget(total, {
          isShowTitle: false,
          color: textBrown,
          fontSize: 28,
          imageSize: w(34),
        })}
      </div>
      {dialogSureButton(
        '立即购买',
        async () => {
          // buyGoods gives false for a refused quantity, a failed request or a second tap while
          // one is running. The dialog then stays open with its quantity, so the player can
          // correct it.
          if ((await controller.buyGoods()) && route) closeRoute(route);
        },
        'buy-confirm',
      )}
    </ItemDialog>
  );
}

/** Card `index` of the grid, on the base picture of its column. */
function GoodsCard({
  controller,
  goods,
  index,
}: {
  controller: MallHomePageController;
  goods: MallGoodsListEntity;
  /**
   * The position in goodsList, which picks the column's picture. It is not the entrance number
   * that renderCell also receives, which only sets the animation delay.
   */
  index: number;
}): ReactElement {
  // The good must be set first, since that fills in the quantity and cost the dialog shows. The
  // await does not hold the dialog back for the network: the controller requests the fresh balance
  // without waiting for it.
  const open = async () => {
    await controller.setCurrentMallItem(goods);
    void showAlert(<BuyDialog controller={controller} />, '购买');
  };
  // Even positions fall in the left column and odd ones in the right, so index 3 gets
  // bottom_right. This holds only while the grid has two columns.
  const base = index % 2 === 0 ? 'bottom_left' : 'bottom_right';
  return (
    <div data-testid="mall-card" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {setClick(
        <div
          style={{
            position: 'relative',
            zIndex: 1,
            width: w(260),
            height: w(354),
            boxSizing: 'border-box',
            padding: `${w(24)}px ${w(12)}px ${w(26)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-between',
            ...stretchedBackground('assets/images/mall/mall_goods_item_bg.png'),
          }}
        >
          <StrokeText text={goods.dataName} color={white} fontSize={sp(28)} style={{ maxWidth: '100%' }} />
          <GoodsTile image={goods.itemPicUrl} preset="itemPlate" side={w(130)} />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              padding: `${w(4)}px ${w(14)}px`,
              borderRadius: w(20),
              background: priceBand,
            }}
          >
            <CustomText text="单价:" fontSize={22} color={white} />
            <AssetImage src={moneyIcon} width={w(26)} height={w(26)} />
            <CustomText
              text={realText(goods.price ?? 0)}
              fontSize={24}
              color={mallPriceGold}
              fontWeight={700}
            />
          </div>
          <div
            style={{
              width: w(160),
              height: w(56),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...stretchedBackground('assets/images/market/btn_sure_bg.png'),
            }}
          >
            <StrokeText text="购买" color={white} fontSize={sp(26)} />
          </div>
        </div>,
        () => void open(),
        { label: goods.dataName, testId: 'mall-card-tap' },
      )}
      <AssetImage
        src={`assets/images/mall/mall_goods_item_${base}.png`}
        width={w(240)}
        height={w(60)}
        style={{ marginTop: -w(30) }}
      />
    </div>
  );
}

/** The list: blank before the first load, the empty view when there are no goods, else the grid. */
function GoodsGrid({
  controller,
  viewport,
}: {
  controller: MallHomePageController;
  /**
   * Comes from the refresher's childBuilder and goes on to WindowedList, so both work with the
   * same viewport.
   */
  viewport: RefObject<HTMLElement | null>;
}): ReactElement | null {
  // Compared by elements rather than by identity, so a new array that is empty like the last one
  // does not count as a change.
  const goods = useSelect(controller, (c) => c.goodsList, shallowEqual);
  // Turns true at the first successful load and is not set back. It separates a mall without goods
  // from one whose goods have not arrived; a refused first load also stays blank.
  const isLoaded = useSelect(controller, (c) => c.isLoaded);
  if (goods.length === 0)
    return isLoaded ? (
      <div style={{ paddingTop: h(200), display: 'flex', justifyContent: 'center' }}>
        <EmptyRecordWidget />
      </div>
    ) : null;
  // The row height follows from GoodsCard: a plate of 354 plus a base of 60, less the 30 by which
  // the base is pulled up under the plate, makes 384. Change these numbers together, or rows will
  // overlap or drift apart.
  return (
    <div style={{ padding: `${w(20)}px ${w(40)}px ${h(80)}px` }}>
      <WindowedList
        testId="mall-grid"
        viewport={viewport}
        count={goods.length}
        columns={2}
        rowHeight={w(384)}
        rowGap={w(30)}
        renderCell={(i, entrance) => (
          <ListRowEnter index={entrance}>
            <GoodsCard controller={controller} goods={goods[i]} index={i} />
          </ListRowEnter>
        )}
      />
    </div>
  );
}

/**
 * The controller is the only prop, so memo skips this subtree when the parent renders again with
 * the same one. Changes still reach the grid through its own selections.
 */
const MallCenterWidget = memo(function MallCenterWidget({
  controller,
}: {
  controller: MallHomePageController;
}): ReactElement {
  // The growing boxes set minHeight to 0 because a flex item otherwise does not shrink below its
  // content, and a long list would stretch the column instead of scrolling inside it.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(70), flexShrink: 0 }} />
      <CustomText text="商城" fontSize={48} fontWeight={700} color={white} align="center" />
      <div style={{ height: h(20), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SimpleEasyRefresher
          controller={controller.refreshController}
          onRefresh={async () => {
            // A refused load also returns normally, so finishRefresh runs after it too. The call
            // is needed because the refresh controller is created with controlFinishRefresh, which
            // leaves ending the refresh to the page.
            await controller.getMallList();
            controller.refreshController.finishRefresh();
          }}
          childBuilder={({ viewport }) => <GoodsGrid controller={controller} viewport={viewport} />}
        />
      </div>
    </div>
  );
});

/** The mall "商城". Closing it refreshes nothing; each purchase's "恭喜获得" does. */
export const MallHomePage = definePage('MallHomePage', function MallHomePage(): ReactElement {
  // onInit reads the balance before it starts the goods request, and its promise does not wait for
  // the goods.
  return (
    <ControllerPage
      create={() => new MallHomePageController()}
      body={(c) => (
        <BaseWidget>
          <MallCenterWidget controller={c} />
        </BaseWidget>
      )}
      enter={(c) => c.onInit()}
    />
  );
});
