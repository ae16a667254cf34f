/*
 * Draws the top bar from two live sources: the user in `GameState().userInfo` and the first notice
 * of the controller. `HeaderView` subscribes to both and passes plain values down, so the pieces
 * below it hold no state. The avatar is taken out of the flow at the left edge, and the two rows
 * beside it use left margins to leave it room. Taps lead to other pages through `openHomePage`,
 * except the VIP badge, which needs the controller to open its page.
 */
import type { ReactElement } from 'react';
import { GameState } from '../../../common/game_state';
import { AssetImage, stretchedBackground } from '../../../common/asset_image';
import { ImageLoader } from '../../../common/image_loader';
import { Row } from '../../../widget/flex';
import { CustomText } from '../../../common/plugins';
import { UserCoinsWidget } from '../../../common/user_coins_widget';
import { setClick, shimmer, Tap, plainTap } from '../../../extension/widget_extension';
import type { UserInfoEntity } from '../../../models/home/user_info_entity';
import { useSelect, useValue } from '../../../toolkit/change_notifier';
import { h, safeArea, spScaledAgain, w } from '../../../toolkit/screen';
import { Marquee } from '../../../widget/marquee_widget';
import type { MainController } from '../main_controller';
import { openHomePage } from '../../page_registry';
import { openVipPageFromBadge } from '../home_rewards';
import { black, headerCoinsBrown, headerGold } from '../../../toolkit/palette';

/**
 * Turns a bare file name into its path in the home image folder; a full path passed in would be
 * prefixed again.
 */
const home = (file: string) => `assets/images/home/${file}`;

/** A server text on a plate of fixed size: one line, cut with an ellipsis at the plate's edge. */
const plateText = { overflow: 'ellipsis', style: { minWidth: 0 } } as const;

/**
 * The width is in design units and goes through `w()` when drawn. The height is not part of it,
 * because `FirstRow` draws each badge 36 high.
 */
interface Badge {
  src: string;
  width: number;
}

/** The VIP badge for a level: VIP 1 and 2 have their own; every other level offers VIP. */
export function vipBadge(vipLevel: string): Badge {
  // The level arrives as text and must be a whole number, with spaces or a sign allowed: " 2 "
  // gives 2 and "+1" gives 1. The pattern is stricter than `Number` alone, which would read "1.0"
  // or "0x1" as 1; these become NaN, match no level below and get the badge that offers VIP.
  const level = /^\s*[+-]?\d+\s*$/.test(vipLevel) ? Number(vipLevel) : Number.NaN;
  if (level === 1) return { src: home('user_info_vip1.png'), width: 149 };
  if (level === 2) return { src: home('user_info_vip2.png'), width: 149 };
  return { src: home('user_info_open_vip.png'), width: 166 };
}

/**
 * The frame is 94 wide with the padding counted inside, so 94 - 2 * 10 leaves the 74 the picture
 * is loaded at. Change the three numbers together, or the picture no longer fills its circle.
 */
function Avatar({ user }: { user: UserInfoEntity }): ReactElement {
  // Absolute positioning keeps the avatar from pushing the rows; their own margins must therefore
  // match its width.
  return setClick(
    <div
      style={{
        width: w(94),
        height: w(94),
        padding: w(10),
        boxSizing: 'border-box',
        ...stretchedBackground(home('user_info_header.png')),
      }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}>
        <ImageLoader url={user.avatar} width={w(74)} height={w(74)} fit="cover" />
      </div>
    </div>,
    () => void openHomePage('SettingPage'),
    { label: '头像', testId: 'header-avatar', style: { position: 'absolute', left: 0, top: 0 } },
  );
}

/**
 * The name plate starts at 92, just under the right edge of the 94 wide avatar, so the two look
 * joined. The two flexible gaps share the free width equally, which keeps the badge midway between
 * the name and the balance. The coin hangs 30 to the left of its plate, into the margin of the
 * same size; being 45 wide, it covers the plate's first 15, and the left padding of 20 keeps the
 * balance clear of it.
 */
function FirstRow({ user, controller }: { user: UserInfoEntity; controller: MainController }): ReactElement {
  const badge = vipBadge(user.vipLevel);
  return (
    <Row style={{ marginTop: w(10) }}>
      {setClick(
        <Row
          style={{
            width: w(180),
            height: w(36),
            paddingLeft: w(15),
            boxSizing: 'border-box',
            ...stretchedBackground(home('user_info_nick_name_bg.png')),
          }}
        >
          <CustomText text={user.nickname} color={black} fontSize={25} {...plateText} />
        </Row>,
        () => void openHomePage('SettingPage'),
        { label: '昵称', testId: 'header-nickname', style: { marginLeft: w(92) } },
      )}
      <div style={{ flex: 1 }} />
      {setClick(
        <img
          src={badge.src}
          alt="VIP"
          draggable={false}
          data-testid="header-vip-badge"
          style={{ display: 'block', width: w(badge.width), height: w(36) }}
        />,
        () => void openVipPageFromBadge(controller),
        { label: 'VIP' },
      )}
      <div style={{ flex: 1 }} />
      {setClick(
        <div style={{ position: 'relative', marginLeft: w(30), marginRight: w(30) }}>
          <Row
            style={{
              height: w(35),
              paddingLeft: w(20),
              paddingRight: w(10),
              ...stretchedBackground(home('user_info_money_bg.png')),
            }}
          >
            <UserCoinsWidget fontSize={25} color={headerCoinsBrown} padding={0} />
          </Row>
          <AssetImage
            src={home('coin.png')}
            width={w(45)}
            height={w(35)}
            fit="contain"
            style={{ position: 'absolute', left: -w(30), top: 0 }}
          />
        </div>,
        () => void openHomePage('GivenRecordsPage'),
        { label: '灵珠', testId: 'header-balance' },
      )}
    </Row>
  );
}

