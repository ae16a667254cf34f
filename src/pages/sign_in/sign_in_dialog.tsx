/*
 * Draws the sign-in dialog and passes a tap on a day back to its controller. The alert's content
 * gives ControllerPage a controller to create, its onInit as the enter step and the list as the
 * body. The list listens to the controller and hands each row its day, its entrance number and a
 * callback bound to the row's index. The day's isGet alone decides the picture, the button and
 * whether a tap does anything, so a row takes its new look when the controller notifies.
 */
import { useRef, type ReactElement } from 'react';
import { showAlert } from '../../common/custom_dialog';
import { AssetImage, stretchedBackground } from '../../common/asset_image';
import { CustomText, GoodsTile, pictureButton, StrokeText } from '../../common/plugins';
import { Column, Row } from '../../widget/flex';
import type { RoutePromise } from '../../common/route_func';
import type { SignInListEntity, SignInListRewardList } from '../../models/home/sign_in_list_entity';
import { sh, sp, w } from '../../toolkit/screen';
import { useListenable } from '../../toolkit/change_notifier';
import { ControllerPage } from '../../widget/provider_widget';
import { WidgetStyles } from '../../widget/widget_styles';
import { WindowedList, type Entrance } from '../../widget/windowed_list';
import { SignInController } from './sign_in_controller';
import { white } from '../../toolkit/palette';

/**
 * The keyframe name must match the one in the animation string of SignInRow, or rows appear
 * without sliding in.
 */
const rowEnterCss = `
@keyframes sign-in-row-enter {
  from { opacity: 0; transform: translateY(50px); }
  to { opacity: 1; transform: none; }
}`;

/**
 * flexShrink 0 keeps each tile at its size, so many rewards overflow and scroll sideways inside
 * the row instead of being squeezed.
 */
function RewardTile({ reward }: { reward: SignInListRewardList }): ReactElement {
  return (
    <Column testId="sign-in-reward" style={{ flexShrink: 0, marginRight: w(10), maxWidth: w(100) }}>
      <GoodsTile image={reward.itemPicUrl} preset="plate" side={w(60)} pictureSide={w(50)} />
      <CustomText
        text={`x${reward.itemNum}`}
        fontSize={18}
        color={white}
        overflow="ellipsis"
        style={{ maxWidth: '100%' }}
      />
    </Column>
  );
}

/**
 * '1' needs no entry because StateControl returns before the lookup.
 */
const stateBackground: Record<string, string> = {
  '2': 'assets/images/home/sign_in/sign_toget.png',
  other: 'assets/images/home/sign_in/sign_dont_get.png',
};

function StateControl({ day, onSign }: { day: SignInListEntity; onSign: () => void }): ReactElement {
  if (day.isGet === '1')
    return <AssetImage src="assets/images/home/sign_in/sign_geted.png" width={w(60)} height={w(52)} />;
  // For '0' the lookup gives undefined, so `other` is used; any unlisted state ends up there too.
  const picture = stateBackground[day.isGet] ?? stateBackground.other;
  // Only today's row signs in; the others show the same plate, not tappable.
  return pictureButton(picture, '签到', day.isGet === '2' ? onSign : null, {
    width: w(92),
    height: w(46),
    fontSize: sp(24),
    testId: day.isGet === '2' ? 'sign-in-button' : undefined,
  });
}

function SignInRow({
  day,
  entrance,
  onSign,
}: {
  day: SignInListEntity;
  /**
   * Null means no entrance animation. Otherwise it multiplies the 60 ms delay, so 3 waits 180 ms,
   * and `both` holds the row transparent and lowered during that wait instead of letting it flash
   * in place.
   */
  entrance: Entrance;
  onSign: () => void;
}): ReactElement {
  return (
    <div
      data-testid="sign-in-row"
      data-state={day.isGet}
      style={{
        width: w(526),
        height: w(110),
        display: 'flex',
        alignItems: 'center',
        ...stretchedBackground('assets/images/home/sign_out_bg.png'),
        animation: entrance === null ? undefined : `sign-in-row-enter 300ms linear ${60 * entrance}ms both`,
      }}
    >
      <Row justify="center" style={{ width: w(100), flexShrink: 0 }}>
        <StrokeText
          text={String(day.signInDay)}
          color={white}
          fontSize={sp(36)}
          style={{ maxWidth: w(100), textOverflow: 'ellipsis' }}
        />
      </Row>
      <div style={{ width: w(20), flexShrink: 0 }} />
      <div className="yx-no-scrollbar" style={{ flex: 1, minWidth: 0, overflowX: 'auto' }}>
        <Row>
          {day.rewardList.map((reward, i) => (
            <RewardTile key={i} reward={reward} />
          ))}
        </Row>
      </div>
      <StateControl day={day} onSign={onSign} />
      <div style={{ width: w(20), flexShrink: 0 }} />
    </div>
  );
}

function SignInList({ controller }: { controller: SignInController }): ReactElement {
  // The list draws the whole controller, and a day signed may be changed in place.
  useListenable(controller);
  const list = controller.signInList;
  const viewport = useRef<HTMLDivElement | null>(null);
  // The minimum height is the smaller of seven row pitches and half the screen. In design units
  // that is (100 + 30) × 7 − 20 = 890, the same as seven rows of 110 with six gaps of 20.
  return (
    <div
      ref={viewport}
      data-testid="sign-in-list"
      className="yx-no-scrollbar"
      // The dialog's frame gives the list what height the screen has; more days scroll inside it.
      style={{
        width: w(526),
        minHeight: Math.min((w(100) + w(30)) * 7 - w(20), sh() / 2),
        overflowY: 'auto',
      }}
    >
      <style href="sign-in-row-enter" precedence="default">
        {rowEnterCss}
      </style>
      <WidgetStyles />
      <WindowedList
        viewport={viewport}
        count={list.length}
        rowHeight={w(110)}
        rowGap={w(20)}
        renderCell={(i, entrance) => (
          <SignInRow day={list[i]} entrance={entrance} onSign={() => controller.signIn(i)} />
        )}
      />
    </div>
  );
}

/**
 * The factory makes a new controller for the content, which is why an earlier opening's list is
 * not carried over.
 */
function SignInContent(): ReactElement {
  return (
    <ControllerPage
      create={() => new SignInController()}
      enter={(c) => c.onInit()}
      body={(c) => <SignInList controller={c} />}
    />
  );
}

/** The seven-day sign-in dialog; each opening loads the days again. Completes when it has closed. */
export function showSignIngDialog(): RoutePromise<unknown> {
  return showAlert(<SignInContent />, '7日签到');
}
