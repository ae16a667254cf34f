/*
 * Draws the player's own market orders and lets an open one be cancelled. The page creates one
 * controller, gives it the starting kind on entry, and passes it down to the kind tabs, the status
 * segment and the paged list. Taps go to the controller as method calls, and the tabs and title
 * are read back from it through selectors, so the components here hold no state of their own. The
 * list hands each record to a row callback together with its query, and that query decides which
 * row layout is used. Sale and purchase rows confirm a cancel in a dialog first, while exchange
 * rows send it straight away.
 */
import { type ReactElement } from 'react';
import { useSelect } from '../../../toolkit/change_notifier';
import { r, sp, w } from '../../../toolkit/screen';
import { setClick } from '../../../extension/widget_extension';
import { AssetImage, stretchedBackground } from '../../../common/asset_image';
import { showConfirmationDialog } from '../../../common/custom_dialog';
import { realText } from '../../../toolkit/json_reader';
import { PagedRecordList } from '../../../common/paged_record_list';
import { CommonPageBackgroundWidget, CustomText, GoodsTile, StrokeText } from '../../../common/plugins';
import { formattingTime } from '../../../common/public_function';
import { closeRoute, definePage } from '../../../common/route_func';
import { SegmentWidget } from '../../../common/segment_widget';
import type { MarketPublishRecordList } from '../../../models/market/market_publish_record_entity';
import { Column, Row } from '../../../widget/flex';
import { ControllerPage } from '../../../widget/provider_widget';
import type { SaleBuyType } from '../market_home/sale_buy_type';
import { MarketRecordsPageController } from './market_records_page_controller';
import {
  cancelledGrey,
  dealDoneGreen,
  goodsCountBrown,
  priceOrange,
  recordCard,
  textBrown,
  white,
} from '../../../toolkit/palette';
import { argb } from '../../../toolkit/color';

export interface MarketRecordsPageProps {
  /** The kind whose tab is selected when the page opens. */
  saleBuyType: SaleBuyType;
}

/**
 * Shared by both row layouts. These sizes are worked out once, when the module loads, while sizes
 * written inside the components are worked out at each render.
 */
const card = { background: argb(recordCard), borderRadius: r(16), padding: `${w(16)}px ${w(20)}px` };

interface RowProps {
  c: MarketRecordsPageController;
  record: MarketPublishRecordList;
  /**
   * The row's position in the list, not an id of the order, so it identifies a record only as long
   * as the list stays as drawn.
   */
  index: number;
}

/** Open: the cancel button; completed: "交易成功"; anything else: "已取消". */
function StatusElement({ record, onCancel }: { record: MarketPublishRecordList; onCancel: () => void }) {
  // The comparison is strict and against a bigint, so a plain number 0 would not count as open.
  // This is the one branch that uses `onCancel`; the other two draw plain text without a tap
  // handler.
  if (record.status === 0n)
    return setClick(
      <AssetImage src="assets/images/market/market_record_cancel_btn.png" width={w(130)} height={w(52)} />,
      onCancel,
      { label: '取消', testId: 'record-cancel' },
    );
  return record.status === 1n ? (
    <CustomText text="交易成功" fontSize={26} fontWeight={700} color={dealDoneGreen} />
  ) : (
    <CustomText text="已取消" fontSize={26} fontWeight={700} color={cancelledGrey} />
  );
}

/** A sale or purchase order: the item, what was published and what is left or got, the price. */
function SaleBuyRow({ c, record, index, isSale }: RowProps & { isSale: boolean }): ReactElement {
  // The order and its kind are taken at the tap: a reload while the dialog is up cannot change them.
  const cancel = () => {
    // Read before the dialog opens because `index` alone is not enough later: after a reload,
    // index 2 may hold a different order.
    const target = c.cancelTarget(index);
    // The callback can refer to `dialog` because it runs on the confirm tap, after the assignment.
    // The dialog closes only when `cancelOrder` yields true; otherwise it stays up and the player
    // can confirm again or leave.
    const dialog = showConfirmationDialog('确认取消交易吗？', async () => {
      if (await c.cancelOrder(index, target)) closeRoute(dialog.route);
    });
  };
  const text = (t: string, size = 24) => <CustomText text={t} fontSize={size} color={textBrown} />;
  // `dealNum` is the published count and `realNum` the part still open. With 10 published and 4
  // open, a sale shows 剩余:x4 and a purchase shows 获得:x6. A missing price is drawn as "--", but a
  // price of 0 is still drawn as a number. The `minWidth: 0` on the column and the name lets them
  // shrink below their content width, without which the ellipsis would not take effect.
  return (
    <Row gap={w(20)} style={card} testId="record-row">
      <GoodsTile image={record.itemPicUrl} preset="itemPlate" side={w(120)} />
      <Column align="stretch" gap={w(10)} style={{ flex: 1, minWidth: 0 }}>
        {/* A long name gives way to the date, which always shows whole. */}
        <Row justify="space-between" gap={w(10)}>
          <CustomText
            text={record.basicsName}
            fontSize={28}
            fontWeight={700}
            color={textBrown}
            overflow="ellipsis"
            style={{ minWidth: 0 }}
          />
          <div style={{ flexShrink: 0 }}>{text(formattingTime(Number(record.createLongTime)), 22)}</div>
        </Row>
        <Row gap={w(30)}>
          {text(`发布:x${record.dealNum}`)}
          {text(isSale ? `剩余:x${record.realNum}` : `获得:x${record.dealNum - record.realNum}`)}
        </Row>
        <Row justify="space-between">
          <Row gap={w(6)}>
            {text('单价:')}
            <AssetImage src="assets/images/market/market_money_icon.png" width={w(28)} height={w(28)} />
            <CustomText
              text={record.price === null || record.price === undefined ? '--' : realText(record.price)}
              fontSize={24}
              fontWeight={700}
              color={priceOrange}
            />
          </Row>
          <StatusElement record={record} onCancel={cancel} />
        </Row>
      </Column>
    </Row>
  );
}

