/*
 * Draws the treasure bowl page and the dialog that lists the players of a condition. Opening the
 * page makes the controller load the bowl; the screen and the condition list each select their
 * part of its state and show empty texts or no rows until it arrives. Tapping a condition first
 * loads that condition's players and then opens the dialog, whose body depends on the rows held at
 * that moment. The dialog works on the same controller, so pulling and scrolling go on with the
 * condition last asked for.
 */
import type { CSSProperties, ReactElement } from 'react';
import { AssetImage, stretchedBackground } from '../../common/asset_image';
import { showAlert } from '../../common/custom_dialog';
import { NetworkImage } from '../../common/image_loader';
import { BackButton, CustomText } from '../../common/plugins';
import { numText, type JsonNum } from '../../toolkit/numbers';
import { formatToWan } from '../../common/public_function';
import { definePage } from '../../common/route_func';
import { setClick } from '../../extension/widget_extension';
import type { JubaopenHomeConditionList } from '../../models/home/jubaopen_home_entity';
import type { JubaopenPersonList } from '../../models/home/jubaopen_person_entity';
import { shallowEqual, useSelect } from '../../toolkit/change_notifier';
import { useCommandGuard, type CommandGuard } from '../../toolkit/command_guard';
import { h, r, safeArea, sh, spScaledAgain, sw, useScreenMetrics, w } from '../../toolkit/screen';
import { Column, Row } from '../../widget/flex';
import { ControllerPage } from '../../widget/provider_widget';
import { EnterAnimation } from '../../widget/enter_animation';
import { SimpleEasyRefresher } from '../../widget/simple_easy_refresher';
import { WindowedList, type Entrance } from '../../widget/windowed_list';
import { JubaopenPageController } from './jubaopen_page_controller';
import { bowlPanel, bowlRule, bowlTextBrown, bowlTotalGold, titleWhite, white } from '../../toolkit/palette';

/** "瓜分比例:" with the ratio as the server wrote it (30, 2.5, 100.0) and "%"; without one, the label alone. */
export function ratioText(ratio: JsonNum | null): string {
  // Only null drops the number and the sign; a ratio of zero keeps both.
  return ratio === null ? '瓜分比例:' : `瓜分比例:${numText(ratio)}%`;
}
/**
 * Shared by the conditions panel and the share-out panel. With border-box their padding counts as
 * part of their size, so it does not push them past the space they are given.
 */
const panel: CSSProperties = {
  borderRadius: r(24),
  background: bowlPanel,
  boxSizing: 'border-box',
};

/** The title bar: the back button at the left and "聚宝盆" in the middle. */
function titleWidget(): ReactElement {
  // The two outer columns are equally wide and the last one is empty, which keeps the title
  // centred however wide the back button is. The top padding adds the safe area so that the bar
  // stays clear of the screen's cut-outs.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        paddingTop: safeArea().top + h(10),
      }}
    >
      <div style={{ justifySelf: 'start', marginLeft: w(20) }}>
        <BackButton look="titleBar" />
      </div>
      <CustomText
        text="聚宝盆"
        align="center"
        fontSize={spScaledAgain(70)}
        color={titleWhite}
        fontWeight={700}
      />
      <div />
    </div>
  );
}

/**
 * A player's row with its entrance animation. The entrance number staggers the rows by 20 ms each,
 * so number 5 starts after 100 ms; null means no delay and no fade. The row is 130 high with a
 * bottom margin of 12, and the sum must stay equal to the 142 that PersonList gives as its row
 * height, or the windowed list would misplace its rows.
 */
function PersonRow({ person, entrance }: { person: JubaopenPersonList; entrance: Entrance }): ReactElement {
  return (
    <EnterAnimation
      fromY={50}
      delay={(entrance ?? 0) * 20}
      fadeMs={entrance === null ? 0 : 300}
      testId="jubaopen-person"
    >
      <Row
        style={{
          height: w(130),
          margin: `0 ${w(10)}px ${w(12)}px`,
          padding: `0 ${w(30)}px`,
          gap: w(20),
          ...stretchedBackground('assets/images/given/given_item_bg.png'),
        }}
      >
        <div style={{ width: w(80), height: w(80), borderRadius: w(16), overflow: 'hidden', flexShrink: 0 }}>
          <NetworkImage url={person.avatar} width={w(80)} height={w(80)} fit="cover" />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomText text={person.nickname} fontSize={28} color={bowlTextBrown} overflow="ellipsis" />
        </div>
        <CustomText text={`ID:${person.userId}`} fontSize={26} color={bowlTextBrown} fontWeight={700} />
      </Row>
    </EnterAnimation>
  );
}

