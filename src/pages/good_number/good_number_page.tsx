/*
 * Draws the list of number offers and starts a purchase from a tapped row. The page gives
 * ControllerPage a factory, a body and an `enter` callback that requests the list; the pull-down
 * runs the same request through refreshList. Offers selects what it needs from the controller and
 * renders only through those values. A row knows its offer for display, but its button passes just
 * the row's index to askBuy, which looks the offer up again in the controller's list.
 */
import { memo, type ReactElement, type RefObject } from 'react';
import { AssetImage, stretchedBackground } from '../../common/asset_image';
import {
  CommonPageBackgroundWidget,
  CustomText,
  EmptyRecordBox,
  includeTitleMoneyWidget,
  pictureButton,
} from '../../common/plugins';
import { definePage } from '../../common/route_func';
import { shimmer } from '../../extension/widget_extension';
import { useSelect } from '../../toolkit/change_notifier';
import { sp, w } from '../../toolkit/screen';
import { Column, Row } from '../../widget/flex';
import { ControllerPage } from '../../widget/provider_widget';
import { ListRowEnter } from '../../widget/enter_animation';
import { SimpleEasyRefresher } from '../../widget/simple_easy_refresher';
import { WindowedList, type Entrance } from '../../widget/windowed_list';
import { GoodNumberPageController } from './good_number_page_controller';
import { offerOrange } from '../../toolkit/palette';

const Offers = memo(function Offers({
  c,
  viewport,
}: {
  c: GoodNumberPageController;
  viewport: RefObject<HTMLElement | null>;
}): ReactElement | null {
  // niceCodeList sets these three fields before its single notifyListeners, so a render sees the
  // list, the flag and the version of the same reply.
  const list = useSelect(c, (x) => x.goodNumberList);
  const isLoaded = useSelect(c, (x) => x.isLoaded);
  const version = useSelect(c, (x) => x.loadVersion);
  // Until a reply has been accepted isLoaded is false, so an empty list draws zero rows and not
  // the empty box.
  if (isLoaded && list.length === 0) return <EmptyRecordBox />;
  // The rowHeight w(152) is the w(140) height plus the w(12) bottom margin set in OfferRow; change
  // one and the other must follow.
  return (
    <WindowedList
      testId="offer-list"
      viewport={viewport}
      count={list.length}
      rowHeight={w(152)}
      version={version}
      renderCell={(i, entrance) => <OfferRow c={c} offer={list[i]} index={i} entrance={entrance} />}
    />
  );
});

function OfferRow({
  c,
  offer,
  index: i,
  entrance,
}: {
  c: GoodNumberPageController;
  offer: GoodNumberPageController['goodNumberList'][number];
  index: number;
  entrance: Entrance;
}): ReactElement {
  // `entrance` comes from WindowedList and drives only the animation; the row's own number `i` is
  // what askBuy needs. An offer without a price shows 0.
  return (
    <ListRowEnter index={entrance}>
      <Row
        testId="offer-row"
        style={{
          height: w(140),
          marginBottom: w(12),
          boxSizing: 'border-box',
          padding: `0 ${w(24)}px`,
          ...stretchedBackground('assets/images/given/given_item_bg.png'),
        }}
      >
        <AssetImage src="assets/images/home/nice_code_icon.png" width={w(70)} height={w(70)} />
        <Column align="flex-start" gap={w(8)} style={{ flex: 1, minWidth: 0, marginLeft: w(16) }}>
          {shimmer(
            <CustomText text={String(offer.niceCode)} fontSize={34} fontWeight={700} color={offerOrange} />,
          )}
          {includeTitleMoneyWidget(offer.codePrice ?? 0, { isShowTitle: false, fontSize: 24 })}
        </Column>
        <div style={{ flexShrink: 0 }}>
          {pictureButton('assets/images/home/nice_code_buy_bg.png', '兑换', () => c.askBuy(i), {
            width: w(120),
            height: w(56),
            fontSize: sp(26),
            testId: 'offer-buy',
          })}
        </div>
      </Row>
    </ListRowEnter>
  );
}

/** The vanity numbers on offer. */
export const GoodNumberPage = definePage('GoodNumberPage', function GoodNumberPage(): ReactElement {
  return (
    <ControllerPage
      create={() => new GoodNumberPageController()}
      enter={(c) => c.niceCodeList()}
      body={(c) => (
        <CommonPageBackgroundWidget title="靓号">
          <SimpleEasyRefresher
            controller={c.refreshController}
            onRefresh={() => c.refreshList()}
            childBuilder={({ viewport }) => <Offers c={c} viewport={viewport} />}
          />
        </CommonPageBackgroundWidget>
      )}
    />
  );
});
