/*
 * Draws and opens the dialogs that offer a locked land for coins, for a video or through VIP.
 * showUnlockDialog picks the dialog from the land's plotAttr and hands it to showAlert; the
 * dialogs share one padded column, one text style and one button. They keep no state of their own:
 * price, video flag and VIP level are read while rendering. A tap closes the dialog's own route
 * first and then starts the purchase, the video or the VIP page, whose outcome is reported
 * elsewhere.
 */
import type { ReactElement, ReactNode } from 'react';
import { useRoute } from '../../toolkit/navigator';
import { h, w } from '../../toolkit/screen';
import { Column, Row } from '../../widget/flex';
import { AssetImage } from '../../common/asset_image';
import { showAlert } from '../../common/custom_dialog';
import { GameState } from '../../common/game_state';
import { realText } from '../../toolkit/json_reader';
import { CustomText, PictureButton } from '../../common/plugins';
import { closeRoute } from '../../common/route_func';
import type { LandItemEntity } from '../../models/home/land_item_entity';
import { openHomePage } from '../page_registry';
import type { MainController } from './main_controller';
import { textBrown, unlockRule } from '../../toolkit/palette';

function DialogText({ text }: { text: string }): ReactElement {
  return <CustomText text={text} fontSize={30} color={textBrown} align="center" maxLines={2} />;
}

// Outlined labels take their size unscaled: 20 is 20 px on every screen.
const labelSize = 20;

function UnlockButton(props: {
  picture: string;
  label: string;
  width: number;
  height: number;
  onTap: () => void;
  testId: string;
  icon?: ReactNode;
}): ReactElement {
  // The font size and scale come after the spread, so all unlock buttons share them whatever the
  // props carry.
  return <PictureButton {...props} fontSize={labelSize} scale={0.96} />;
}

/** The coin button: the coin and the price, as its dialog writes it. */
function CoinButton({ price, onTap }: { price: string; onTap: () => void }): ReactElement {
  return (
    <UnlockButton
      picture="assets/images/pet/pet_button1.png"
      label={price}
      width={w(200)}
      height={h(100)}
      onTap={onTap}
      testId="unlock-coin"
      icon={<AssetImage src="assets/images/home/coin.png" width={w(50)} />}
    />
  );
}

/** A price for a land the server sent without one; the server then decides what it costs. */
const noPrice = '--';

function Body({ children }: { children: ReactNode }): ReactElement {
  return (
    <Column testId="land-unlock-dialog" gap={w(30)} style={{ padding: `${w(20)}px ${w(30)}px` }}>
      {children}
    </Column>
  );
}

/** `plotAttr` 1: coins, or a video while one can unlock a land today. */
function VideoOrCoinDialog({ controller, land }: { controller: MainController; land: LandItemEntity }) {
  const route = useRoute();
  // Without a route there is nothing to close, and the tap's action still runs.
  const close = () => route && closeRoute(route);
  // Read once per render, so the text and the video button below always agree.
  const video = controller.canGroundAd;
  return (
    <Body>
      <DialogText text={video ? '观看AD开通或灵珠开通' : '使用灵珠开通或明日广告开通'} />
      <Row align="stretch" gap={w(20)}>
        <CoinButton
          price={land.plotPrice === null ? noPrice : realText(land.plotPrice)}
          onTap={() => {
            // The dialog goes before the command starts, so the loading overlay and the messages
            // of buyLandAction don't appear over it.
            close();
            // The result is dropped on purpose: buyLandAction tells the player itself about too
            // few coins, a refusal or success.
            void controller.buyLandAction(land);
          }}
        />
        {video && (
          <UnlockButton
            picture="assets/images/pet/pet_button2.png"
            label="看广告"
            width={w(200)}
            height={h(100)}
            onTap={() => {
              close();
              controller.unlockByVideo(land);
            }}
            testId="unlock-video"
          />
        )}
      </Row>
    </Body>
  );
}

/** `plotAttr` 2: coins only. */
function CoinDialog({ controller, land }: { controller: MainController; land: LandItemEntity }) {
  const route = useRoute();
  // The label drops the fraction, so a plotPrice of 12.5 reads "12". Only the label is cut: the
  // land passed to buyLandAction keeps its full price.
  return (
    <Body>
      <DialogText text="开通土地需要支付灵珠" />
      <CoinButton
        price={land.plotPrice === null ? noPrice : String(Math.trunc(land.plotPrice))}
        onTap={() => {
          if (route) closeRoute(route);
          void controller.buyLandAction(land);
        }}
      />
    </Body>
  );
}

/** `plotAttr` 3: VIP only, with the way to the VIP page. */
function VipDialog(): ReactElement {
  const route = useRoute();
  // A vipLevel that is no number parses to NaN, and NaN > 0 is false, so it gets the same label as
  // level 0. Level "1" gives the VIP2 label.
  const level = Number.parseInt(GameState().userInfo.value.vipLevel, 10);
  return (
    <Body>
      <DialogText text="VIP专属" />
      <div style={{ width: '100%', height: 1, background: unlockRule }} />
      <UnlockButton
        picture="assets/images/pet/pet_button1.png"
        label={level > 0 ? '购买VIP2' : '购买VIP'}
        width={w(300)}
        height={h(50)}
        onTap={() => {
          // Closing first keeps the dialog from waiting under the VIP page when the player comes
          // back.
          if (route) closeRoute(route);
          void openHomePage('VipPage');
        }}
        testId="unlock-vip"
      />
    </Body>
  );
}

/** Opens the unlock dialog of a locked land's `plotAttr`; any other value opens nothing. */
export function showUnlockDialog(controller: MainController, land: LandItemEntity): void {
  // plotAttr is a bigint and switch compares strictly, so the cases need the n suffix: 1 would not
  // match 1n.
  switch (land.plotAttr) {
    case 1n:
      void showAlert(<VideoOrCoinDialog controller={controller} land={land} />, '开通土地');
      return;
    case 2n:
      void showAlert(<CoinDialog controller={controller} land={land} />, '开通土地');
      return;
    case 3n:
      void showAlert(<VipDialog />, 'VIP土地');
      return;
  }
}