/**
 * The list inside the dialog. It selects personList from the controller itself, so pages loaded
 * later appear although the dialog's body was built only once.
 */
function PersonList({ controller }: { controller: JubaopenPageController }): ReactElement {
  const people = useSelect(controller, (c) => c.personList);
  return (
    <div style={{ width: sw() - w(140), height: h(640) }}>
      <SimpleEasyRefresher
        controller={controller.refreshController}
        indicatorPosition="above"
        onRefresh={async () => {
          // A pull asks again for the first page of the condition last requested. The refresh is
          // ended here, after the request; load-more has no such call because the controller
          // reports the end of a load itself.
          await controller.getHandsomePerson(controller.conditionId);
          controller.refreshController.finishRefresh();
        }}
        onLoad={() => controller.getHandsomePerson(controller.conditionId, { isRefresh: false })}
        childBuilder={({ viewport }) => (
          <WindowedList
            viewport={viewport}
            count={people.length}
            rowHeight={w(142)}
            renderCell={(i, entrance) => <PersonRow person={people[i]} entrance={entrance} />}
          />
        )}
      />
    </div>
  );
}

/** The players dialog's body, decided when it opens: nobody, or the list that grows page by page. */
function juBaoPenPersonDialog(controller: JubaopenPageController): ReactElement {
  // Tested once, after the first request has ended. An empty list also results when that request
  // failed and no rows were held before; if older rows are held, the list opens with those.
  if (controller.personList.length === 0)
    return (
      <div data-testid="jubaopen-nobody" style={{ padding: `${h(80)}px 0` }}>
        <CustomText text="空空如也" align="center" fontSize={36} color={bowlTextBrown} />
      </div>
    );
  return <PersonList controller={controller} />;
}

function ConditionRow({
  condition,
  index,
  onTap,
}: {
  /**
   * Supplies the vitality, which is shortened to ten-thousands (50000 becomes "5w"), and the
   * ratio, which is written as sent.
   */
  condition: JubaopenHomeConditionList;
  /**
   * Zero-based place of the condition in the server's order.
   */
  index: number;
  onTap: () => void;
}): ReactElement {
  // Index 0 gives picture 1 and index 1 gives picture 2; from index 2 on each row gets picture 3.
  const badge = `assets/images/jubaopen/jubaopen_num${Math.min(index + 1, 3)}.png`;
  return setClick(
    <Row
      gap={w(12)}
      style={{ height: w(90), padding: `0 ${w(20)}px`, borderBottom: `1px solid ${bowlRule}` }}
    >
      <AssetImage src={badge} width={w(56)} height={w(56)} testId="jubaopen-badge" />
      <CustomText
        text={`获得${formatToWan(condition.chakraNum)}元气值`}
        fontSize={28}
        color={bowlTextBrown}
      />
      <div style={{ flex: 1 }} />
      <CustomText text={ratioText(condition.cornucopiaMagnification)} fontSize={28} color={bowlTextBrown} />
      <AssetImage src="assets/images/jubaopen/jubaopen_arrow_right.png" width={w(30)} height={w(30)} />
    </Row>,
    onTap,
    { testId: 'jubaopen-condition' },
  );
}

/**
 * The panel of conditions, in the order the server sent them. It handles the taps too, because
 * opening a dialog needs both the loaded conditions and the guard.
 */
