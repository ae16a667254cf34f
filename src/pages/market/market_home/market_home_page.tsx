import { Fragment, memo, type ReactElement, type RefObject } from 'react';
import { argb } from '../../../toolkit/color';
import { useSelect } from '../../../toolkit/change_notifier';
import { useRoute } from '../../../toolkit/navigator';
import { h, sp, w } from '../../../toolkit/screen';
import { setClick } from '../../../extension/widget_extension';
import { AssetImage, stretchedBackground } from '../../../common/asset_image';
import { showAlert } from '../../../common/custom_dialog';
import { dialogSureButton, ItemDialog } from '../../../common/item_dialog';
import { realText } from '../../../toolkit/json_reader';
import { numText } from '../../../toolkit/numbers';
import {
  commonGoodsWidget,
  CustomText,
  EmptyRecordWidget,
  GoodsTile,
  includeTitleMoneyWidget,
  pictureButton,
  StrokeText,
} from '../../../common/plugins';
import { quantityMaxButton, QuantityRow } from '../../../common/quantity_row';
import { closeRoute, definePage } from '../../../common/route_func';
import { SegmentWidget } from '../../../common/segment_widget';
import type { MarketOrderListList } from '../../../models/home/market_order_list_entity';
import { BaseWidget } from '../../../common/base_widget';
import { ListRowEnter } from '../../../widget/enter_animation';
import { WindowedList } from '../../../widget/windowed_list';
import { ControllerPage } from '../../../widget/provider_widget';
import { SimpleEasyRefresher } from '../../../widget/simple_easy_refresher';
import { MarketHomePageController, textOf } from './market_home_page_controller';
import { SaleBuyType } from './sale_buy_type';
import { openPage } from '../../page_registry';
import {
  goodsCountBrown,
  ink,
  marketTileRim,
  plateWashDeep,
  selectedOrange,
  textBrown,
  white,
} from '../../../toolkit/palette';

interface ControllerProps {
  controller: MarketHomePageController;
}

/** A price as the shortest text of its double (2.0); an order without one is priced at 0. */
const priceText = (price: number | null | undefined): string => realText(price ?? 0);

/** The stepper of both deal dialogs: "-" (throttled), the field, "+" and "最大" (every tap counts). */
function DealStepper({ controller }: ControllerProps): ReactElement {
  return (
    <QuantityRow
      controller={controller.numController}
      onChange={(text) => controller.changeNum(text)}
      onSub={() => controller.subNum()}
      onAdd={() => controller.addNum()}
      subThrottled
      testId="deal"
      trailing={quantityMaxButton(() => {
        // The quantity goes in first because the amounts are worked out from it: with 2 of 5
        // pieces typed at a price of 2.5, the amount goes from 5 to 12.5.
        controller.setMaxNum();
        controller.calculatePrice();
      }, 'deal-max')}
    />
  );
}

/** "立即" and the deal verb; closes its own dialog once dealt, then shows what a sale order gave. */
function DealConfirm({ controller }: ControllerProps): ReactElement {
  const route = useRoute();
  return dialogSureButton(
    `立即${controller.currentOrderType.dealText}`,
    () =>
      void controller.confirmDeal(() => {
        if (route) closeRoute(route);
      }),
    'deal-confirm',
  );
}

/** The sale and purchase deal dialog of the current order. */
function DealDialog({ controller }: ControllerProps): ReactElement {
  const income = useSelect(controller, (c) => c.income);
  const fee = useSelect(controller, (c) => c.fee);
  const owned = useSelect(controller, (c) => c.ownedNum);
  const order = controller.currentOrder;
  const isSale = controller.currentOrderType === SaleBuyType.sale;
  const money = { color: textBrown, fontSize: 26, imageSize: w(32) };
  return (
    <ItemDialog
      testId="deal-dialog"
      url={order?.itemPicUrl ?? ''}
      name={order?.basicsName ?? ''}
      info={
        <CustomText
          text={`单价：${priceText(order?.price)} \u2003 数量：${order ? numText(order.realNum) : '0'}`}
          fontSize={24}
          color={textBrown}
        />
      }
    >
      <DealStepper controller={controller} />
      <div data-testid="deal-amounts" style={{ display: 'flex', gap: w(30), justifyContent: 'center' }}>
        {isSale
          ? includeTitleMoneyWidget(income, { ...money, title: '预计灵珠' })
          : [
              <div key="income">{includeTitleMoneyWidget(income, { ...money, title: '预计收入' })}</div>,
              <div key="fee">{includeTitleMoneyWidget(fee, money)}</div>,
            ]}
      </div>
      <CustomText
        text={`我拥有${owned}${order?.basicsName ?? ''}`}
        fontSize={24}
        color={textBrown}
        style={{ maxWidth: '100%' }}
      />
      <DealConfirm controller={controller} />
    </ItemDialog>
  );
}

