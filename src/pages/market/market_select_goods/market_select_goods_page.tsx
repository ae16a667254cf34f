/*
 * Shows the items that can go into a sale or purchase order. The order kind passed on entry
 * decides what the controller loads: sellable warehouse items for a sale, the catalogue for a
 * purchase. The panel renders empty first and again once the list arrives.
 */
import { type ReactElement } from 'react';
import { useSelect } from '../../../toolkit/change_notifier';
import { GlobalKey } from '../../../toolkit/global_key';
import { definePage } from '../../../common/route_func';
import type { BaseWidgetState } from '../../../common/base_widget';
import { ControllerPage } from '../../../widget/provider_widget';
import { SaleBuyType } from '../market_home/sale_buy_type';
import { MarketSelectGoodsPageController } from './market_select_goods_page_controller';
import { SelectGoodsPanel } from '../select_goods_panel';

export interface MarketSelectGoodsPageProps {
  /**
   * A kind other than sale or buy loads nothing, so the list stays empty.
   */
  saleBuyType: SaleBuyType;
}

function Body({ c, sheetKey }: { c: MarketSelectGoodsPageController; sheetKey: GlobalKey<BaseWidgetState> }) {
  const goodsList = useSelect(c, (x) => x.goodsList);
  // The kind is read straight from the controller: onInit sets it before it awaits the load, so it
  // is already right when goods arrive.
  return (
    <SelectGoodsPanel
      title="选择物品"
      goodsList={goodsList}
      showCount={c.saleBuyType === SaleBuyType.sale}
      sheetKey={sheetKey}
    />
  );
}

/** The item picker of a sale or purchase order; it closes with the item tapped, or none. */
export const MarketSelectGoodsPage = definePage<MarketSelectGoodsPageProps>(
  'MarketSelectGoodsPage',
  function MarketSelectGoodsPage({ saleBuyType }: MarketSelectGoodsPageProps): ReactElement {
    return (
      <ControllerPage
        create={() => new MarketSelectGoodsPageController()}
        body={(c) => <Body c={c} sheetKey={new GlobalKey<BaseWidgetState>()} />}
        enter={(c) => c.onInit(saleBuyType)}
      />
    );
  },
  { opaque: false },
);
