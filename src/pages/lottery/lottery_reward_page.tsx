/*
 * Shows one lottery draw as a staged box opening over the dimmed page below. Entering the page
 * sends the draw request, and one animation frame later the staging starts; the two run
 * independently. The state's timers move small notifiers (stages, drop phase, opened, burst), and
 * the components turn each change into a CSS transition or animation. The box drops from 0 to 700
 * ms, wobbles, opens at 2800, starts to vanish at 3800, and at 4100 the results and the close
 * button appear. A reply that comes earlier waits unseen; a later one fills the results in when it
 * arrives.
 */
import { useEffect, type CSSProperties, type ReactElement } from 'react';
import { AssetImage, stretchedBackground } from '../../common/asset_image';
import { CustomText, GoodsTile, ScaleButton, StrokeText } from '../../common/plugins';
import { definePage } from '../../common/route_func';
import type { PrizeResultEntity } from '../../models/lottery/prize_result_entity';
import { useSelect, useValue } from '../../toolkit/change_notifier';
import { useRoute } from '../../toolkit/navigator';
import { h, safeArea, sh, sp, sw, useScreenMetrics, w } from '../../toolkit/screen';
import { Column, Row } from '../../widget/flex';
import { ControllerPage } from '../../widget/provider_widget';
import { EnterAnimation } from '../../widget/enter_animation';
import { _LotteryRewardPageState, stagingTimes, type StageController } from './lottery_reward_page_state';
import { elasticOutEasing, LotteryStyles } from './lottery_styles';
import { black, lotteryVeil, white } from '../../toolkit/palette';

/**
 * Used by the light, the box and the burst, each of which covers the whole screen. Without
 * pointerEvents 'none' these layers would take taps even where they are transparent.
 */
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/** A prize picture on the warehouse plate, `inset` px inside it; `box` sizes the plate. */
function framedPrize(url: string, inset: number, pictureSide: number, box: CSSProperties): ReactElement {
  // With border-box the padding counts inside the plate, so the side is the picture plus two
  // insets: 70 + 2 * 10 = 90 units in the grid. `box` is spread last, so its entries win over the
  // ones set here.
  return (
    <GoodsTile
      image={url}
      preset="prizePlate"
      side={pictureSide + 2 * inset}
      pictureSide={pictureSide}
      style={{ boxSizing: 'border-box', padding: inset, ...box }}
    />
  );
}

/** One prize alone: a large framed picture over its name, and no count. */
function singleTile(prize: PrizeResultEntity): ReactElement {
  // The picture takes the smaller of the two scales, so it stays square although the plate is
  // w(200) by h(200).
  return (
    <EnterAnimation fromY={h(50)} delay={200} fadeMs={500} testId="reward-tile">
      <Column>
        {framedPrize(prize.itemPicUrl, w(30), Math.min(w(140), h(140)), { width: w(200), height: h(200) })}
        <StrokeText text={prize.itemName} color={white} fontSize={sp(30)} />
      </Column>
    </EnterAnimation>
  );
}

/** Several prizes (or none): five columns, each cell its name, framed picture and count. */
function prizeGrid(results: readonly PrizeResultEntity[]): ReactElement {
  // minmax(0, 1fr) keeps the five columns equal even when a long name would widen one. The delay
  // grows by 100 ms a cell, so the tenth prize starts at 900 ms. Index keys hold because the state
  // only appends to the results.
  return (
    <div
      data-testid="reward-grid"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: w(20),
        display: 'grid',
        gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
        rowGap: 20,
        columnGap: 5,
        // As high as its rows: stretched to the box, the rows would spread over it.
        alignSelf: 'flex-start',
        alignContent: 'start',
      }}
    >
      {results.map((prize, i) => (
        <EnterAnimation key={i} fromY={h(50)} delay={i * 100} fadeMs={500} testId="reward-cell">
          <Column style={{ aspectRatio: '0.8', overflow: 'hidden' }}>
            <StrokeText text={prize.itemName} color={white} fontSize={sp(22)} />
            {framedPrize(prize.itemPicUrl, w(10), w(70), {
              flex: 1,
              minHeight: 0,
              width: '100%',
              // As high as the cell leaves it, not a square.
              height: undefined,
              maxWidth: w(100),
            })}
            <StrokeText text={`x ${prize.itemNum}`} color={white} fontSize={sp(22)} />
          </Column>
        </EnterAnimation>
      ))}
    </div>
  );
}

