/*
 * Shows the player's items in a grid filtered by type tabs, and opens the dialogs that use, sell
 * or recycle an item. The page makes one StoreHouseProvider and hands it to the grid and the
 * dialogs, which read it through useSelect and change it through its methods. A cell tap leads to
 * the detail dialog, whose buttons lead to the spirit choice, the publish page or the recycle
 * dialog. State left on the provider by an earlier dialog must be reset before the next one opens.
 * The two command dialogs close themselves only when their command resolves to true.
 */
import { memo, useRef, type ReactElement, type RefObject } from 'react';
import { argb } from '../../toolkit/color';
import { shallowEqual, useSelect } from '../../toolkit/change_notifier';
import { useRoute } from '../../toolkit/navigator';
import { h, sp, w } from '../../toolkit/screen';
import { AssetImage, stretchedBackground } from '../../common/asset_image';
import { showAlert } from '../../common/custom_dialog';
import { GameState } from '../../common/game_state';
import { showGetGoodsDialog } from '../../common/get_goods_dialog';
import { dialogSureButton, ItemDialog } from '../../common/item_dialog';
import { realText } from '../../toolkit/json_reader';
import {
  CustomText,
  EmptyRecordWidget,
  GoodsTile,
  includeTitleMoneyWidget,
  StrokeText,
} from '../../common/plugins';
import { QuantityRow, quantityMaxButton } from '../../common/quantity_row';
import { closeRoute, definePage } from '../../common/route_func';
import { SegmentWidget } from '../../common/segment_widget';
import type { StoreHousePropEntity } from '../../models/storehouse/store_house_prop_entity';
import { BaseWidget } from '../../common/base_widget';
import { ControllerPage } from '../../widget/provider_widget';
import { WindowedList } from '../../widget/windowed_list';
import { SaleBuyType } from '../market/market_home/sale_buy_type';
import { countOf, StoreHouseProvider } from './store_house_controller';
import { Tap, plainTap } from '../../extension/widget_extension';
import { openPage } from '../page_registry';
import {
  goodsCountBrown,
  plateRim,
  plateWashDeep,
  selectedOrange,
  subtitleBrown,
  textBrown,
  textDark,
  white,
} from '../../toolkit/palette';

/** What the item dialogs and cells are built from. */
interface ItemProps {
  /**
   * Dialogs take the page's provider as a prop and must not make their own: the quantity, the
   * chosen option and the item list live on it.
   */
  provider: StoreHouseProvider;
  /**
   * Fixed when the dialog is opened. A reload replaces the provider's propList, but an open dialog
   * goes on showing the entity it was given.
   */
  item: StoreHousePropEntity;
}

/**
 * Keyed by the spriteName the server sends; a name not listed here gets the still picture at the
 * place of use.
 */
const petPictures: Record<string, string> = {
  穗灵: 'assets/images/gif/pet1.gif',
  幻晶: 'assets/images/gif/pet3.gif',
  息源: 'assets/images/gif/pet2.gif',
};