/** One side of the exchange dialog's head: the item on its plate and its name. */
function ExchangeSide({ url, name }: { url: string; name: string }): ReactElement {
  return (
    <div
      style={{ width: w(200), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(10) }}
    >
      <GoodsTile image={url} preset="itemPlate" side={w(130)} />
      <CustomText
        text={name}
        fontSize={28}
        fontWeight={700}
        color={textBrown}
        align="center"
        style={{ width: '100%' }}
      />
    </div>
  );
}

/** The exchange deal dialog: what the player gives ⇄ what the order offers. */
function ExchangeDealDialog({ controller }: ControllerProps): ReactElement {
  const fee = useSelect(controller, (c) => c.fee);
  const owned = useSelect(controller, (c) => c.ownedNum);
  const order = controller.currentOrder;
  const wantedName = textOf(order?.toBasicsName);
  return (
    <ItemDialog
      testId="deal-exchange-dialog"
      head={
        <div style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
          <ExchangeSide url={textOf(order?.toItemPicUrl)} name={wantedName} />
          <AssetImage src="assets/images/market/exchange_icon.png" width={w(60)} height={w(60)} />
          <ExchangeSide url={order?.itemPicUrl ?? ''} name={order?.basicsName ?? ''} />
        </div>
      }
      info={
        <CustomText text={`数量：${order ? numText(order.realNum) : '0'}`} fontSize={24} color={textBrown} />
      }
    >
      <DealStepper controller={controller} />
      <div data-testid="deal-amounts">
        {includeTitleMoneyWidget(fee, { color: textBrown, fontSize: 26, imageSize: w(32) })}
      </div>
      <CustomText
        text={`我拥有${wantedName}${owned}`}
        fontSize={24}
        color={textBrown}
        style={{ maxWidth: '100%' }}
      />
      <DealConfirm controller={controller} />
    </ItemDialog>
  );
}

/**
 * Opens the deal dialog for the order of a tapped card; both card kinds come through here.
 */
function openDeal(controller: MarketHomePageController, order: MarketOrderListList): void {
  // Must run before the dialog is built, because the dialog reads its order from the controller.
  // It also fills in the starting quantity and the amounts, so a sale order with 5 open pieces
  // starts at 5.
  controller.setCurrentOrderItem(order);
  const body =
    controller.currentOrderType === SaleBuyType.exchange ? (
      <ExchangeDealDialog controller={controller} />
    ) : (
      <DealDialog controller={controller} />
    );
  void showAlert(body, controller.currentOrderType.dealText);
}

/** A sale or purchase order: the shared goods card; taps pass only 500 ms after the last one. */
function SaleCard({ controller, order }: ControllerProps & { order: MarketOrderListList }): ReactElement {
  return setClick(
    <div style={{ aspectRatio: '133 / 214' }}>
      {commonGoodsWidget(order.itemPicUrl, order.basicsName, numText(order.realNum), priceText(order.price))}
    </div>,
    () => openDeal(controller, order),
    { throttleMilliseconds: 500, testId: 'market-order', label: order.basicsName },
  );
}