/** "恭喜获得" over the prizes of the draw; empty until the reply is in. */
function resultsWidget(results: readonly PrizeResultEntity[]): ReactElement {
  // The block is anchored at the bottom, and the prize area is h(500) high whatever it holds, so
  // the banner does not move when a late reply fills it. Exactly one prize gets the tile; none or
  // several go to the grid.
  return (
    <div
      data-testid="reward-results"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: safeArea().bottom + sh(0.3),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'relative', width: sw(), height: w(250), flexShrink: 0 }}>
        <AssetImage
          src="assets/images/webp/get_goods_guangxiao.webp"
          width={w(400)}
          style={{ position: 'absolute', top: 0, left: (sw() - w(400)) / 2 }}
        />
        <Row
          justify="center"
          style={{
            position: 'absolute',
            bottom: 0,
            left: (sw() - w(300)) / 2,
            width: w(300),
            height: w(100),
            ...stretchedBackground('assets/images/alert/alert_title.png'),
          }}
        >
          <CustomText text="恭喜获得" fontSize={40} fontWeight={700} color={black} />
        </Row>
      </div>
      <div style={{ width: sw(), height: h(500), display: 'flex', justifyContent: 'center' }}>
        {results.length === 1 ? singleTile(results[0]) : prizeGrid(results)}
      </div>
    </div>
  );
}

/** 1 once a stage has run forward, 0 before it and while it runs back. */
function useStageShown(stage: StageController): number {
  // The number is a target and jumps as soon as the stage starts; the caller's CSS transition
  // spreads the change over the stage's duration. 'dismissed' and 'reverse' both give 0.
  return useValue(stage) === 'forward' ? 1 : 0;
}

/** The box group: it appears, drops and wobbles, opens with its light, then shrinks away. */
function BoxGroup({ state }: { state: _LotteryRewardPageState }): ReactElement {
  const shown = useStageShown(state.ideController);
  const opened = useValue(state.boxOpened);
  const phase = useValue(state.dropPhase);
  // The state waits this same 300 ms after the reversal before it shows the results, so the box
  // has shrunk away by then. Both read stagingTimes.appear and must keep doing so.
  const ms = stagingTimes.appear;
  // The animation name stays the same from 'drop' onwards, so a phase change adjusts the running
  // animation instead of starting a new one. 'stopped' keeps the count and direction of 'wobble'
  // and changes only the play state, which freezes the box in the pose it has reached.
  const drop: CSSProperties =
    phase === 'still'
      ? { transform: 'scale(0.8, 1.2)' }
      : {
          // Longhands only: React cannot update the play state beside an `animation` shorthand.
          animationName: 'lottery-box-drop',
          animationDuration: `${stagingTimes.dropEnds}ms`,
          animationTimingFunction: elasticOutEasing,
          animationIterationCount: phase === 'drop' ? 1 : 'infinite',
          animationDirection: phase === 'drop' ? 'normal' : 'alternate-reverse',
          animationFillMode: 'both',
          animationPlayState: phase === 'stopped' ? 'paused' : 'running',
        };
  // The outer element scales for appearing and vanishing, the inner one carries the drop. Both use
  // `transform`, so on a single element one would override the other.
  return (
    <div style={centred}>
      <div
        data-testid="reward-box"
        data-opened={opened}
        data-phase={phase}
        style={{
          height: w(490),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: shown,
          transform: `scale(${shown})`,
          transition: `opacity ${ms}ms linear, transform ${ms}ms linear`,
        }}
      >
        <div
          style={{ position: 'relative', width: w(400), ...drop, ['--lottery-drop' as string]: `${h(50)}px` }}
        >
          <AssetImage
            src={opened ? 'assets/images/lottery/box_open.jpg' : 'assets/images/lottery/body.png'}
            width={w(400)}
          />
          {opened && (
            <AssetImage
              src="assets/images/webp/get_goods_guangxiao.webp"
              width={w(400)}
              style={{ position: 'absolute', top: w(45), left: 0 }}
            />
          )}
        </div>
      </div>
    </div>
  );
}