/** The spirit choice dialog "选择灵兽": every option, one selected at a time, and "确认选择". */
function LiBaoDialog({ provider }: { provider: StoreHouseProvider }): ReactElement {
  const route = useRoute();
  // changeShou alters the options in place, so the array itself would compare as unchanged. The
  // index does change, and it is -1 while nothing is selected, which matches no option and leaves
  // them all plain.
  const selected = useSelect(provider, (p) => p.exchangeList.findIndex((o) => o.isSelect));
  return (
    <div
      data-testid="libao-dialog"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: `${w(10)}px ${w(40)}px ${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(16),
      }}
    >
      {provider.exchangeList.map((option, i) => {
        const isSelected = i === selected;
        const text = isSelected ? selectedOrange : textDark;
        return (
          <Tap
            key={option.id}
            testId="libao-option"
            attributes={{ 'data-selected': isSelected }}
            onTap={() => {
              // plainTap brings no sound of its own, so the tap plays it here.
              GameState().touchAudio();
              provider.changeShou(i);
            }}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              padding: w(14),
              display: 'flex',
              alignItems: 'center',
              gap: w(20),
              cursor: 'pointer',
              border: `${w(4)}px solid ${argb(isSelected ? selectedOrange : plateRim)}`,
              borderRadius: w(16),
            }}
            {...plainTap}
          >
            <div
              style={{
                width: w(150),
                flexShrink: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <CustomText
                text={option.spriteName}
                fontSize={34}
                fontWeight={700}
                color={text}
                align="center"
              />
              <AssetImage
                src={petPictures[option.spriteName] ?? 'assets/images/storehouse/icon_shengshou.png'}
                width={w(110)}
                height={w(110)}
                fit="contain"
              />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CustomText text={option.spriteDetail} fontSize={24} color={text} maxLines={100} />
            </div>
          </Tap>
        );
      })}
      {dialogSureButton(
        '确认选择',
        async () => {
          // exchangePet gives false when nothing is selected, the request is refused or another
          // exchange is still running, and the dialog then stays open. The `true` passed to
          // closeRoute is the result that `use` in PropDesc waits for.
          if ((await provider.exchangePet()) && route) closeRoute(route, true);
        },
        'libao-confirm',
      )}
    </div>
  );
}

/** The recycle dialog "回收" of `item`. */
function RecycleDialog({ provider, item }: ItemProps): ReactElement {
  const route = useRoute();
  // The provider works this out again on each quantity change: a price of 0.5 and a quantity of 4
  // give 2, and an empty field gives 0.
  const total = useSelect(provider, (p) => p.recycleTotalPrice);
  // "最大" sends this count through changeRecycleNum, which caps it by the provider's
  // currentStoreItem. That must therefore be this same item, as `recycle` in PropDesc arranges
  // before opening the dialog.
  const count = countOf(item);
  return (
    <ItemDialog
      testId="recycle-dialog"
      url={item.itemPicUrl}
      name={item.itemName}
      info={
        <CustomText
          text={`回收价：${realText(item.recyclePrice ?? 0)} \u2003 拥有数量：${count}`}
          fontSize={24}
          color={textBrown}
        />
      }
    >
      <QuantityRow
        controller={provider.recycleNumController}
        onChange={(text) => provider.changeRecycleNum(text)}
        onSub={() => provider.subRecycleNum()}
        onAdd={() => provider.addRecycleNum()}
        subThrottled
        testId="recycle"
        trailing={quantityMaxButton(() => provider.changeRecycleNum(String(count)), 'recycle-max')}
      />
      {includeTitleMoneyWidget(total, {
        title: '回收总价',
        color: textBrown,
        fontSize: 28,
        imageSize: w(34),
      })}
      {dialogSureButton(
        '立即回收',
        async () => {
          // An empty or zero quantity, a refused request or a second tap during a running one
          // gives false, so the dialog stays open for another try.
          if ((await provider.recycleGoods()) && route) closeRoute(route);
        },
        'recycle-confirm',
      )}
    </ItemDialog>
  );
}

/** The detail dialog "道具详情" with the buttons the item's flags allow. */
function PropDesc({ provider, item }: ItemProps): ReactElement {
  const route = useRoute();
  // Closes this dialog by its own route; without a route it does nothing.
  const closeDetail = () => route && closeRoute(route);
  const count = countOf(item);

  const use = async () => {
    // The selection lives on the options and outlasts the dialog. Without this, an earlier choice
    // would still be marked and could be confirmed without a new tap.
    provider.clearExchangeChoice();
    // The detail dialog stays open underneath meanwhile, so backing out of the choice returns to
    // it.
    const exchanged = await showAlert<boolean>(<LiBaoDialog provider={provider} />, '选择灵兽');
    if (!exchanged) return;
    closeDetail();
    // sendExchange stored the option in selectedExchange, so its picture can still be read after
    // the choice dialog has closed.
    void showGetGoodsDialog([{ image: provider.selectedExchange?.image ?? '', num: '1' }]);
  };
  const sell = async () => {
    // Closed before the publish page opens, so the player comes back to the grid and not to a
    // detail with an old count.
    closeDetail();
    await openPage('PublishPage', {
      title: '发布出售',
      saleBuyType: SaleBuyType.sale,
      storeHousePropEntity: item,
    });
    // Published or backed out of: the counts may have changed either way.
    void provider.getPropList();
  };
  const recycle = () => {
    closeDetail();
    // Must come before the dialog opens: it fills the quantity field with the full count and sets
    // the total. With 5 owned at a price of 2, the dialog starts at "5" and 10. The recycle
    // request also takes its item id from here.
    provider.setCurrentStoreItem(item);
    void showAlert(<RecycleDialog provider={provider} item={item} />, '回收');
  };

  // Each entry is label, tap handler and test id. The label doubles as the React key, so labels
  // must stay distinct.
  const buttons: Array<[string, () => void, string]> = [];
  // The flags are bigints, so the comparison needs 1n; a strict comparison with the number 1 would
  // never match. An item with no flag set gets an empty button row.
  if (item.isCanOpen === 1n) buttons.push(['使用', () => void use(), 'prop-use']);
  if (item.isDeal === 1n) buttons.push(['出售', () => void sell(), 'prop-sell']);
  if (item.isRecycle === 1n) buttons.push(['回收', recycle, 'prop-recycle']);

  return (
    <div
      data-testid="prop-desc"
      style={{ width: '100%', boxSizing: 'border-box', padding: `${w(10)}px ${w(40)}px ${w(20)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(24) }}>
        <GoodsTile image={item.itemPicUrl} preset="itemPlate" side={w(140)} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(10) }}>
          {/* A long name gives way; the count after it always shows. */}
          <div style={{ display: 'flex', minWidth: 0 }}>
            <CustomText
              text={item.itemName}
              fontSize={32}
              fontWeight={700}
              color={textBrown}
              overflow="ellipsis"
              style={{ minWidth: 0 }}
            />
            <CustomText
              text={` x${count}`}
              fontSize={32}
              fontWeight={700}
              color={textBrown}
              style={{ flexShrink: 0, whiteSpace: 'pre' }}
            />
          </div>
          <CustomText text={item.remark} fontSize={24} color={subtitleBrown} maxLines={100} />
        </div>
      </div>
      <div style={{ height: 2, margin: `${w(24)}px 0`, background: argb(plateWashDeep) }} />
      <div style={{ display: 'flex' }}>
        {buttons.map(([label, onTap, testId]) => (
          <div key={label} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            {dialogSureButton(label, onTap, testId)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** One cell of the grid: name, picture and count; a plain tap (no sound, no throttle) opens it. */
function PropCell({ provider, item }: ItemProps): ReactElement {
  return (
    <Tap
      testId="prop-cell"
      onTap={() => {
        // Has to run before PropDesc renders, because it sets isCanOpen on the item in place and
        // does not notify. Items and exchange options load side by side and may arrive in either
        // order, so the tap is a point where both are usually there to compare.
        provider.setPropIsOpen(item);
        void showAlert(<PropDesc provider={provider} item={item} />, '道具详情');
      }}
      style={{
        aspectRatio: '220 / 300',
        boxSizing: 'border-box',
        padding: `${w(24)}px ${w(8)}px ${w(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
        ...stretchedBackground('assets/images/storehouse/item.png'),
      }}
      {...plainTap}
    >
      <StrokeText text={item.itemName} color={white} fontSize={sp(26)} style={{ maxWidth: '100%' }} />
      <GoodsTile image={item.itemPicUrl} preset="itemPlate" side={w(120)} />
      <CustomText text={`x ${countOf(item)}`} fontSize={28} fontWeight={700} color={goodsCountBrown} />
    </Tap>
  );
}

/** The item grid: nothing before the first load, the empty view when the tab has no items. */
function PropListWidget({
  provider,
  viewport,
}: {
  provider: StoreHouseProvider;
  /**
   * The scrolling element belongs to StoreHouseCenterWidget; the windowed list needs it to know
   * which rows are in view.
   */
  viewport: RefObject<HTMLElement | null>;
}): ReactElement | null {
  // Tells "not fetched yet" from "fetched and empty", so the empty view does not flash while the
  // page opens.
  const isLoaded = useSelect(provider, (p) => p.isLoaded);
  // With a type selected, shownProps builds a new array on each read. shallowEqual compares the
  // items instead, so notifications about something else, such as typing a recycle quantity, do
  // not redraw the grid.
  const items = useSelect(provider, (p) => p.shownProps, shallowEqual);
  // Stays below both useSelect calls, since hooks must run in the same order on every render.
  if (!isLoaded) return null;
  if (items.length === 0)
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyRecordWidget />
      </div>
    );
  // The count is in items, not rows: 7 items in 3 columns fill two rows and put one cell in a
  // third.
  return (
    <WindowedList
      testId="prop-grid"
      viewport={viewport}
      count={items.length}
      columns={3}
      rowHeight={w(300)}
      rowGap={w(20)}
      columnGap={w(20)}
      renderCell={(i) => <PropCell provider={provider} item={items[i]} />}
    />
  );
}

/** Title, type tabs and grid. */
const StoreHouseCenterWidget = memo(function StoreHouseCenterWidget({
  provider,
}: {
  provider: StoreHouseProvider;
}): ReactElement {
  // "全部" takes index 0 and shifts the types by one, which selectTab undoes: with types A and B,
  // tapping index 2 selects typeList[1], B. The selector returns a new array each time, hence
  // shallowEqual.
  const tabs = useSelect(provider, (p) => ['全部', ...p.typeList.map((t) => t.itemTypeName)], shallowEqual);
  // Only the element holding this ref scrolls; the title and tabs above it stay in place.
  const gridViewport = useRef<HTMLDivElement | null>(null);
  // minHeight 0 here and on the grid's container lets them shrink below their content. Without it
  // a long grid would stretch the column instead of scrolling.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(50), flexShrink: 0 }} />
      <div
        style={{
          alignSelf: 'center',
          width: w(400),
          height: w(100),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...stretchedBackground('assets/images/storehouse/title.png'),
        }}
      >
        <CustomText text="百宝库" fontSize={44} fontWeight={700} color={white} />
      </div>
      <div style={{ margin: `${w(30)}px ${w(40)}px ${w(20)}px`, flexShrink: 0 }}>
        <SegmentWidget items={tabs} fontSize={sp(30)} onTap={(i) => provider.selectTab(i)} />
      </div>
      <div
        ref={gridViewport}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          padding: `${w(10)}px ${w(40)}px ${h(60)}px`,
        }}
      >
        <PropListWidget provider={provider} viewport={gridViewport} />
      </div>
    </div>
  );
});

/** The warehouse "百宝库"; its provider loads when the page opens and reloads home when it closes. */
export const StoreHousePage = definePage('StoreHousePage', function StoreHousePage(): ReactElement {
  // No enter step is passed because the provider's constructor starts the three loads itself.
  return (
    <ControllerPage
      create={() => new StoreHouseProvider()}
      body={(provider) => (
        <BaseWidget bgImage="assets/images/storehouse/bg.png">
          <StoreHouseCenterWidget provider={provider} />
        </BaseWidget>
      )}
    />
  );
});
