import { useEffect, useState, type ReactElement } from 'react';
import { shallowEqual, useSelect } from '../../../../toolkit/change_notifier';
import { useRoute } from '../../../../toolkit/navigator';
import { h, w } from '../../../../toolkit/screen';
import { CommonPageBackgroundWidget, CustomText } from '../../../../common/plugins';
import { definePage } from '../../../../common/route_func';
import type { StoreHousePropEntity } from '../../../../models/storehouse/store_house_prop_entity';
import { Column, Row } from '../../../../widget/flex';
import { ControllerPage } from '../../../../widget/provider_widget';
import { SaleBuyType } from '../../market_home/sale_buy_type';
import {
  CoinAmount,
  InputBox,
  ItemPickBox,
  OwnedCount,
  PublishField,
  publishButton,
  quantityFormatters,
} from '../publish_widgets';
import { priceInputFormatters } from './money_input_formatter';
import { PublishPageController } from './publish_page_controller';
import { textBrown } from '../../../../toolkit/palette';

export interface PublishPageProps {
  title: string;
  /**
   * Decides whether the estimate shows income with fee or an expense, and whether the owned count
   * stands beside the quantity.
   */
  saleBuyType: SaleBuyType;
  /** The item to publish, when the opener has chosen it. */
  storeHousePropEntity?: StoreHousePropEntity | null;
}

const label = (text: string) => <CustomText text={text} fontSize={28} color={textBrown} />;

/** The sale's income and fee, always; the purchase's expense once both fields hold text. */
function Estimate({ c }: { c: PublishPageController }): ReactElement | null {
  // The selector makes a new array on each call, so `shallowEqual` is needed to compare the two
  // numbers instead of the array's identity.
  const [income, fee] = useSelect(c, (x) => [x.income, x.fee] as const, shallowEqual);
  // Selects whether there is text, not the text itself, so another digit in a filled field does
  // not redraw the estimate through this subscription.
  const priceTyped = useSelect(c.priceController, (p) => p.text !== '');
  const numTyped = useSelect(c.numController, (n) => n.text !== '');
  // This branch must stay below the hooks, which have to run in the same order on each render. For
  // a purchase `income` holds the full expense: price 2 and quantity 10 give 20, with no fee taken
  // off.
  if (c.saleBuyType === SaleBuyType.buy)
    return priceTyped && numTyped ? (
      <Row justify="center" gap={w(6)} testId="publish-estimate">
        {label('预计支出:')}
        <CoinAmount amount={income} />
      </Row>
    ) : null;
  // The fee is already deducted from the income shown: at the rate 0.05, price 2 and quantity 10
  // give an income of 19 and a fee of 1.
  return (
    <Row justify="center" gap={w(6)} testId="publish-estimate">
      {label('预计收入:')}
      <CoinAmount amount={income} />
      {label('(手续费')}
      <CoinAmount amount={fee} />
      {label(')')}
    </Row>
  );
}

function PublishBody({ c }: { c: PublishPageController }): ReactElement {
  // Subscribes to the item alone, so a new estimate redraws `Estimate` but not the fields.
  const item = useSelect(c, (x) => x.storeHousePropEntity);
  // A plain read without a subscription: a change of kind alone would not redraw the form.
  const isSale = c.saleBuyType === SaleBuyType.sale;
  return (
    <Column align="stretch" gap={h(26)} style={{ flex: 1, minHeight: 0 }} testId="publish-page">
      <Row justify="center">
        <ItemPickBox
          item={item}
          placeholder="选择物品"
          onTap={() => void c.selectGoods()}
          testId="publish-item"
        />
      </Row>
      <InputBox
        label="单价"
        trailing={
          item && (
            <Row gap={w(4)} testId="publish-price-range">
              <CoinAmount amount={item.dealMinPrice ?? 0} fontSize={24} />
              {label('-')}
              <CoinAmount amount={item.dealMaxPrice ?? 0} fontSize={24} />
            </Row>
          )
        }
      >
        <PublishField
          hintText="输入单价"
          controller={c.priceController}
          inputFormatters={priceInputFormatters}
          keyboardType="decimal"
          onChange={() => c.addGoodsPriceListener()}
          testId="publish-price"
        />
      </InputBox>
      <InputBox label="数量" trailing={isSale && item && <OwnedCount item={item} />}>
        <PublishField
          hintText="输入数量"
          controller={c.numController}
          inputFormatters={quantityFormatters}
          keyboardType="number"
          onChange={() => c.addGoodsNumListener()}
          testId="publish-num"
        />
      </InputBox>
      <Estimate c={c} />
      <div style={{ flex: 1 }} />
      <Row justify="center">{publishButton(() => void c.publishGoods())}</Row>
    </Column>
  );
}

/**
 * Publishing a sale or purchase order. Without a preset item the item picker opens by itself; a
 * successful publish closes the page with true.
 */
export const PublishPage = definePage<PublishPageProps>(
  'PublishPage',
  function PublishPage({ title, saleBuyType, storeHousePropEntity }: PublishPageProps): ReactElement {
    const route = useRoute();
    const [controller] = useState(() => new PublishPageController());
    useEffect(() => controller.openPickerSoon(), [controller]);
    return (
      <ControllerPage
        create={() => controller}
        enter={(c) => c.init(saleBuyType, storeHousePropEntity, route)}
        body={(c) => (
          <CommonPageBackgroundWidget title={title}>
            <PublishBody c={c} />
          </CommonPageBackgroundWidget>
        )}
      />
    );
  },
);
