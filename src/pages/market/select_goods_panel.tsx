import { useRef, type ReactElement } from 'react';
import { h, sp, w } from '../../toolkit/screen';
import type { GlobalKey } from '../../toolkit/global_key';
import { setClick } from '../../extension/widget_extension';
import { AssetImage, stretchedBackground } from '../../common/asset_image';
import { CircularProgress, NetworkImage } from '../../common/image_loader';
import { realText } from '../../toolkit/json_reader';
import { CustomText, EmptyOnlyTextWidget, StrokeText } from '../../common/plugins';
import type { StoreHousePropEntity } from '../../models/storehouse/store_house_prop_entity';
import { BaseWidget, type BaseWidgetState } from '../../common/base_widget';
import { Column, Row } from '../../widget/flex';
import { WindowedList } from '../../widget/windowed_list';
import { pickerCountBrown, priceOrange, textBrown, white } from '../../toolkit/palette';

/** A price bound as its shortest decimal text; an absent one reads 0.0. */
const bound = (x: number | null | undefined): string => realText(x ?? 0);

/** An owned item in the picker: its picture, name and count on the card, and its price range. */
function GoodsCard({
  item,
  showCount,
  onTap,
}: {
  item: StoreHousePropEntity;
  showCount: boolean;
  onTap: () => void;
}): ReactElement {
  return setClick(
    <Column
      align="stretch"
      justify="space-between"
      style={{
        aspectRatio: '33 / 23',
        boxSizing: 'border-box',
        padding: `${w(24)}px ${w(20)}px ${w(14)}px`,
        ...stretchedBackground('assets/images/market/market_select_goods_item_new_bg.png'),
      }}
    >
      <Row gap={w(14)}>
        <NetworkImage
          url={item.itemPicUrl}
          width={w(80)}
          height={w(80)}
          placeholder={<CircularProgress size={w(40)} />}
        />
        <Column align="flex-start" gap={w(6)} style={{ minWidth: 0, flex: 1 }}>
          <CustomText
            text={item.itemName}
            fontSize={28}
            fontWeight={700}
            color={textBrown}
            overflow="ellipsis"
            style={{ width: '100%' }}
          />
          {showCount && item.itemNum !== null && item.itemNum !== undefined && (
            <CustomText text={String(item.itemNum)} fontSize={24} color={pickerCountBrown} />
          )}
        </Column>
      </Row>
      <Row justify="center" gap={w(6)} testId="select-goods-price">
        <AssetImage src="assets/images/market/market_money_icon.png" width={w(26)} height={w(26)} />
        <CustomText
          text={`${bound(item.dealMinPrice)}-${bound(item.dealMaxPrice)}`}
          fontSize={24}
          color={priceOrange}
        />
      </Row>
    </Column>,
    onTap,
    { testId: 'select-goods-tile', label: item.itemName },
  );
}

export interface SelectGoodsPanelProps {
  title: string;
  goodsList: readonly StoreHousePropEntity[];
  /** Whether a tile shows the owned count under the name. */
  showCount: boolean;
  sheetKey: GlobalKey<BaseWidgetState>;
}

/**
 * The bottom panel of the market's item pickers: the title, then the items two to a row, or
 * "空空如也" while there are none. A tap slides the panel down and closes its page with the item.
 */
export function SelectGoodsPanel({
  title,
  goodsList,
  showCount,
  sheetKey,
}: SelectGoodsPanelProps): ReactElement {
  const viewport = useRef<HTMLDivElement | null>(null);
  return (
    <BaseWidget
      bgImage="assets/images/market/market_select_goods_dialog_bg.png"
      topSpace={h(400)}
      showClose={false}
      globalKey={sheetKey}
    >
      <Column
        align="stretch"
        style={{ flex: 1, minHeight: 0, padding: `${h(40)}px ${w(40)}px 0` }}
        testId="select-goods-panel"
      >
        <Row justify="center">
          <StrokeText text={title} color={white} fontSize={sp(40)} />
        </Row>
        <div style={{ height: h(30), flexShrink: 0 }} />
        {goodsList.length === 0 ? (
          <Row justify="center" style={{ height: h(600) }}>
            <EmptyOnlyTextWidget />
          </Row>
        ) : (
          <div
            ref={viewport}
            className="yx-no-scrollbar"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(40) }}
          >
            <WindowedList
              viewport={viewport}
              count={goodsList.length}
              columns={2}
              rowHeight={w(230)}
              rowGap={w(20)}
              columnGap={w(20)}
              renderCell={(i) => (
                <GoodsCard
                  item={goodsList[i]}
                  showCount={showCount}
                  onTap={() => sheetKey.currentState?.closePage({ result: goodsList[i] })}
                />
              )}
            />
          </div>
        )}
      </Column>
    </BaseWidget>
  );
}
