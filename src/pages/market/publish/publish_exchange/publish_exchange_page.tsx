/*
 * Draws the form of an exchange order and closes it after a successful publish. One controller
 * holds both chosen items, the quantity text and the fee; the widgets select from it and send taps
 * and typing back. Choosing a wanted item clears the own item, because the own item is picked
 * under the wanted item's rules. Choosing the own item then prefills the quantity and computes the
 * fee.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { shallowEqual, useSelect } from '../../../../toolkit/change_notifier';
import { useRoute } from '../../../../toolkit/navigator';
import { h, w } from '../../../../toolkit/screen';
import { CommonPageBackgroundWidget, CustomText } from '../../../../common/plugins';
import { closeRoute, definePage } from '../../../../common/route_func';
import { Column, Row } from '../../../../widget/flex';
import { ControllerPage } from '../../../../widget/provider_widget';
import type { SaleBuyType } from '../../market_home/sale_buy_type';
import {
  CoinAmount,
  InputBox,
  ItemPickBox,
  OwnedCount,
  PublishField,
  publishButton,
  quantityFormatters,
} from '../publish_widgets';
import { PublishExchangePageController } from './publish_exchange_page_controller';
import { textBrown } from '../../../../toolkit/palette';

export interface PublishExChangePageProps {
  title: string;
  /** Always exchange; the page does not read it. */
  saleBuyType: SaleBuyType;
}

/** The wanted item at the left, the own item offered for it at the right. */
function SelectGoodsWidget({ c }: { c: PublishExchangePageController }): ReactElement {
  // The selector builds a new array on each call, so shallowEqual compares the two items instead
  // of the array itself.
  const [need, own] = useSelect(
    c,
    (x) => [x.storeNeedHousePropEntity, x.storeHousePropEntity] as const,
    shallowEqual,
  );
  // The typed text lives in numController, so the selection listens there and not on the page
  // controller. Typing 10 captions the wanted item "x10"; an empty field gives no caption, while
  // the own item's caption shows how many are owned.
  const quantity = useSelect(c.numController, (n) => n.text);
  const half = { flex: 1, height: w(210), display: 'flex', justifyContent: 'center' } as const;
  return (
    <Row align="flex-start" style={{ flexShrink: 0 }}>
      <div style={half}>
        <ItemPickBox
          item={need}
          placeholder="选择需求物品"
          caption={quantity !== '' ? `x${quantity}` : undefined}
          onTap={() => void c.openMyProp()}
          testId="exchange-need"
        />
      </div>
      <div style={half}>
        <ItemPickBox
          item={own}
          placeholder="选择您的物品"
          caption={own ? `x${own.itemNum ?? ''}` : undefined}
          onTap={() => c.openOwnProp()}
          testId="exchange-own"
        />
      </div>
    </Row>
  );
}

function PublishExchangeBody({ c }: { c: PublishExchangePageController }): ReactElement {
  const route = useRoute();
  // The fee is recycle price × quantity × rate: a price of 20, a quantity of 3 and a rate of 0.05
  // give 3. It is 0 without an own item or a quantity, which hides the fee row below.
  const [own, fee] = useSelect(c, (x) => [x.storeHousePropEntity, x.fee] as const, shallowEqual);
  // publishGoods gives false on a refused check or a failed request, and the page then stays open
  // for another try. On true, this page's own route is closed with true as its result.
  const publish = async () => {
    if ((await c.publishGoods()) && route) closeRoute(route, true);
  };
  return (
    <Column align="stretch" gap={h(26)} style={{ flex: 1, minHeight: 0 }} testId="publish-exchange-page">
      <SelectGoodsWidget c={c} />
      <InputBox label="数量" trailing={own && <OwnedCount item={own} />}>
        <PublishField
          hintText="输入数量"
          controller={c.numController}
          inputFormatters={quantityFormatters}
          keyboardType="number"
          onChange={() => c.addGoodsNumListener()}
          testId="publish-num"
        />
      </InputBox>
      <Row justify="space-between" style={{ minHeight: h(44) }}>
        {own ? <CustomText text={`最低易物数量:${own.minNum}`} fontSize={28} color={textBrown} /> : <span />}
        {fee > 0 && (
          <Row gap={w(6)} testId="exchange-fee">
            <CustomText text="预计手续费:" fontSize={28} color={textBrown} />
            <CoinAmount amount={fee} />
          </Row>
        )}
      </Row>
      <div style={{ flex: 1 }} />
      <Row justify="center">{publishButton(() => void publish())}</Row>
    </Column>
  );
}

/**
 * Publishing an exchange order: the wanted-item picker opens by itself; a successful publish closes
 * the page with true once its message has gone.
 */
export const PublishExChangePage = definePage<PublishExChangePageProps>(
  'PublishExChangePage',
  function PublishExChangePage({ title, saleBuyType }: PublishExChangePageProps): ReactElement {
    // The state initialiser keeps one controller across renders, so the effect below and
    // ControllerPage work on the same instance.
    const [controller] = useState(() => new PublishExchangePageController());
    // Starts the short delay before the first wanted-item picker. Unlike a tap on the wanted-item
    // box, this first pick does not go on to open the own-item picker.
    useEffect(() => controller.init(saleBuyType), [controller, saleBuyType]);
    return (
      <ControllerPage
        create={() => controller}
        body={(c) => (
          <CommonPageBackgroundWidget title={title}>
            <PublishExchangeBody c={c} />
          </CommonPageBackgroundWidget>
        )}
      />
    );
  },
);
