import { useState, type ReactElement } from 'react';
import { showAlert } from '../../common/custom_dialog';
import { ImageLoader } from '../../common/image_loader';
import { CustomText, StrokeText } from '../../common/plugins';
import type { RoutePromise } from '../../common/route_func';
import { setClick } from '../../extension/widget_extension';
import type { SignInListEntity, SignInListRewardList } from '../../models/home/sign_in_list_entity';
import { sp, w } from '../../toolkit/screen';
import { ProviderWidget } from '../../widget/provider_widget';
import { SignInController } from './sign_in_controller';

const rowEnterCss = `
@keyframes sign-in-row-enter {
  from { opacity: 0; transform: translateY(50px); }
  to { opacity: 1; transform: none; }
}`;

function RewardTile({ reward }: { reward: SignInListRewardList }): ReactElement {
  return (
    <div
      data-testid="sign-in-reward"
      style={{
        flexShrink: 0,
        marginRight: w(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: w(60),
          height: w(60),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: "url('assets/images/storehouse/icon_bg.png') center / 100% 100% no-repeat",
        }}
      >
        <ImageLoader url={reward.itemPicUrl} width={w(50)} height={w(50)} />
      </div>
      <CustomText text={`x${reward.itemNum}`} fontSize={18} color={0xffffffff} />
    </div>
  );
}

const stateBackground: Record<string, string> = {
  '2': 'assets/images/home/sign_in/sign_toget.png',
  other: 'assets/images/home/sign_in/sign_dont_get.png',
};

function StateControl({ day, onSign }: { day: SignInListEntity; onSign: () => void }): ReactElement {
  if (day.isGet === '1')
    return (
      <img
        src="assets/images/home/sign_in/sign_geted.png"
        alt="已签到"
        draggable={false}
        style={{ display: 'block', width: w(60), height: w(52), flexShrink: 0 }}
      />
    );
  const button = (
    <div
      style={{
        width: w(92),
        height: w(46),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `url('${stateBackground[day.isGet] ?? stateBackground.other}') center / 100% 100% no-repeat`,
      }}
    >
      <StrokeText text="签到" color={0xffffffff} fontSize={sp(24)} />
    </div>
  );
  if (day.isGet !== '2') return <div style={{ flexShrink: 0 }}>{button}</div>;
  return setClick(button, onSign, { label: '签到', testId: 'sign-in-button', style: { flexShrink: 0 } });
}

function SignInRow({
  day,
  index,
  isLast,
  onSign,
}: {
  day: SignInListEntity;
  index: number;
  isLast: boolean;
  onSign: () => void;
}): ReactElement {
  return (
    <div
      data-testid="sign-in-row"
      data-state={day.isGet}
      style={{
        width: w(526),
        height: w(110),
        marginBottom: isLast ? 0 : w(20),
        display: 'flex',
        alignItems: 'center',
        background: "url('assets/images/home/sign_out_bg.png') center / 100% 100% no-repeat",
        animation: `sign-in-row-enter 300ms linear ${60 * index}ms both`,
      }}
    >
      <div style={{ width: w(100), flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        <StrokeText text={String(day.signInDay)} color={0xffffffff} fontSize={sp(36)} />
      </div>
      <div style={{ width: w(20), flexShrink: 0 }} />
      <div
        className="yx-no-scrollbar"
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', overflowX: 'auto' }}
      >
        {day.rewardList.map((reward, i) => (
          <RewardTile key={i} reward={reward} />
        ))}
      </div>
      <StateControl day={day} onSign={onSign} />
      <div style={{ width: w(20), flexShrink: 0 }} />
    </div>
  );
}

function SignInList({ controller }: { controller: SignInController }): ReactElement {
  const list = controller.signInList;
  return (
    <div
      data-testid="sign-in-list"
      style={{ width: w(526), minHeight: (w(100) + w(30)) * 7 - w(20), overflowY: 'auto' }}
    >
      <style href="sign-in-row-enter" precedence="default">
        {rowEnterCss}
      </style>
      {list.map((day, i) => (
        <SignInRow
          key={i}
          day={day}
          index={i}
          isLast={i === list.length - 1}
          onSign={() => controller.signIn(i)}
        />
      ))}
    </div>
  );
}

function SignInContent(): ReactElement {
  const [controller] = useState(() => new SignInController());
  return (
    <ProviderWidget
      model={controller}
      onModelReady={(c) => c.onInit()}
      builder={(c) => <SignInList controller={c} />}
    />
  );
}

/** The seven-day sign-in dialog; each opening loads the days again. Completes when it has closed. */
export function showSignIngDialog(): RoutePromise<unknown> {
  return showAlert(<SignInContent />, '7日签到');
}
