/*
 * Draws the full-screen shells that pages put their content in: background pictures, the caller's
 * nodes and, in two of the three, a title bar with a back button. The shells keep no state of
 * their own; nodes and callbacks come in as arguments, and taps go straight out through the
 * callbacks. Pixel sizes are computed anew on each render from the screen helpers. Each root is
 * positioned, as large as the screen and clips what overflows, so absolute layers measure from it
 * and long content has to scroll by itself.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { h, safeArea, sh, sp, spScaledAgain, sw, useScreenMetrics, w } from '../toolkit/screen';
import { Column, Row } from '../widget/flex';
import { setClick } from '../extension/widget_extension';
import { AssetImage, stretchedBackground } from './asset_image';
import { BackButton, pictureButton } from './buttons';
import { CustomText } from './texts';
import { black, titleWhite, white } from '../toolkit/palette';
import { argb } from '../toolkit/color';

/**
 * A page that fills the screen with one picture, cut to cover it, under the page's own layers; it
 * follows a change of the screen size.
 */
export function PictureScreen({
  picture,
  testId,
  children,
}: {
  picture: string;
  testId?: string;
  children: ReactNode;
}): ReactElement {
  // Called for its effect alone: `sw()` and `sh()` are plain reads made while rendering, so
  // without this hook a resize would leave the old pixel sizes in place.
  useScreenMetrics();
  // The picture is absolutely positioned and takes no room in the layout. Children that are
  // positioned too paint over it by document order, while one left in normal flow would be painted
  // beneath it.
  return (
    <div data-testid={testId} style={{ position: 'relative', width: sw(), height: sh(), overflow: 'hidden' }}>
      <AssetImage
        src={picture}
        width="100%"
        height={sh()}
        fit="cover"
        style={{ position: 'absolute', inset: 0 }}
      />
      {children}
    </div>
  );
}

/**
 * The two items at the right of the title bar are switched on differently: the record icon by its
 * callback, the text button by a non-empty `subTitle`. A `subTitle` without `subTextCallBack` is
 * still drawn, and tapping it does nothing. Both items sit in the same grid cell, so given
 * together they overlap with the text button on top.
 */
export interface CommonPageBackgroundWidgetProps {
  /** The page body, laid inside the inner frame. */
  children: ReactNode;
  /**
   * Sits in the `auto` column between two `1fr` columns, which keeps it centred on the screen even
   * when the right side is empty, as long as both sides fit their share.
   */
  title: string;
  /** When given, the record icon shows at the right of the title bar and calls it. */
  subRightImgCallBack?: () => void;
  /** Called by a tap on `subTitle`. */
  subTextCallBack?: () => void;
  /** When given and not empty, a text button at the right of the title bar. */
  subTitle?: string;
}

/** The framed full page of the secondary pages: background, title bar with back button, inner frame. */
export function CommonPageBackgroundWidget({
  children,
  title,
  subRightImgCallBack,
  subTextCallBack,
  subTitle,
}: CommonPageBackgroundWidgetProps): ReactElement {
  useScreenMetrics();
  // Used for the page background and again for the inner frame. Each picture fills its nearest
  // positioned ancestor, so the box around the inner frame needs its `position: relative`; without
  // it that picture would cover the whole page area.
  const stretched: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  // From top to bottom: a spacer that clears the safe area, the title bar, and the framed box,
  // which takes the height left over. The first two have `flexShrink: 0` and the box `minHeight:
  // 0`, so a long body cannot squeeze the bar or stretch the box. The body's four insets differ
  // because they keep it inside the border of the frame picture.
  return (
    <div
      data-testid="common-page"
      style={{ position: 'relative', width: sw(), height: sh(), overflow: 'hidden' }}
    >
      <AssetImage src="assets/images/market/common_bg.png" style={stretched} />
      <Column align="stretch" style={{ position: 'absolute', inset: 0 }}>
        <div style={{ height: safeArea().top + h(10), flexShrink: 0 }} />
        <div
          style={{
            width: '100%',
            display: 'grid',
            gridTemplateColumns: '1fr auto 1fr',
            alignItems: 'center',
            flexShrink: 0,
          }}
        >
          <div style={{ justifySelf: 'start', marginLeft: w(20) }}>
            <BackButton look="titleBar" />
          </div>
          <CustomText
            text={title}
            align="center"
            fontSize={spScaledAgain(70)}
            color={titleWhite}
            fontWeight={700}
          />
          <div style={{ justifySelf: 'end', marginRight: w(30), display: 'grid', alignItems: 'center' }}>
            {subRightImgCallBack &&
              setClick(
                <AssetImage
                  src="assets/images/market/lingzhu_record_icon.png"
                  width={w(50)}
                  height={w(50)}
                />,
                subRightImgCallBack,
                { style: { gridArea: '1 / 1', justifySelf: 'end' }, label: '记录', testId: 'page-record' },
              )}
            {subTitle ? (
              <Row
                justify="center"
                style={{
                  gridArea: '1 / 1',
                  justifySelf: 'end',
                  width: w(100),
                  height: w(50),
                  ...stretchedBackground('assets/images/market/btn_sure_bg.png'),
                }}
              >
                {setClick(
                  <CustomText text={subTitle} fontSize={spScaledAgain(50)} color={white} fontWeight={700} />,
                  () => subTextCallBack?.(),
                  { testId: 'page-sub-title' },
                )}
              </Row>
            ) : null}
          </div>
        </div>
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, margin: `${w(30)}px ${w(20)}px ${w(20)}px` }}
        >
          <AssetImage src="assets/images/market/common_inner_bg.png" style={stretched} />
          <Column
            align="stretch"
            style={{ position: 'absolute', left: w(60), top: h(70), right: w(65), bottom: h(85) }}
          >
            {children}
          </Column>
        </div>
      </Column>
    </div>
  );
}