function ItemCard({ name, url, count }: { name: string; url: string; count: string }): ReactElement {
  // With `border-box` the padding counts inside the 150 by 210 frame, leaving 138 by 182 for
  // content. The 90 high tile then leaves 92 for the name and count together, and both are capped
  // at the full inner width so long text cannot widen the card.
  return (
    <Column
      justify="space-between"
      style={{
        width: w(150),
        height: w(210),
        boxSizing: 'border-box',
        padding: `${w(16)}px ${w(6)}px ${w(12)}px`,
        ...stretchedBackground('assets/images/storehouse/item.png'),
      }}
    >
      <StrokeText text={name} color={white} fontSize={sp(24)} style={{ maxWidth: '100%' }} />
      <GoodsTile image={url} preset="itemPlate" side={w(90)} />
      <CustomText
        text={count}
        fontSize={24}
        fontWeight={700}
        color={goodsCountBrown}
        overflow="ellipsis"
        style={{ maxWidth: '100%' }}
      />
    </Column>
  );
}

/** An exchange order: the item offered, the item wanted; its cancel asks nothing. */
function ExchangeRow({ c, record, index }: RowProps): ReactElement {
  // The second card counts what has already been exchanged: 5 published with 2 still open gives
  // 获得x3. The cancel target is read in the same tap that sends the cancel, so no reload can come
  // between them, and the result is dropped because there is no dialog to close.
  return (
    <Row justify="space-between" gap={w(8)} style={card} testId="record-row">
      <ItemCard name={record.basicsName} url={record.itemPicUrl} count={`发布x${record.dealNum}`} />
      <AssetImage src="assets/images/market/exchange_icon.png" width={w(44)} height={w(44)} />
      <ItemCard
        name={record.toBasicsName}
        url={record.toItemPicUrl}
        count={`获得x${record.dealNum - record.realNum}`}
      />
      <Column gap={w(20)} style={{ flex: 1, minWidth: 0 }}>
        <CustomText text={formattingTime(Number(record.createLongTime))} fontSize={20} color={textBrown} />
        <StatusElement record={record} onCancel={() => void c.cancelOrder(index, c.cancelTarget(index))} />
      </Column>
    </Row>
  );
}

/** The three kind tabs, each in its third of the row: left, centre, right. */
function KindTabs({ c }: { c: MarketRecordsPageController }): ReactElement {
  // Gives -1 when no entry is marked as selected, in which case every tab gets the unselected
  // picture.
  const selected = useSelect(c, (x) => x.typeList.findIndex((t) => t.isSelect));
  // Matched to `typeList` by index, so a fourth kind would need a fourth entry here.
  const place = ['flex-start', 'center', 'flex-end'] as const;
  return (
    <Row style={{ flexShrink: 0 }} testId="record-kinds">
      {c.typeList.map((tab, i) => (
        <Row key={tab.type} justify={place[i]} style={{ flex: 1 }}>
          {setClick(
            <div
              data-selected={i === selected}
              style={{
                width: w(170),
                height: w(70),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...stretchedBackground(
                  i === selected
                    ? 'assets/images/market/market_record_type_selected.png'
                    : 'assets/images/market/market_record_type_noselect.png',
                ),
              }}
            >
              <StrokeText text={tab.title} color={white} fontSize={sp(32)} />
            </div>,
            () => void c.changeRecordType(i),
            { label: tab.title, testId: `record-kind-${tab.type}` },
          )}
        </Row>
      ))}
    </Row>
  );
}

function RecordsBody({ c }: { c: MarketRecordsPageController }): ReactElement {
  const title = useSelect(c, (x) => x.title);
  // The kind is compared as text: '2' picks the exchange row, '1' a purchase row, and anything
  // else, a missing query included, a sale row. The tabs and segment keep their height, while
  // `minHeight: 0` lets the list area shrink to the space left instead of growing with its rows.
  return (
    <CommonPageBackgroundWidget title={title}>
      <Column align="stretch" gap={w(20)} style={{ flex: 1, minHeight: 0 }} testId="market-records">
        <KindTabs c={c} />
        <div style={{ flexShrink: 0 }}>
          <SegmentWidget
            items={c.statusList.map((s) => s.title)}
            fontSize={sp(28)}
            onTap={(i) => void c.changRecordStatus(i)}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PagedRecordList
            controller={c}
            row={(record, index, query) =>
              query?.dealType === '2' ? (
                <ExchangeRow c={c} record={record} index={index} />
              ) : (
                <SaleBuyRow c={c} record={record} index={index} isSale={query?.dealType !== '1'} />
              )
            }
          />
        </div>
      </Column>
    </CommonPageBackgroundWidget>
  );
}

/** The player's own market orders by kind and status, with the cancel of an open one. */
export const MarketRecordsPage = definePage<MarketRecordsPageProps>(
  'MarketRecordsPage',
  function MarketRecordsPage({ saleBuyType }: MarketRecordsPageProps): ReactElement {
    // The controller is constructed without a kind, so `onInit` has to supply it.
    return (
      <ControllerPage
        create={() => new MarketRecordsPageController()}
        body={(c) => <RecordsBody c={c} />}
        enter={(m) => m.onInit(saleBuyType)}
      />
    );
  },
);
