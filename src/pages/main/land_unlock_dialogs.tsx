import type { ReactElement, ReactNode } from 'react';
import { useRoute } from '../../toolkit/navigator';
import { h, sp, w } from '../../toolkit/screen';
import { showAlert } from '../../common/custom_dialog';
import { GameState } from '../../common/game_state';
import { realText } from '../../common/json_reader';
import { CustomText, ScaleButton, StrokeText } from '../../common/plugins';
import { closeRoute } from '../../common/route_func';
import type { LandItemEntity } from '../../models/home/land_item_entity';
import { openHomePage } from './views/home_pages';
import type { MainController } from './main_controller';

const textColor = 0xff632904;

function DialogText({ text }: { text: string }): ReactElement {
  return <CustomText text={text} fontSize={30} color={textColor} align="center" maxLines={2} />;
}

interface ButtonProps {
  picture: string;
  width: number;
  height: number;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}

function DialogButton({ picture, width, height, onTap, testId, children }: ButtonProps): ReactElement {
  return (
    <ScaleButton onTap={onTap} testId={testId}>
      <div
        style={{
          width,
          height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(6),
          background: `url('${picture}') center / 100% 100% no-repeat`,
        }}
      >
        {children}
      </div>
    </ScaleButton>
  );
}

const label = (text: string) => <StrokeText text={text} color={0xffffffff} fontSize={sp(20)} />;

/** The coin button: the coin and the price, as its dialog writes it. */
function CoinButton({ price, onTap }: { price: string; onTap: () => void }): ReactElement {
  return (
    <DialogButton
      picture="assets/images/pet/pet_button1.png"
      width={w(200)}
      height={h(100)}
      onTap={onTap}
      testId="unlock-coin"
    >
      <img src="assets/images/home/coin.png" alt="" draggable={false} style={{ width: w(50) }} />
      {label(price)}
    </DialogButton>
  );
}

/** A price for a land the server sent without one; the server then decides what it costs. */
const noPrice = '--';

function Body({ children }: { children: ReactNode }): ReactElement {
  return (
    <div
      data-testid="land-unlock-dialog"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(30),
        padding: `${w(20)}px ${w(30)}px`,
      }}
    >
      {children}
    </div>
  );
}

/** `plotAttr` 1: coins, or a video while one can unlock a land today. */
function VideoOrCoinDialog({ controller, land }: { controller: MainController; land: LandItemEntity }) {
  const route = useRoute();
  const close = () => route && closeRoute(route);
  const video = controller.canGroundAd;
  return (
    <Body>
      <DialogText text={video ? '观看AD开通或灵珠开通' : '使用灵珠开通或明日广告开通'} />
      <div style={{ display: 'flex', gap: w(20) }}>
        <CoinButton
          price={land.plotPrice === null ? noPrice : realText(land.plotPrice)}
          onTap={() => {
            close();
            void controller.buyLandAction(land);
          }}
        />
        {video && (
          <DialogButton
            picture="assets/images/pet/pet_button2.png"
            width={w(200)}
            height={h(100)}
            onTap={() => {
              close();
              controller.unlockByVideo(land);
            }}
            testId="unlock-video"
          >
            {label('看广告')}
          </DialogButton>
        )}
      </div>
    </Body>
  );
}

/** `plotAttr` 2: coins only. */
function CoinDialog({ controller, land }: { controller: MainController; land: LandItemEntity }) {
  const route = useRoute();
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
  const level = Number.parseInt(GameState().userInfo.value.vipLevel, 10);
  return (
    <Body>
      <DialogText text="VIP专属" />
      <div style={{ width: '100%', height: 1, background: 'rgba(99,41,4,0.3)' }} />
      <DialogButton
        picture="assets/images/pet/pet_button1.png"
        width={w(300)}
        height={h(50)}
        onTap={() => {
          if (route) closeRoute(route);
          void openHomePage('VipPage');
        }}
        testId="unlock-vip"
      >
        {label(level > 0 ? '购买VIP2' : '购买VIP')}
      </DialogButton>
    </Body>
  );
}

/** Opens the unlock dialog of a locked land's `plotAttr`; any other value opens nothing. */
export function showUnlockDialog(controller: MainController, land: LandItemEntity): void {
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