/**
 * One fixed text for every page using the frame. It wraps inside the tips box, whose w(600)
 * includes the side padding because of `border-box`, and may take up to ten lines.
 */
const lordTips = '获得公会权益加成通过公会祈福捐献获得每目收益找到组织，找到朋友，一起快乐游戏!';

function LingZunLingZhuFrame({
  child,
  actionText,
  action,
  title,
}: {
  /**
   * Laid in a flex column that takes the height left between the banner and the bottom strip, so a
   * child can fill it with `flex: 1`.
   */
  child: ReactNode;
  actionText: string;
  /**
   * Has to be passed even when `actionText` is empty, though nothing calls it then.
   */
  action: () => void;
  title: string;
}): ReactElement {
  useScreenMetrics();
  const lingzun = (name: string) => `assets/images/lingzun/${name}`;
  // The title bar comes after the page column and is absolutely positioned, so it lies over the
  // banner and adds no height. Banner height and bar offset both include the safe area's top: with
  // an inset of 0 they are h(300) and h(10), and an inset of 40 adds 40 to each, leaving the
  // distance between bar and tips unchanged.
  return (
    <div
      data-testid="lord-page"
      style={{ position: 'relative', width: sw(), height: sh(), overflow: 'hidden', background: argb(black) }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            position: 'relative',
            height: safeArea().top + h(300),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            ...stretchedBackground(lingzun('xingzun_home_top_bg.png')),
          }}
        >
          <div
            data-testid="lord-tips"
            style={{
              width: w(600),
              boxSizing: 'border-box',
              padding: `${w(12)}px ${w(30)}px`,
              marginBottom: h(20),
              ...stretchedBackground(lingzun('xingzun_tips_bg.png')),
            }}
          >
            <CustomText text={lordTips} fontSize={22} color={white} maxLines={10} />
          </div>
        </div>
        <AssetImage src={lingzun('xingzun_center_bg_top.png')} width="100%" height={w(60)} />
        <div
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            padding: `0 ${w(50)}px`,
            display: 'flex',
            flexDirection: 'column',
            ...stretchedBackground(lingzun('xingzun_center_bg_center.png')),
          }}
        >
          {child}
        </div>
        <AssetImage src={lingzun('xingzun_center_bg_short.png')} width="100%" height={w(40)} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: safeArea().top + h(10),
          left: 0,
          right: 0,
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
        }}
      >
        <div style={{ justifySelf: 'start', marginLeft: w(20) }}>
          <BackButton look="titleBar" />
        </div>
        <CustomText text={title} align="center" fontSize={40} color={white} fontWeight={700} />
        <div style={{ justifySelf: 'end', marginRight: w(30) }}>
          {actionText !== '' &&
            pictureButton('assets/images/market/btn_sure_bg.png', actionText, action, {
              width: w(210),
              height: w(64),
              fontSize: sp(26),
              testId: 'lord-action',
            })}
        </div>
      </div>
    </div>
  );
}

/**
 * The frame of the star-lord and spirit-lord pages: the banner with the tips, the panel holding
 * `child`, the back button, the title and, while `actionText` is not empty, the title action.
 */
export function lingZunLingZhuWidget(
  child: ReactNode,
  actionText: string,
  action: () => void,
  title: string,
): ReactElement {
  // Returns an element instead of calling the frame as a function, so the hook inside belongs to
  // the frame's own component and callers may use this wrapper conditionally.
  return <LingZunLingZhuFrame child={child} actionText={actionText} action={action} title={title} />;
}
