/*
 * Draws the two columns of picture buttons at the sides of the home screen, and the play-to-earn
 * dialog that one of them opens. Each column is a list of button descriptions that `ButtonColumn`
 * renders alike; a tap hands the controller to the description's action. The actions open a page
 * or dialog, or pass to the reward functions. In the play-to-earn dialog an entry calls the
 * controller first and closes the dialog's own route after a delay.
 */
import type { ReactElement } from 'react';
import { AdBusinessType } from '../../../common/ad_manager';
import { AssetImage, stretchedBackground } from '../../../common/asset_image';
import { pictureButton, ScaleButton, StrokeText } from '../../../common/plugins';
import { Column, Row } from '../../../widget/flex';
import { closeRoute, pushRoute } from '../../../common/route_func';
import { useRoute, type Route } from '../../../toolkit/navigator';
import { h, sp, w } from '../../../toolkit/screen';
import type { MainController } from '../main_controller';
import { claimAdReward, showVipRights } from '../home_rewards';
import { openHomePage, showSignInDialog } from '../../page_registry';
import { appTimers } from '../../../toolkit/timers';
import { white } from '../../../toolkit/palette';

interface SideButton {
  /**
   * Serves as the drawn text, the accessible name, the React key and the test id, so it must be
   * unique within its column.
   */
  label: string;
  picture: string;
  /** Unscaled, as the outlined text takes it. */
  labelSize: number;
  /**
   * Takes the controller at the tap, so the lists need not hold one; actions that only open a page
   * ignore it.
   */
  action: (controller: MainController) => void;
}

/**
 * Can be a constant because nothing in it depends on the screen size.
 */
const leftColumn: SideButton[] = [
  {
    label: '签到',
    picture: 'assets/images/home/home_sign.png',
    labelSize: 16,
    // The dialog (and the windowed list it draws its days with) loads on first use, out of the
    // script the home screen starts with.
    action: () => void showSignInDialog(),
  },
  {
    label: '抽奖',
    picture: 'assets/images/home/home_choujiang.png',
    labelSize: 16,
    action: () => void openHomePage('LotteryPage'),
  },
  { label: '权益', picture: 'assets/images/home/home_vip_icon.png', labelSize: 16, action: showVipRights },
];

/**
 * A function, unlike the left column, because `sp` scales by the screen: a constant would keep the
 * size found when the module loaded.
 */
const rightColumn = (): SideButton[] => [
  {
    label: '聚宝盆',
    picture: 'assets/images/jubaopen/jubaopen_icon.png',
    labelSize: sp(28),
    action: () => void openHomePage('JubaopenPage'),
  },
  {
    label: '福利',
    picture: 'assets/images/home/home_fuli_icon.png',
    labelSize: 16,
    // The same business type goes through the ad gate and on to the reward.
    action: (c) => claimAdReward(c, AdBusinessType.seed),
  },
  {
    label: '排行榜',
    picture: 'assets/images/home/rank_icon.png',
    labelSize: sp(28),
    action: () => void openHomePage('GivenRankWidget'),
  },
  {
    label: '玩赚',
    picture: 'assets/images/home/home_wanzhuan.png',
    labelSize: 16,
    action: showTryGameDialog,
  },
];

/**
 * Puts a gap of h(15) above each button but the first. With `trailingGap` one more follows the
 * last, so the four right-hand buttons bring four gaps instead of three.
 */
function ButtonColumn({
  buttons,
  controller,
  trailingGap,
}: {
  buttons: SideButton[];
  controller: MainController;
  trailingGap?: boolean;
}): ReactElement {
  return (
    <Column>
      {buttons.map((b, i) => (
        <div key={b.label} style={{ marginTop: i === 0 ? 0 : h(15) }}>
          <ScaleButton scale={0.9} onTap={() => b.action(controller)} testId={`side-${b.label}`}>
            <div aria-label={b.label} style={{ position: 'relative', width: w(80), height: w(80) }}>
              <AssetImage src={b.picture} width="100%" height="100%" />
              <div
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: 0,
                  transform: 'translateX(-50%)',
                  whiteSpace: 'nowrap',
                }}
              >
                <StrokeText text={b.label} color={white} fontSize={b.labelSize} />
              </div>
            </div>
          </ScaleButton>
        </div>
      ))}
      {trailingGap && <div style={{ height: h(15) }} />}
    </Column>
  );
}

/** The left button column: sign-in, lottery and VIP rights. */
export function ToolWidget({ controller }: { controller: MainController }): ReactElement {
  return <ButtonColumn buttons={leftColumn} controller={controller} />;
}

/** The right button column: treasure bowl, welfare, leaderboard and play-to-earn. */
export function ToolRightWidget({ controller }: { controller: MainController }): ReactElement {
  return <ButtonColumn buttons={rightColumn()} controller={controller} trailingGap />;
}

const tryGameCloseMs = 500;

function TryGameDialog({ controller }: { controller: MainController }): ReactElement {
  // The route this dialog stands in, needed later to close this very dialog and not whatever is on
  // top by then.
  const route = useRoute();
  // The call goes out at once and only the closing waits, so the dialog stays visible for the
  // first 500 ms after the tap.
  const play = (kind: number) => {
    controller.tryGame(kind);
    const opened: Route | null = route;
    appTimers.after(tryGameCloseMs, () => opened && closeRoute(opened));
  };
  // `kind` is both the number handed to `tryGame` and the end of the test id, so `try-game-2`
  // calls `tryGame(2)`.
  const button = (label: string, picture: string, kind: number) =>
    pictureButton(picture, label, () => play(kind), {
      width: w(170),
      height: w(58),
      fontSize: sp(30),
      testId: `try-game-${kind}`,
    });
  // In design units the content takes 133 + 216 + 9 + 58 = 416 of the 482 height. The row has 520
  // - 2 × 20 = 480 for two buttons of 170, and the 140 left over is split into three equal gaps.
  // The top spacer must not shrink, or the content would slide up over the background picture.
  return (
    <Column
      testId="try-game-dialog"
      style={{
        width: w(574),
        height: w(482),
        ...stretchedBackground('assets/images/home/home_try_game_bg.png'),
      }}
    >
      <div style={{ height: w(133), flexShrink: 0 }} />
      <AssetImage src="assets/images/home/hoem_try_center_icon.png" width={w(225)} height={w(216)} />
      <Row
        align="stretch"
        justify="space-evenly"
        style={{ marginTop: w(9), width: w(520), padding: `0 ${w(20)}px`, boxSizing: 'border-box' }}
      >
        {button('玩赚1', 'assets/images/market/btn_cancel_bg.png', 1)}
        {button('玩赚2', 'assets/images/market/btn_sure_bg.png', 2)}
      </Row>
    </Column>
  );
}

/** The play-to-earn dialog; a tap outside closes it, and so does each entry 500 ms after its call. */
export function showTryGameDialog(controller: MainController): void {
  // The result of the push is dropped: the dialog returns nothing to its opener, and its entries
  // act on the controller directly.
  void pushRoute({
    name: 'TryGameDialog',
    kind: 'dialog',
    build: () => <TryGameDialog controller={controller} />,
  });
}
