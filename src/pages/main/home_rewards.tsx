import type { ReactElement } from 'react';
import { useRoute } from '../../toolkit/navigator';
import { sh, spScaledAgain, w } from '../../toolkit/screen';
import { ADManager, AdBusinessType } from '../../common/ad_manager';
import { showAlert, showConfirmationDialog } from '../../common/custom_dialog';
import { GameState } from '../../common/game_state';
import { showGetGoodsDialog } from '../../common/get_goods_dialog';
import { GlobalLoading } from '../../common/global_loading';
import { CustomText, GoodsTile, pictureButton } from '../../common/plugins';
import { Column } from '../../widget/flex';
import { closeRoute } from '../../common/route_func';
import { DialogGoodModel } from '../../models/home/dialog_good_model';
import type { VipGetGoodsEntity } from '../../models/home/vip_get_goods_entity';
import { openHomePage } from '../page_registry';
import type { MainController } from './main_controller';
import { white } from '../../toolkit/palette';

/** A server text in a grid cell: one line, cut with an ellipsis at the cell's edge. */
const cellText = { overflow: 'ellipsis', style: { width: '100%' } } as const;

/** The cells of today's VIP goods and "立即领取". */
export function VipGetGoodWidget({
  controller,
  goods,
}: {
  controller: MainController;
  goods: VipGetGoodsEntity;
}): ReactElement {
  const route = useRoute();

  const claim = () =>
    controller.commands.run('vipClaim', async () => {
      const granted = await controller.getVipGetGoods();
      // The dialog closes whatever the answer; a message box may be on top of it by now.
      if (route) closeRoute(route);
      const loaded = controller.vipGoods;
      if (!granted || !loaded || controller.isDisposed) return;
      void showGetGoodsDialog(loaded.list.map((g) => new DialogGoodModel(g.itemPicUrl, String(g.num))));
      void controller.getIfGet();
    });

  return (
    <Column testId="vip-rights">
      <div
        style={{
          width: w(526),
          boxSizing: 'border-box',
          padding: `${w(15)}px ${w(15)}px ${w(10)}px`,
          display: 'grid',
          // Columns as wide as a third whatever their names, which are cut to fit.
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: w(20),
          // So many goods that the rows would push the dialog past the screen scroll instead.
          maxHeight: sh(0.55),
          overflowY: 'auto',
        }}
      >
        {goods.list.map((good, i) => (
          <Column key={i} testId="vip-good" style={{ aspectRatio: '0.8333333333333334', minWidth: 0 }}>
            <GoodsTile
              image={good.itemPicUrl}
              preset="plate"
              side={w(81)}
              pictureSide={w(65)}
              frame={w(98)}
            />
            <CustomText text={good.itemName} fontSize={spScaledAgain(60)} align="center" {...cellText} />
            <CustomText text={`x${good.num}`} fontSize={spScaledAgain(40)} align="center" {...cellText} />
          </Column>
        ))}
      </div>
      <div style={{ height: w(20) }} />
      {pictureButton('assets/images/market/btn_sure_bg.png', '立即领取', () => void claim(), {
        width: w(240),
        height: w(70),
        testId: 'vip-claim',
        face: <CustomText text="立即领取" fontSize={spScaledAgain(60)} fontWeight={700} color={white} />,
      })}
    </Column>
  );
}

/** The "权益" tap: the way to VIP, "今日已领取", or the VIP rights dialog with its claim. */
export function showVipRights(controller: MainController): void {
  if (GameState().userInfo.value.vipLevel === '0') {
    const confirm = showConfirmationDialog(
      '您还没有VIP，请先兑换VIP',
      () => {
        closeRoute(confirm.route);
        void openHomePage('VipPage');
      },
      { sureText: '去兑换' },
    );
    return;
  }
  const goods = controller.vipGoods;
  if (!goods) return;
  if (goods.isGet === 0n) {
    void GlobalLoading().show('今日已领取');
    return;
  }
  void showAlert(<VipGetGoodWidget controller={controller} goods={goods} />, 'VIP权益中心');
}

/**
 * The daily welfare (`seed`) and the kettle: through the ad gate while today's video is still
 * there, "今日已领取" once it was used.
 */
export function claimAdReward(
  controller: MainController,
  type: AdBusinessType.seed | AdBusinessType.kettle,
): void {
  const available = type === AdBusinessType.seed ? controller.canSeedAd : controller.canKettleAd;
  if (!available) {
    void GlobalLoading().show('今日已领取');
    return;
  }
  ADManager().checkADNum(type, () => void controller.watchDoneAdGiveItem(type), { isLoading: true });
}

/** The VIP page from the header's badge: when it closes, today's VIP goods are loaded again. */
export async function openVipPageFromBadge(controller: MainController): Promise<void> {
  await openHomePage('VipPage');
  if (!controller.isDisposed) await controller.getIfGet();
}