function Conditions({
  controller,
  guard,
}: {
  controller: JubaopenPageController;
  /**
   * Comes from the screen, so every row shares one guard and a tap on a different row is held back
   * as well.
   */
  guard: CommandGuard;
}): ReactElement {
  // Null while no bowl is loaded, in which case the heading stands alone without rows.
  const conditions = useSelect(controller, (c) => c.homeEntity?.conditionList ?? null);
  const open = (i: number) =>
    // One players dialog at a time: a second tap while the first page is awaited opens nothing.
    void guard.run('persons', async () => {
      // The condition is looked up at the moment of the tap, from the controller's current data.
      // If there is none at that index, the id falls back to "".
      const condition = controller.homeEntity?.conditionList[i];
      const id = condition ? numText(condition.id) : '';
      // The request must end before the dialog is built, since the choice between the empty text
      // and the list is made only once.
      await controller.getHandsomePerson(id);
      // The page may have been left while the players were loading; without this check the dialog
      // would open over whatever page is showing then.
      if (controller.isDisposed) return;
      // Awaiting the alert keeps the guard taken until the alert's promise settles, not just while
      // the request runs.
      await showAlert(juBaoPenPersonDialog(controller), '达成人员');
    });
  return (
    <div
      style={{ ...panel, flex: 1, minHeight: 0, padding: w(20), display: 'flex', flexDirection: 'column' }}
    >
      <CustomText text="瓜分条件" align="center" fontSize={36} fontWeight={700} color={bowlTextBrown} />
      <div style={{ height: w(16) }} />
      {conditions?.map((c, i) => (
        <ConditionRow key={i} condition={c} index={i} onTap={() => open(i)} />
      ))}
    </div>
  );
}

function JubaopenScreen({ controller }: { controller: JubaopenPageController }): ReactElement {
  useScreenMetrics();
  const guard = useCommandGuard();
  // The selector builds a new array on every call, so the two texts are compared one by one;
  // compared by identity, the selection would look changed each time. Both are "" until the bowl
  // is loaded, which leaves the labels and icons in place.
  const [total, shareOut] = useSelect(
    controller,
    (c) => [c.homeEntity?.totalNum ?? '', c.homeEntity?.getTotalNum ?? ''],
    shallowEqual,
  );
  return (
    <div
      data-testid="jubaopen-page"
      style={{
        position: 'relative',
        width: sw(),
        height: sh(),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        ...stretchedBackground('assets/images/jubaopen/jubaopen_new_bg.png'),
      }}
    >
      {titleWidget()}
      <Column style={{ marginTop: h(20), flexShrink: 0 }}>
        <Row align="flex-end">
          <AssetImage src="assets/images/jubaopen/jubaopen_yuanbao_left.png" width={w(150)} height={w(120)} />
          <AssetImage
            src="assets/images/jubaopen/jubaopen_yuanbao_center.png"
            width={w(200)}
            height={w(160)}
          />
          <AssetImage
            src="assets/images/jubaopen/jubaopen_yuanbao_right.png"
            width={w(150)}
            height={w(120)}
          />
        </Row>
        <Column
          justify="center"
          style={{
            width: w(600),
            height: w(200),
            ...stretchedBackground('assets/images/jubaopen/jubaopen_all_lingzhu_box_bg.png'),
          }}
        >
          <Row
            justify="center"
            gap={w(10)}
            testId="jubaopen-total"
            style={{
              width: w(400),
              height: w(60),
              ...stretchedBackground('assets/images/jubaopen/jubaopen_all_lingzhu_bg.png'),
            }}
          >
            <CustomText text="聚宝盆总量:" fontSize={28} color={white} fontWeight={700} />
            <AssetImage src="assets/images/home/coin.png" width={w(36)} height={w(36)} />
            <CustomText text={total} fontSize={28} color={bowlTotalGold} fontWeight={700} />
          </Row>
        </Column>
      </Column>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: w(20),
          padding: `${h(20)}px ${w(30)}px ${safeArea().bottom + h(40)}px`,
        }}
      >
        <Conditions controller={controller} guard={guard} />
        <Column style={{ ...panel, padding: w(20), flexShrink: 0 }} gap={w(10)}>
          <CustomText
            text="今日预计瓜分总量"
            align="center"
            fontSize={32}
            fontWeight={700}
            color={bowlTextBrown}
          />
          <Row justify="center" gap={w(10)} testId="jubaopen-share-out">
            <AssetImage src="assets/images/market/market_money_icon.png" width={w(36)} height={w(36)} />
            <CustomText text={shareOut} fontSize={32} color={bowlTextBrown} fontWeight={700} />
          </Row>
        </Column>
      </div>
    </div>
  );
}

/** The treasure bowl: its totals and the conditions of the share-out, each with its players. */
export const JubaopenPage = definePage('JubaopenPage', function JubaopenPage(): ReactElement {
  // The controller is created for the page, asked for the bowl on entering, and handed to the
  // screen. The players are not requested here; they wait for a tap.
  return (
    <ControllerPage
      create={() => new JubaopenPageController()}
      enter={(c) => c.getInfoSignInPrize()}
      body={(c) => <JubaopenScreen controller={c} />}
    />
  );
});
