/*
 * Draws the lottery screen: the coin balance, a row of draw buttons and prize bubbles floating
 * over a table. LotteryPage creates a _LotteryPageState and starts its load on entry. The
 * free-draw count is fetched first because it decides how the first button is labelled; the draw
 * types follow, and their arrival starts both the prize request and a one-second wait for the
 * bubble places. The components read this data through useSelect. A tap on a draw button goes back
 * to the state's openReward, which shows the reward page and reloads once that has closed.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { AssetImage, stretchedBackground } from '../../common/asset_image';
import { NetworkImage } from '../../common/image_loader';
import { BackButton, ScaleButton, StrokeText } from '../../common/plugins';
import { definePage } from '../../common/route_func';
import { UserCoinsWidget } from '../../common/user_coins_widget';
import type { LotteryTypesEntity } from '../../models/lottery/lottery_types_entity';
import type { PrizeInfoEntity } from '../../models/lottery/prize_info_entity';
import { useSelect } from '../../toolkit/change_notifier';
import { h, r, safeArea, sh, sp, sw, useScreenMetrics, w } from '../../toolkit/screen';
import { Row } from '../../widget/flex';
import { ControllerPage } from '../../widget/provider_widget';
import { _LotteryPageState, bubbleStart, maxBubbles, type BubbleOffset } from './lottery_page_state';
import { LotteryStyles } from './lottery_styles';
import { lotteryVeil, white } from '../../toolkit/palette';

/**
 * The order matters, since bubblePicture picks by position: bubble 7 gives floor(7 / 4) = 1, which
 * is bubble3.png. The cap at 2 keeps an index of 12 or more on the last picture instead of past
 * the end.
 */
const bubblePictures = [
  'assets/images/lottery/bubble1.png',
  'assets/images/lottery/bubble3.png',
  'assets/images/lottery/bubble2.png',
];

/** Bubbles 0-3 use the first picture, 4-7 the second, 8-10 the third. */
export const bubblePicture = (i: number): string => bubblePictures[Math.min(2, Math.floor(i / 4))];

/**
 * Spans the full width so that flex can centre the child; the user adds only `bottom`. It is built
 * once at load, so sizes from w() or h(), which are worked out on each render, do not belong in
 * it.
 */
const centredAcross: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
};

/**
 * Two nested elements share the movement: the outer one travels by a transition on left and top,
 * the inner one bobs by an animation, so neither disturbs the other. The flight needs the bubble
 * to be mounted while `offset` is still null. If the prizes arrive after the places, it appears
 * directly at its place.
 */
