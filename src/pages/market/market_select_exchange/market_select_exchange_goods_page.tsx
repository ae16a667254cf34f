/*
 * Shows a list of items to pick from for one side of an exchange order. On entry the mode goes to
 * the controller, which loads either the catalogue items open to exchange or the owned items that
 * the wanted item's rules allow. The list starts empty and fills when that load notifies. The
 * panel is the same for both sides; only the title and the count display differ.
 */
import { type ReactElement } from 'react';
import { useSelect } from '../../../toolkit/change_notifier';
import { GlobalKey } from '../../../toolkit/global_key';
import { definePage } from '../../../common/route_func';
import type { BaseWidgetState } from '../../../common/base_widget';
import { ControllerPage } from '../../../widget/provider_widget';
import { SelectGoodsPanel } from '../select_goods_panel';
import { GoodsExchangeType } from './goods_exchange_type';
import { MarketSelectExchangeGoodsPageController } from './market_select_exchange_goods_page_controller';

export interface MarketSelectExchangeGoodsPageProps {
  goodsExchangeType: GoodsExchangeType;
  /** The wanted item's id, in mode `myself`. */
  toDataId?: string | null;
  title: string;
}

function Body({
  c,
  title,
  showCount,
  sheetKey,
}: {
  c: MarketSelectExchangeGoodsPageController;
  title: string;
  /**
   * True for the own side, where the rows are warehouse items.
   */
  showCount: boolean;
  sheetKey: GlobalKey<BaseWidgetState>;
}): ReactElement {
  // The controller replaces goodsList with a new array instead of pushing into it, so the selected
  // value changes when a load ends.
  const goodsList = useSelect(c, (x) => x.goodsList);
  return <SelectGoodsPanel title={title} goodsList={goodsList} showCount={showCount} sheetKey={sheetKey} />;
}

/** The item picker of an exchange order, for the wanted item or the own item offered for it. */
export const MarketSelectExchangeGoodsPage = definePage<MarketSelectExchangeGoodsPageProps>(
  'MarketSelectExchangeGoodsPage',
  function MarketSelectExchangeGoodsPage({
    goodsExchangeType,
    toDataId,
    title,
  }: MarketSelectExchangeGoodsPageProps): ReactElement {
    return (
      <ControllerPage
        create={() => new MarketSelectExchangeGoodsPageController()}
        body={(c) => (
          <Body
            c={c}
            title={title}
            showCount={goodsExchangeType === GoodsExchangeType.myself}
            sheetKey={new GlobalKey<BaseWidgetState>()}
          />
        )}
        enter={(c) => c.onInit(goodsExchangeType, toDataId)}
      />
    );
  },
  { opaque: false },
);
