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

const brown = 0xff8b5a2b;

function VipDesc({ text }: { text: string }): ReactElement {
  return (
    <Row align="flex-start" gap={w(10)} testId="vip-remark" style={{ width: '100%' }}>
      <AssetImage
        src="assets/images/home/point.png"
        width={w(16)}
        height={w(16)}
        style={{ marginTop: w(8) }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomText text={text} fontSize={24} color={brown} maxLines={10} />
      </div>
    </Row>
  );
}

function VipCard({
  entry,
  selected,
  isCurrent,
  endTime,
  onTap,
}: {
  entry: VipEntity;
  selected: boolean;
  isCurrent: boolean;
  endTime: string;
  onTap: () => void;
}): ReactElement {
  const level = numText(entry.level);
  return (
    <ScaleButton onTap={onTap} testId="vip-card" style={{ marginBottom: w(20) }}>
      <div
        data-selected={selected}
        style={{
          borderRadius: r(20),
          padding: w(20),
          background: '#fff6e3',
          border: `2px solid ${selected ? '#ff8c00' : 'transparent'}`,
          boxShadow: selected ? '0 6px 14px rgba(0,0,0,0.35)' : 'none',
        }}
      >
        <Row gap={w(12)}>
          <AssetImage
            src={`assets/images/home/${level === '1' ? 'vip1' : 'vip2'}.png`}
            width={w(60)}
            height={w(60)}
            testId="vip-level-picture"
          />
          {shimmer(<CustomText text={`VIP ${level}`} fontSize={34} fontWeight={700} color={0xffb5651d} />)}
          <div style={{ flex: 1 }} />
          {entry.vipPrice !== null && (
            <Row gap={w(6)} testId="vip-price">
              <AssetImage src="assets/images/home/coin.png" width={w(40)} height={w(30)} fit="contain" />
              <CustomText text={realText(entry.vipPrice)} fontSize={30} fontWeight={700} color={0xffff8c00} />
            </Row>
          )}
        </Row>
        <Row justify="flex-end" gap={w(20)} style={{ marginTop: w(10) }} testId="vip-term">
          {isCurrent ? (
            <>
              <CustomText text="VIP到期时间" fontSize={22} color={brown} />
              <CustomText text={endTime} fontSize={22} color={brown} />
            </>
          ) : (
            <CustomText text={`兑换会员时长${numText(entry.vipDays)}天`} fontSize={22} color={brown} />
          )}
        </Row>
        <div style={{ height: 1, background: 'rgba(139,90,43,0.3)', margin: `${w(12)}px 0` }} />
        <Column gap={w(8)} align="flex-start">
          {entry.remarkList.map((text, i) => (
            <VipDesc key={i} text={text} />
          ))}
        </Column>
      </div>
    </ScaleButton>
  );
}

const VipCards = memo(function VipCards({ c }: { c: VipPageController }): ReactElement {
  const list = useSelect(c, (x) => x.vipList);
  const currentIndex = useSelect(c, (x) => x.currentIndex);
  const endTime = useSelect(c, (x) => x.vipEndTime);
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
              color={0xffc0392b}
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