function IdPlate({ user }: { user: UserInfoEntity }): ReactElement {
  // An empty `niceCode` means the player has no vanity number. With "8888" the plate reads
  // "ID:8888", shimmers and carries the small icon; without one it shows the plain id and the
  // picture that offers a number.
  const vanity = user.niceCode !== '';
  const text = (
    <CustomText
      text={`ID:${vanity ? user.niceCode : user.id}`}
      color={headerGold}
      fontSize={26}
      {...plateText}
    />
  );
  // The plate starts at 72, so it slides over the lower right of the avatar, and being later in
  // the tree it is painted on top. The empty 30 at its start moves the text to 102, past the
  // avatar's edge at 94. The vanity icon takes its place in the row and so limits the text, while
  // the offer picture is pinned to the plate and takes no room.
  return (
    <Tap
      testId="header-id"
      attributes={{ 'data-vanity': vanity }}
      // The vanity-number page opens on any tap here, without the click sound or the throttle.
      onTap={() => void openHomePage('GoodNumberPage')}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: w(300),
        height: w(45),
        marginLeft: w(72),
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        ...stretchedBackground(home('user_info_id_bg.png')),
      }}
      {...plainTap}
    >
      <div style={{ width: w(30), flexShrink: 0 }} />
      {/* A long vanity number is cut before the icon rather than spilling over the notice line. */}
      <div style={{ minWidth: 0, overflow: 'hidden' }}>{vanity ? shimmer(text) : text}</div>
      <div style={{ flex: 1 }} />
      {vanity ? (
        <AssetImage
          src={home('user_info_lianghao.png')}
          width={w(30)}
          height={w(32)}
          style={{ marginRight: w(60) }}
        />
      ) : (
        <AssetImage
          src={home('user_info_open_lianghao.png')}
          width={w(65)}
          height={w(27)}
          style={{ position: 'absolute', top: w(4), right: w(44) }}
        />
      )}
    </Tap>
  );
}

/**
 * Takes the width the ID plate leaves; the zero minimum width lets it shrink below the length of
 * its text. The duration grows with the text, 500 for each character, so 20 characters give 10000
 * and long notices pass at a similar pace. The text is also the marquee's key: a changed notice
 * starts a new marquee from the beginning, while the same text keeps the running one.
 */
function NoticeLine({ detail }: { detail: string }): ReactElement {
  return (
    <div
      data-testid="header-notice"
      style={{
        flex: 1,
        minWidth: 0,
        height: w(45),
        margin: `3px ${w(20)}px 0 ${w(10)}px`,
        display: 'flex',
        alignItems: 'center',
        ...stretchedBackground(home('user_info_notice_bg.png')),
      }}
    >
      <div style={{ width: w(15), flexShrink: 0 }} />
      <AssetImage src={home('user_info_notice_icon.png')} width={w(17)} height={w(18)} />
      <div style={{ width: w(8), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <Marquee
          key={detail}
          duration={detail.length * 500}
          text={<CustomText text={detail} color={headerGold} fontWeight={700} fontSize={spScaledAgain(40)} />}
        />
      </div>
      <div style={{ width: w(15), flexShrink: 0 }} />
    </div>
  );
}

/** The bar at the top of the home screen: the player's avatar, name, VIP, balance, ID and notice. */
export function HeaderView({ controller }: { controller: MainController }): ReactElement {
  // A change to the user redraws the whole bar, since the name, badge, ID and avatar come from
  // this one value.
  const user = useValue(GameState().userInfo);
  // Only the first notice is selected, so controller notifications that leave it unchanged do not
  // redraw the bar. With an empty list this is undefined, and the second row holds the ID plate
  // alone.
  const notice = useSelect(controller, (c) => c.notices[0]);
  return (
    <div
      data-testid="home-header"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: h(140),
        marginTop: h(safeArea().top) + h(20),
        marginLeft: w(30),
      }}
    >
      {/* Its own formatting context: the first row's top margin stays inside the bar rather than
          moving the bar, and the avatar with it, down. */}
      <div style={{ position: 'relative', height: '100%', display: 'flow-root' }}>
        <Avatar user={user} />
        <FirstRow user={user} controller={controller} />
        <Row align="flex-start" style={{ marginTop: w(5) }}>
          <IdPlate user={user} />
          {notice && <NoticeLine detail={notice.noticeDetail} />}
        </Row>
      </div>
    </div>
  );
}