function Explosion({ state }: { state: _LotteryRewardPageState }): ReactElement | null {
  const shown = useValue(state.boomShown);
  // The picture is mounted only when the box opens because its animation starts on mounting. It
  // runs from 2800 to 4800 ms, past the arrival of the results at 4100, and stays mounted
  // afterwards, held at its last frame by the 'both' fill.
  if (!shown) return null;
  return (
    <div style={centred}>
      <div style={{ width: w(500), height: w(500), transform: 'scale(2.5)' }}>
        <AssetImage
          src="assets/images/webp/box_boom.webp"
          width={w(500)}
          height={w(500)}
          testId="reward-boom"
          style={{ animation: 'lottery-fade-out 2000ms linear both' }}
        />
      </div>
    </div>
  );
}

function CloseButton({ state }: { state: _LotteryRewardPageState }): ReactElement {
  const shown = useStageShown(state.closeController);
  // The button is mounted and can be tapped from the start, even at opacity 0. What holds back an
  // early tap is closeTapped, which does nothing until showResults is set, in the same timer step
  // that starts this fade.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: safeArea().bottom + h(200),
        display: 'flex',
        justifyContent: 'center',
        opacity: shown,
        transition: `opacity ${stagingTimes.closeFadeIn}ms linear`,
      }}
    >
      <ScaleButton onTap={() => state.closeTapped()} testId="reward-close" style={{ margin: `0 ${w(20)}px` }}>
        <Row
          justify="center"
          style={{
            width: w(250),
            height: h(100),
            ...stretchedBackground('assets/images/pet/pet_button1.png'),
          }}
        >
          <StrokeText text="关闭" color={white} fontSize={sp(36)} />
        </Row>
      </ScaleButton>
    </div>
  );
}

function RewardScreen({ state }: { state: _LotteryRewardPageState }): ReactElement {
  useScreenMetrics();
  const showResults = useSelect(state, (s) => s.showResults);
  const results = useSelect(state, (s) => s.results);
  // The box must first be rendered at opacity and scale 0, or its transition would have nothing to
  // start from and it would pop in at full size. The cleanup cancels a frame still pending when
  // the page goes, and playStaging ignores a second call.
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.playStaging());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  // Later children paint on top: the dimming, then the light or the results, the box, the burst
  // and the close button.
  return (
    <div
      data-testid="lottery-reward-page"
      style={{ position: 'relative', width: sw(), height: sh(), overflow: 'hidden' }}
    >
      <LotteryStyles />
      <div data-testid="reward-dim" style={{ position: 'absolute', inset: 0, background: lotteryVeil }} />
      {!showResults && (
        <div style={centred}>
          <AssetImage src="assets/images/webp/rotate_anim.webp" width={w(700)} testId="reward-light" />
        </div>
      )}
      {showResults && resultsWidget(results)}
      <BoxGroup state={state} />
      <Explosion state={state} />
      <CloseButton state={state} />
    </div>
  );
}

export interface LotteryRewardPageProps {
  /** The draw type to draw. */
  methodId: string;
}

/** One draw of the given type, staged as a treasure box that drops, wobbles and bursts open. */
export const LotteryRewardPage = definePage(
  'LotteryRewardPage',
  function LotteryRewardPage({ methodId }: LotteryRewardPageProps): ReactElement {
    // Handed to the state so that a failed draw or the close button closes this very page, not
    // whichever is on top. With a null route both leave the page open.
    const route = useRoute();
    return (
      <ControllerPage
        create={() => new _LotteryRewardPageState(methodId, route)}
        enter={(s) => s.initState()}
        body={(s) => <RewardScreen state={s} />}
      />
    );
  },
  { opaque: false },
);
