/*
 * Draws the VIP levels as a scrolling list of selectable cards with a redeem button below.
 * Entering the page starts two independent loads in the controller, the end of the current period
 * and the list, so cards can appear before the end date is known. A tap on a card stores its
 * position in the controller, whose notification brings the new highlight. The button hands over
 * to buyVip, which checks that position and asks before anything is sent. The player's own level
 * comes from GameState instead, so a reloaded user record changes which card shows the end date.
 */
import { memo, type ReactElement } from 'react';
import { AssetImage } from '../../common/asset_image';
import { GameState } from '../../common/game_state';
import { realText } from '../../toolkit/json_reader';
import { numText } from '../../toolkit/numbers';
import { CommonPageBackgroundWidget, CustomText, pictureButton, ScaleButton } from '../../common/plugins';
import { definePage } from '../../common/route_func';
import { shimmer } from '../../extension/widget_extension';
import type { VipEntity } from '../../models/home/vip_entity';
import { useSelect, useValue } from '../../toolkit/change_notifier';
import { r, sp, w } from '../../toolkit/screen';
import { Column, Row } from '../../widget/flex';
import { ControllerPage } from '../../widget/provider_widget';
import { VipPageController } from './vip_page_controller';
import {
  cautionRed,
  offerOrange,
  vipCard,
  vipCardShadow,
  vipLevelBrown,
  vipRule,
  vipTextBrown,
} from '../../toolkit/palette';
import { argb } from '../../toolkit/color';

function VipDesc({ text }: { text: string }): ReactElement {
  // The text box takes the width left beside the dot and may shrink below its content (minWidth
  // 0), so a long remark wraps instead of widening the row; it is limited to ten lines. The dot's
  // top margin lowers it towards the first line.
  return (
    <Row align="flex-start" gap={w(10)} testId="vip-remark" style={{ width: '100%' }}>
      <AssetImage
        src="assets/images/home/point.png"
        width={w(16)}
        height={w(16)}
        style={{ marginTop: w(8) }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomText text={text} fontSize={24} color={vipTextBrown} maxLines={10} />
      </div>
    </Row>
  );
}

/**
 * Keeps no state of its own; everything follows from the props. The border is 2px wide in both
 * states and merely transparent when unselected, so selecting a card does not shift the layout.
 */
function VipCard({
  entry,
  selected,
  isCurrent,
  endTime,
  onTap,
}: {
  /**
   * Its remarkList must already be filled: the controller derives it from the remark text when it
   * reads the list.
   */
  entry: VipEntity;
  /**
   * Goes by list position, while isCurrent goes by level, so a card can be either, both or
   * neither.
   */
  selected: boolean;
  isCurrent: boolean;
  /**
   * Empty until the controller's request for it has succeeded; shown only on the current card.
   */
  endTime: string;
  onTap: () => void;
}): ReactElement {
  // Kept as text because it is both compared and displayed. Only '1' picks the first picture;
  // levels 2, 3 and above share the second.
  const level = numText(entry.level);
  // The price row depends on null alone, so a price of 0 would still be drawn.
  return (
    <ScaleButton onTap={onTap} testId="vip-card" style={{ marginBottom: w(20) }}>
      <div
        data-selected={selected}
        style={{
          borderRadius: r(20),
          padding: w(20),
          background: argb(vipCard),
          border: `2px solid ${selected ? argb(offerOrange) : 'transparent'}`,
          boxShadow: selected ? `0 6px 14px ${vipCardShadow}` : 'none',
        }}
      >
        <Row gap={w(12)}>
          <AssetImage
            src={`assets/images/home/${level === '1' ? 'vip1' : 'vip2'}.png`}
            width={w(60)}
            height={w(60)}
            testId="vip-level-picture"
          />
          {shimmer(<CustomText text={`VIP ${level}`} fontSize={34} fontWeight={700} color={vipLevelBrown} />)}
          <div style={{ flex: 1 }} />
          {entry.vipPrice !== null && (
            <Row gap={w(6)} testId="vip-price">
              <AssetImage src="assets/images/home/coin.png" width={w(40)} height={w(30)} fit="contain" />
              <CustomText
                text={realText(entry.vipPrice)}
                fontSize={30}
                fontWeight={700}
                color={offerOrange}
              />
            </Row>
          )}
        </Row>
        <Row justify="flex-end" gap={w(20)} style={{ marginTop: w(10) }} testId="vip-term">
          {isCurrent ? (
            <>
              <CustomText text="VIP到期时间" fontSize={22} color={vipTextBrown} />
              <CustomText text={endTime} fontSize={22} color={vipTextBrown} />
            </>
          ) : (
            <CustomText text={`兑换会员时长${numText(entry.vipDays)}天`} fontSize={22} color={vipTextBrown} />
          )}
        </Row>
        <div style={{ height: 1, background: vipRule, margin: `${w(12)}px 0` }} />
        <Column gap={w(8)} align="flex-start">
          {entry.remarkList.map((text, i) => (
            <VipDesc key={i} text={text} />
          ))}
        </Column>
      </div>
    </ScaleButton>
  );
}

/**
 * With the same controller object, memo skips redraws coming from the parent; changes reach the
 * list through the hooks below, which therefore must cover each value the cards use.
 */
const VipCards = memo(function VipCards({ c }: { c: VipPageController }): ReactElement {
  // The controller replaces this array as a whole and never edits it in place, so a new list is
  // also a new reference. That and the stateless cards make the position good enough as a key.
  const list = useSelect(c, (x) => x.vipList);
  const currentIndex = useSelect(c, (x) => x.currentIndex);
  const endTime = useSelect(c, (x) => x.vipEndTime);
  // Level as text, matched exactly against each entry's level: '1' marks the level-1 card, while
  // '0' marks none unless a level 0 is on offer.
  const { vipLevel } = useValue(GameState().userInfo);
  return (
    <div
      className="yx-no-scrollbar"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      data-testid="vip-cards"
    >
      {list.map((entry, i) => (
        <VipCard
          key={i}
          entry={entry}
          selected={i === currentIndex}
          isCurrent={numText(entry.level) === vipLevel}
          endTime={endTime}
          onTap={() => c.setCurrentIndex(i)}
        />
      ))}
    </div>
  );
});

/** The VIP levels on offer and their redemption. */
export const VipPage = definePage('VipPage', function VipPage(): ReactElement {
  // The notice and the button stand outside the scrolling list, so they stay in view however long
  // it is. The button calls buyVip rather than toBuy, because only buyVip compares levels and asks
  // for confirmation.
  return (
    <ControllerPage
      create={() => new VipPageController()}
      enter={(c) => c.onInit()}
      body={(c) => (
        <CommonPageBackgroundWidget title="VIP">
          <VipCards c={c} />
          <div style={{ margin: `${w(16)}px 0` }}>
            <CustomText
              text="以上权益只可生效一个，谨慎兑换"
              align="center"
              fontSize={24}
              color={cautionRed}
            />
          </div>
          <Row justify="center">
            {pictureButton('assets/images/pet/pet_button2.png', '立即兑换', () => c.buyVip(), {
              width: w(300),
              height: w(90),
              fontSize: sp(32),
              testId: 'vip-buy',
            })}
          </Row>
        </CommonPageBackgroundWidget>
      )}
    />
  );
});
