/*
 * Draws the currency page: a balance card with a button to the transfer page, above a tabbed and
 * paged list of transfer records. The controller holds the selected direction and the loaded
 * pages, while the components here read it and pass taps back. A tab tap stores the new direction
 * and reloads the first page. Coming back from the transfer page reloads the list for the
 * direction that is still selected.
 */
import { type ReactElement } from 'react';
import { h, r, sp, w } from '../../../toolkit/screen';
import { AssetImage } from '../../../common/asset_image';
import { realText } from '../../../toolkit/json_reader';
import { numText } from '../../../toolkit/numbers';
import { PagedRecordList } from '../../../common/paged_record_list';
import {
  CommonPageBackgroundWidget,
  CustomText,
  includeTitleMoneyWidget,
  pictureButton,
} from '../../../common/plugins';
import { definePage } from '../../../common/route_func';
import { SegmentWidget } from '../../../common/segment_widget';
import { UserCoinsWidget } from '../../../common/user_coins_widget';
import { shimmer } from '../../../extension/widget_extension';
import type { GivenRecordsList } from '../../../models/home/given_records_entity';
import { Column, Row } from '../../../widget/flex';
import { ControllerPage } from '../../../widget/provider_widget';
import { givenRowHeading, GivenRecordsPageController } from './given_records_page_controller';
import { openPage } from '../../page_registry';
import {
  recordCard,
  recordFrame,
  recordFrameRim,
  recordTextGrey,
  recordTimeGrey,
  spentOrange,
  textBrown,
} from '../../../toolkit/palette';
import { argb } from '../../../toolkit/color';

/**
 * Both cards spread this first and add their own padding and flex after it, so a key repeated
 * later in the style would win over the one here.
 */
const frame = { border: `2px solid ${argb(recordFrameRim)}`, borderRadius: r(16), background: recordFrame };

/** "ID:" and the peer's id: orange and shimmering for an id of up to six characters. */
function peerId(id: string): ReactElement {
  // The length is that of the bare id, without the "ID:" prefix: "100002" has six characters and
  // is short, "1000021" is not. An empty text counts as short too.
  const short = id.length <= 6;
  return shimmer(
    <CustomText text={`ID:${id}`} fontSize={24} color={short ? spentOrange : recordTextGrey} />,
    {
      isActive: short,
    },
  );
}

/**
 * One record, drawn for the direction in `type`, which decides the heading, whose id is shown and
 * whether a fee can appear.
 */
export function GivenRecordRow({ record, type }: { record: GivenRecordsList; type: number }): ReactElement {
  // 1 is outgoing, as in the controller's typeList; any other value is drawn as incoming.
  const outgoing = type === 1;
  // The other side of the transfer: the receiver of an outgoing one, the sender of an incoming
  // one.
  const peer = numText(outgoing ? record.toUserId : record.fromUserId);
  // A missing fee becomes 0, and the `fee > 0` test below then leaves the fee out. That test
  // yields false and not 0, so React prints no stray digit.
  const fee = record.transferFee ?? 0;
  return (
    <Column
      align="stretch"
      gap={w(12)}
      testId="given-record"
      style={{ background: argb(recordCard), borderRadius: r(16), padding: `${w(18)}px ${w(20)}px` }}
    >
      <Row justify="space-between" gap={w(10)}>
        <CustomText text={givenRowHeading(type)} fontSize={26} color={textBrown} fontWeight={700} />
        <div data-testid="given-record-peer">{peerId(peer)}</div>
        <Row gap={w(6)}>
          <AssetImage src="assets/images/market/market_money_icon.png" width={w(30)} height={w(30)} />
          <CustomText
            text={realText(record.transferNum ?? 0)}
            fontSize={26}
            color={textBrown}
            fontWeight={700}
          />
        </Row>
      </Row>
      <Row justify="space-between">
        <CustomText text={record.createTime} fontSize={22} color={recordTimeGrey} />
        {outgoing &&
          fee > 0 &&
          includeTitleMoneyWidget(fee, { title: '手续费', color: spentOrange, fontSize: 22 })}
      </Row>
    </Column>
  );
}

/**
 * The list is reloaded only when the promise of openPage('GivenPage') resolves. SegmentWidget
 * reports an index, which is looked up in the same typeList that gave the titles, so index 0 loads
 * type 1 and index 1 loads type 0; titles and types must stay in one order.
 */
function GivenRecordsBody({ c }: { c: GivenRecordsPageController }): ReactElement {
  // The balance card does not shrink. The records card takes the height that is left, and its
  // minHeight of 0 lets it become smaller than its content, so long lists stay inside the frame.
  return (
    <CommonPageBackgroundWidget title="灵珠" subRightImgCallBack={() => void openPage('FlowRecordPage')}>
      <Column
        align="stretch"
        gap={w(16)}
        style={{ ...frame, padding: `${w(24)}px`, flexShrink: 0 }}
        testId="given-balance"
      >
        <Row justify="center" gap={w(10)}>
          <AssetImage src="assets/images/market/market_money_icon.png" width={w(50)} height={w(50)} />
          <UserCoinsWidget fontSize={44} color={spentOrange} padding={0} />
        </Row>
        <Row justify="center">
          {pictureButton(
            'assets/images/market/btn_sure_bg.png',
            '赠送',
            () => void openPage('GivenPage').then(() => c.getTransferLog()),
            { width: w(220), height: w(76), fontSize: sp(32), testId: 'given-open-transfer' },
          )}
        </Row>
      </Column>
      <div style={{ height: h(20), flexShrink: 0 }} />
      <Column
        align="stretch"
        gap={w(16)}
        style={{ ...frame, flex: 1, minHeight: 0, padding: `${w(20)}px ${w(16)}px 0` }}
      >
        <CustomText text="赠送记录" fontSize={32} color={textBrown} fontWeight={700} align="center" />
        <SegmentWidget
          items={c.typeList.map((t) => t.title)}
          fontSize={sp(30)}
          onTap={(i) => void c.changeType(c.typeList[i].type)}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <PagedRecordList
            controller={c}
            row={(record, _i, type) => <GivenRecordRow record={record} type={type ?? c.type} />}
          />
        </div>
      </Column>
    </CommonPageBackgroundWidget>
  );
}

/** The currency page: the live balance, the way to the transfer page and the transfer records. */
export const GivenRecordsPage = definePage('GivenRecordsPage', function GivenRecordsPage(): ReactElement {
  // onInit starts the first page of records without waiting for it, then reads the balance, so
  // neither request holds up the other.
  return (
    <ControllerPage
      create={() => new GivenRecordsPageController()}
      body={(c) => <GivenRecordsBody c={c} />}
      enter={(m) => m.onInit()}
    />
  );
});
