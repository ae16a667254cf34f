/*
 * Shows the invitation poster and three buttons that save it or share it to a friend or a
 * timeline. The poster's element is attached to the controller's posterKey while mounted, and the
 * buttons only call controller methods. The QR panel lies inside that element, while the header
 * and the buttons lie outside it. The panel draws the code as soon as the controller has a link
 * and takes the nickname from the shared user record.
 */
import { type ReactElement } from 'react';
import { AssetImage, stretchedBackground } from '../../../common/asset_image';
import { GameState } from '../../../common/game_state';
import { BackButton, CustomText } from '../../../common/plugins';
import { definePage } from '../../../common/route_func';
import { setClick } from '../../../extension/widget_extension';
import { useSelect, useValue } from '../../../toolkit/change_notifier';
import { h, r, safeArea, sh, sw, w } from '../../../toolkit/screen';
import { Column, Row } from '../../../widget/flex';
import { ControllerPage } from '../../../widget/provider_widget';
import { QrCodeView } from './qr_code_view';
import { SharePageController } from './share_page_controller';
import { shareGround, white } from '../../../toolkit/palette';
import { argb } from '../../../toolkit/color';

/** "<the first three characters of the nickname>为您引路". */
export function guideText(nickname: string): string {
  // Spreading splits by code points, so an emoji stored as two units is not cut in half. "碧水仙子"
  // gives "碧水仙为您引路"; a nickname under three characters is used whole, and an empty one leaves only
  // the fixed words.
  return `${[...nickname].slice(0, 3).join('')}为您引路`;
}

/** The QR panel of the poster: the code once the link is known, the guide and "扫码下载". */
function QrPanel({ c }: { c: SharePageController }): ReactElement {
  // An empty string means there is no link yet; the white box and its code are then left out,
  // while the guide text still shows.
  const shareUrl = useSelect(c, (x) => x.shareUrl);
  const { nickname } = useValue(GameState().userInfo);
  // The sizes depend on each other: the white box is w(125) with w(4) padding on both sides under
  // border-box, which leaves w(117), the side given to QrCodeView. Changing one without the others
  // would crop the code or put it off centre.
  return (
    <div
      style={{
        position: 'absolute',
        right: w(20),
        bottom: w(20),
        width: w(200),
        height: w(180),
        ...stretchedBackground('assets/images/home/share_qr_code.png'),
      }}
    >
      <Column style={{ position: 'absolute', left: w(52), top: w(12) }}>
        {shareUrl !== '' && (
          <div
            style={{
              width: w(125),
              height: w(125),
              padding: w(4),
              boxSizing: 'border-box',
              borderRadius: r(4),
              background: argb(white),
            }}
          >
            <QrCodeView text={shareUrl} side={w(117)} />
          </div>
        )}
        <div style={{ height: w(6) }} />
        <span data-testid="share-guide">
          <CustomText text={guideText(nickname)} fontSize={15} style={{ lineHeight: 1 }} />
        </span>
      </Column>
      <div style={{ position: 'absolute', left: w(26), top: w(14) }}>
        <CustomText text={'扫\n码\n下\n载'} fontSize={16} maxLines={4} style={{ lineHeight: 1 }} />
      </div>
    </div>
  );
}

/**
 * Makes one icon with its caption into a single tap target. `flex: 1` splits the row evenly, so
 * three buttons in w(636) get about w(212) each.
 */
function shareButton(icon: string, label: string, onTap: () => void, testId: string): ReactElement {
  return setClick(
    <Column gap={w(10)}>
      <AssetImage src={icon} width={w(90)} height={w(90)} />
      <CustomText text={label} fontSize={26} color={white} />
    </Column>,
    onTap,
    { testId, label, style: { flex: 1 } },
  );
}

function ShareBody({ c }: { c: SharePageController }): ReactElement {
  // The header grid is `1fr auto 1fr`: the empty last cell balances the one holding the back
  // button, which keeps the title centred. Without it the title would still sit in the middle
  // column, but the cell makes the three-column layout plain.
  return (
    <div
      data-testid="share-page"
      style={{
        width: sw(),
        height: sh(),
        background: argb(shareGround),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: '100%',
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          padding: `${safeArea().top + h(10)}px 0 ${h(16)}px`,
          flexShrink: 0,
        }}
      >
        <div style={{ justifySelf: 'start', marginLeft: w(24) }}>
          <BackButton look="share" />
        </div>
        <CustomText text="招收弟子" fontSize={40} fontWeight={700} color={white} />
        <div />
      </div>
      <div
        data-testid="share-poster"
        ref={(el) => {
          // The callback is a new function on each render of ShareBody, so React cleans up the old
          // one and attaches again; attach and detach must therefore bear being repeated.
          if (!el) return;
          c.posterKey.attach(el);
          // Because a cleanup is returned, React calls it on removal instead of calling the ref
          // with null. Detaching names the element, so the key is told exactly which one is going.
          return () => c.posterKey.detach(el);
        }}
        style={{ position: 'relative', width: w(636), height: h(943), flexShrink: 0 }}
      >
        <AssetImage src="assets/images/launch.jpg" width="100%" height="100%" />
        <QrPanel c={c} />
      </div>
      <Row style={{ width: w(636), paddingTop: h(24) }}>
        {shareButton(
          'assets/images/home/share_save.png',
          '保存图片',
          () => void c.savePicture(),
          'share-save',
        )}
        {shareButton(
          'assets/images/home/share_wx.png',
          '微信好友',
          () => void c.shareToWeChat('session'),
          'share-wx',
        )}
        {shareButton(
          'assets/images/home/share_wx_pyq.png',
          '朋友圈',
          () => void c.shareToWeChat('timeline'),
          'share-timeline',
        )}
      </Row>
    </div>
  );
}

/** The share poster of the invitation: a QR code of the link, saved or shared as a picture. */
export const SharePage = definePage('SharePage', function SharePage(): ReactElement {
  // The body can draw before onInit has finished: the poster stands without its code until
  // shareUrl is set.
  return (
    <ControllerPage
      create={() => new SharePageController()}
      body={(c) => <ShareBody c={c} />}
      enter={(m) => m.onInit()}
    />
  );
});