/** One half of an exchange card: its heading and the item on the card picture. */
function ExchangeHalf({
  heading,
  name,
  url,
  count,
}: {
  heading: string;
  name: string;
  url: string;
  count: string;
}): ReactElement {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(6),
      }}
    >
      {/* The house ink, 5 : 1 on the card's tan; the cream it replaced was 1.8 : 1. */}
      <CustomText text={heading} fontSize={22} fontWeight={700} color={ink} align="center" />
      <div
        style={{
          flex: 1,
          width: '100%',
          boxSizing: 'border-box',
          padding: `${w(10)}px ${w(4)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          ...stretchedBackground('assets/images/storehouse/item.png'),
        }}
      >
        <StrokeText text={name} color={white} fontSize={sp(22)} style={{ maxWidth: '100%' }} />
        <GoodsTile image={url} preset="itemPlate" side={w(90)} />
        <CustomText text={`x ${count}`} fontSize={24} fontWeight={700} color={goodsCountBrown} />
      </div>
    </div>
  );
}

/** An exchange order: what the other player offers beside what it wants. */
function ExchangeCard({ controller, order }: ControllerProps & { order: MarketOrderListList }): ReactElement {
  const count = numText(order.realNum);
  return setClick(
    <div
      style={{
        aspectRatio: '1',
        boxSizing: 'border-box',
        padding: w(10),
        display: 'flex',
        gap: w(8),
        border: `${w(4)}px solid ${argb(marketTileRim)}`,
        borderRadius: w(16),
        background: argb(plateWashDeep),
      }}
    >
      <ExchangeHalf heading="对方物品" name={order.basicsName} url={order.itemPicUrl} count={count} />
      <ExchangeHalf
        heading="对方需求"
        name={textOf(order.toBasicsName)}
        url={textOf(order.toItemPicUrl)}
        count={count}
      />
    </div>,
    () => openDeal(controller, order),
    { testId: 'market-exchange-order', label: order.basicsName },
  );
}

/** The grid: blank until a page of this tab came, the empty view after an empty one, else the cards. */
function OrderGrid({
  controller,
  viewport,
}: ControllerProps & { viewport: RefObject<HTMLElement | null> }): ReactElement | null {
  const orders = useSelect(controller, (c) => c.shownOrders);
  const isLoaded = useSelect(controller, (c) => c.isLoaded);
  const version = useSelect(controller, (c) => c.refreshVersion);
  const type = useSelect(controller, (c) => c.saleBuyType);
  if (orders === null || (orders.length === 0 && !isLoaded)) return null;
  if (orders.length === 0)
    return (
      <div
        style={{
          width: '100%',
          height: h(600),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <EmptyRecordWidget />
      </div>
    );
  const isExchange = type === SaleBuyType.exchange;
  return (
    <div style={{ paddingBottom: w(20) }}>
      <WindowedList
        testId="market-grid"
        viewport={viewport}
        count={orders.length}
        columns={isExchange ? 2 : 4}
        rowHeight={w(isExchange ? 300 : 200)}
        rowGap={w(12)}
        columnGap={w(12)}
        version={`${version}:${type.index}`}
        renderCell={(i, entrance) => (
          <ListRowEnter index={entrance}>
            {isExchange ? (
              <ExchangeCard controller={controller} order={orders[i]} />
            ) : (
              <SaleCard controller={controller} order={orders[i]} />
            )}
          </ListRowEnter>
        )}
      />
    </div>
  );
}

/** The first-level categories: a tab bar that handles its own taps. */
function OneCateBar({ controller }: ControllerProps): ReactElement | null {
  const categories = useSelect(controller, (c) => c.oneCateList);
  const names = categories.map((c) => c.itemTypeName);
  if (names.length === 0) return null;
  // The key is made of the category names, so a different list gets a fresh bar that starts at the
  // controller's index. A tap leaves the names alone, and the bar keeps its own state.
  return (
    <div style={{ flexShrink: 0, marginBottom: w(16) }}>
      <SegmentWidget
        key={names.join('\n')}
        items={names}
        index={controller.oneCateIndex}
        fontSize={sp(28)}
        onTap={(i) => controller.changOneCate(i)}
      />
    </div>
  );
}

/** The goods of the category: a row that brings a tapped entry to its middle. */
function TwoCateRow({ controller }: ControllerProps): ReactElement | null {
  const goods = useSelect(controller, (c) => c.twoCateList);
  const selected = useSelect(controller, (c) => c.twoCateList.findIndex((g) => g.isSelect));
  if (goods.length === 0) return null;
  const scroll = controller.scrollController;
  return (
    <div
      ref={(el) => scroll.attachRow(el)}
      data-testid="market-goods-row"
      className="yx-no-scrollbar"
      style={{
        position: 'relative',
        flexShrink: 0,
        display: 'flex',
        overflowX: 'auto',
        overscrollBehavior: 'none',
        marginBottom: w(16),
      }}
    >
      {goods.map((g, i) => {
        const isSelected = i === selected;
        return (
          <div key={`${g.id}:${i}`} ref={(el) => scroll.register(i, el)} style={{ flexShrink: 0 }}>
            {setClick(
              <div
                style={{
                  padding: `${w(8)}px ${w(22)}px`,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: w(6),
                }}
              >
                {isSelected ? (
                  <StrokeText text={g.itemName} color={selectedOrange} fontSize={sp(28)} />
                ) : (
                  <CustomText text={g.itemName} fontSize={28} color={textBrown} />
                )}
                <div
                  style={{
                    width: w(44),
                    height: w(8),
                    borderRadius: w(4),
                    background: isSelected ? argb(selectedOrange) : 'transparent',
                  }}
                />
              </div>,
              () => controller.changTwoCate(i),
              { testId: 'market-goods', label: g.itemName },
            )}
          </div>
        );
      })}
    </div>
  );
}

/** The framed area: the gap, the category bars of the sale and purchase tabs, the order grid. */
function MarketCateGoodsWidget({ controller }: ControllerProps): ReactElement {
  const isExchange = useSelect(controller, (c) => c.saleBuyType === SaleBuyType.exchange);
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        margin: `${h(20)}px ${w(24)}px 0`,
        padding: `0 ${w(36)}px ${w(36)}px`,
        display: 'flex',
        flexDirection: 'column',
        ...stretchedBackground('assets/images/market/market_goods_bg.png'),
      }}
    >
      <div style={{ height: w(isExchange ? 20 : 40), flexShrink: 0 }} />
      {!isExchange && <OneCateBar controller={controller} />}
      {!isExchange && <TwoCateRow controller={controller} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <SimpleEasyRefresher
          controller={controller.refreshController}
          onRefresh={() => controller.onPullDown()}
          onLoad={() => controller.onLoadMore()}
          childBuilder={({ viewport }) => <OrderGrid controller={controller} viewport={viewport} />}
        />
      </div>
    </div>
  );
}

/** The three kind tabs. */
function MarketSaleBuyTypeWidget({ controller }: ControllerProps): ReactElement {
  const selected = useSelect(controller, (c) => c.saleBuyType);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: w(24), flexShrink: 0 }}>
      {SaleBuyType.values.map((type) => (
        <Fragment key={type.index}>
          {setClick(
            <div
              style={{
                width: w(180),
                height: w(76),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...stretchedBackground(
                  type === selected
                    ? 'assets/images/market/market_type_selected_bg.png'
                    : 'assets/images/market/market_type_noselect_bg.png',
                ),
              }}
            >
              <StrokeText text={type.tabTitle} color={white} fontSize={sp(32)} />
            </div>,
            () => controller.changeSaleBuyType(type),
            { testId: `market-tab-${type.index}`, label: type.tabTitle, style: { flexShrink: 0 } },
          )}
        </Fragment>
      ))}
    </div>
  );
}

function PublishWidget({ controller }: ControllerProps): ReactElement {
  const text = useSelect(controller, (c) => c.publishText);
  const publish = async () => {
    const saleBuyType = controller.saleBuyType;
    const title = controller.publishText;
    const published =
      saleBuyType === SaleBuyType.exchange
        ? openPage('PublishExChangePage', { title, saleBuyType })
        : openPage('PublishPage', { title, saleBuyType });
    if ((await published) === true) void controller.getDealList();
  };
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center', flexShrink: 0, margin: `${h(24)}px 0 ${h(50)}px` }}
    >
      {pictureButton('assets/images/market/btn_sure_bg.png', text, () => void publish(), {
        width: w(280),
        height: w(86),
        fontSize: sp(32),
        testId: 'market-publish',
      })}
    </div>
  );
}

/** Title bar with the own-orders icon, kind tabs, framed area and publish button. */
const MarketCenterWidget = memo(function MarketCenterWidget({ controller }: ControllerProps): ReactElement {
  const openRecords = () => void openPage('MarketRecordsPage', { saleBuyType: controller.saleBuyType });
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(60), flexShrink: 0 }} />
      <div
        style={{
          position: 'relative',
          height: w(90),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'absolute', left: w(40) }}>
          {setClick(
            <AssetImage src="assets/images/market/market_sale_buy_record.png" width={w(70)} height={w(70)} />,
            openRecords,
            { testId: 'market-records', label: '我的交易' },
          )}
        </div>
        <CustomText text="交易市场" fontSize={44} fontWeight={700} color={white} align="center" />
      </div>
      <div style={{ height: h(20), flexShrink: 0 }} />
      <MarketSaleBuyTypeWidget controller={controller} />
      <MarketCateGoodsWidget controller={controller} />
      <PublishWidget controller={controller} />
    </div>
  );
});

/** The market "交易市场": other players' orders by kind and goods, and deals on them. */
export const MarketHomePage = definePage('MarketHomePage', function MarketHomePage(): ReactElement {
  // `create` makes the controller, and `enter` starts its load sequence as a separate step.
  // Disposing the controller after the page has closed is what reloads the home page, so the page
  // itself has no code for that.
  return (
    <ControllerPage
      create={() => new MarketHomePageController()}
      body={(c) => (
        <BaseWidget>
          <MarketCenterWidget controller={c} />
        </BaseWidget>
      )}
      enter={(c) => c.onLoad()}
    />
  );
});