function Bubble({
  index,
  prize,
  offset,
  visible,
}: {
  index: number;
  prize: PrizeInfoEntity;
  offset: BubbleOffset | null;
  visible: boolean;
}): ReactElement {
  // Each bubble bobs on its own beat, so the eleven never move in step.
  const [bobDelay] = useState(() => Math.floor(Math.random() * 1000));
  const at = offset ?? bubbleStart();
  // The picture is inset by w(25) on each side, so its side is this one less w(50): 110 - 50
  // leaves 60 width-scaled units.
  const side = w(110);
  return (
    <div
      data-testid="lottery-bubble"
      data-index={index}
      style={{
        position: 'absolute',
        left: at.x,
        top: at.y,
        opacity: visible ? 1 : 0,
        transition: 'left 1000ms ease-out, top 1000ms ease-out, opacity 250ms',
        pointerEvents: 'none',
      }}
    >
      <div
        style={
          {
            '--lottery-bob': `${h(20)}px`,
            animation: `lottery-bob 1000ms linear ${bobDelay}ms infinite alternate backwards`,
          } as CSSProperties
        }
      >
        <div
          style={{
            position: 'relative',
            width: side,
            height: side,
            borderRadius: w(50),
            overflow: 'hidden',
            ...stretchedBackground(bubblePicture(index)),
          }}
        >
          <div style={{ position: 'absolute', inset: w(25) }}>
            <NetworkImage
              url={prize.itemPicUrl}
              width={side - w(50)}
              height={side - w(50)}
              errorWidget={
                <AssetImage
                  src="assets/images/refine/prop_item_bg.png"
                  width={side - w(50)}
                  height={side - w(50)}
                />
              }
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The floating prize bubbles: at most eleven, from near the centre out to their places. */
function PrizeItemList({ state }: { state: _LotteryPageState }): ReactElement {
  const prizes = useSelect(state, (s) => s.prizeList);
  // Empty until the places arrive, which keeps the bubbles transparent at their start. A reload
  // does not empty it again, so bubbles already out stay out while new prizes load.
  const offsets = useSelect(state, (s) => s.bubbleOffsets);
  return (
    <>
      {prizes.slice(0, maxBubbles).map((prize, i) => (
        <Bubble key={i} index={i} prize={prize} offset={offsets[i] ?? null} visible={offsets.length > 0} />
      ))}
    </>
  );
}

function DrawTypeButton({
  state,
  type,
  first,
}: {
  state: _LotteryPageState;
  type: LotteryTypesEntity;
  first: boolean;
}): ReactElement {
  // The price row hangs on the string '0', which the state writes into the first type, along with
  // its free label, when a free draw is left. The promise is dropped because openReward itself
  // ignores further taps while a reward page is open.
  return (
    <ScaleButton onTap={() => void state.openReward(type)} testId="lottery-type">
      <div
        style={{
          width: w(280),
          height: w(280 / 3),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          ...stretchedBackground(
            first ? 'assets/images/pet/pet_button1.png' : 'assets/images/pet/pet_button2.png',
          ),
        }}
      >
        <StrokeText text={type.methodName} color={white} fontSize={sp(32)} />
        {type.drawNum !== '0' && (
          <Row testId="lottery-type-price" gap={w(6)}>
            <AssetImage src="assets/images/home/coin.png" width={w(28)} height={w(28)} />
            <StrokeText text={`x ${type.drawNum}`} color={white} fontSize={sp(24)} />
          </Row>
        )}
      </div>
    </ScaleButton>
  );
}

function DrawTypeRow({ state }: { state: _LotteryPageState }): ReactElement {
  const types = useSelect(state, (s) => s.lotteryTypes);
  // The key joins index and id, so two types with the same id still get distinct keys.
  return (
    <div style={{ ...centredAcross, bottom: safeArea().bottom + h(40) }}>
      <Row gap={w(20)}>
        {types.map((type, i) => (
          <DrawTypeButton key={`${i}-${type.id}`} state={state} type={type} first={i === 0} />
        ))}
      </Row>
    </div>
  );
}

function LotteryScreen({ state }: { state: _LotteryPageState }): ReactElement {
  useScreenMetrics();
  // Nothing here sets a z-index, so later children paint over earlier ones: background, balance,
  // table, box, back button, bubbles, draw buttons. The background takes its width from the screen
  // height, and whatever sticks out at the sides is cropped.
  return (
    <div
      data-testid="lottery-page"
      style={{ position: 'relative', width: sw(), height: sh(), overflow: 'hidden' }}
    >
      <LotteryStyles />
      <AssetImage
        src="assets/images/lottery/lottery_bg.png"
        height={sh()}
        style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', maxWidth: 'none' }}
      />
      <div style={{ position: 'absolute', top: safeArea().top, right: w(20) }}>
        <Row
          testId="lottery-balance"
          style={{
            borderRadius: r(50),
            background: lotteryVeil,
            padding: `${w(6)}px ${w(20)}px ${w(6)}px ${w(8)}px`,
          }}
        >
          <AssetImage src="assets/images/home/coin.png" width={w(50)} height={w(50)} />
          <UserCoinsWidget fontSize={28} padding={w(10)} />
        </Row>
      </div>
      <div style={{ ...centredAcross, bottom: h(200) }}>
        <AssetImage src="assets/images/lottery/lottery_table.png" width={sw(0.9)} />
      </div>
      <div style={{ ...centredAcross, bottom: h(370) }}>
        <AssetImage src="assets/images/lottery/body.png" width={sw(0.5)} />
      </div>
      <div style={{ position: 'absolute', left: 0, top: safeArea().bottom + h(40) }}>
        <BackButton look="round" tap="scale" />
      </div>
      <PrizeItemList state={state} />
      <DrawTypeRow state={state} />
    </div>
  );
}

/** The lottery: the balance, one button per draw type and the floating prize bubbles. */
export const LotteryPage = definePage('LotteryPage', function LotteryPage(): ReactElement {
  return (
    <ControllerPage
      create={() => new _LotteryPageState()}
      enter={(s) => s.getPrizeFreeNum()}
      body={(s) => <LotteryScreen state={s} />}
    />
  );
});
