// A test-only page that shows the shared controls inside the app frame, for the browser tests.
// `?open=<name>` opens one of the overlays over it once it has started.
import '../../src/app.css';
import { createRoot } from 'react-dom/client';
import { useState, type ReactElement, type ReactNode } from 'react';
import { MyApp } from '../../src/app';
import { NavigatorState, navigatorKey } from '../../src/toolkit/navigator';
import { h, startScreenAdaptation, sp, sw, w } from '../../src/toolkit/screen';
import { GameState } from '../../src/common/game_state';
import { LocalUtil } from '../../src/common/local_util';
import {
  CommonPageBackgroundWidget,
  CustomText,
  EmptyOnlyTextWidget,
  EmptyRecordWidget,
  ScaleButton,
  StrokeText,
  commonGoodsWidget,
  includeTitleMoneyWidget,
  pictureButton,
} from '../../src/common/plugins';
import {
  AppSwitch,
  AppTextField,
  NoLeadingZeroInputFormatter,
  TextEditingController,
} from '../../src/common/app_text_field';
import { SegmentWidget } from '../../src/common/segment_widget';
import { LineProgressWidget } from '../../src/common/app_line_progress_widget';
import { AnimText } from '../../src/common/anim_text';
import { ImageLoader } from '../../src/common/image_loader';
import { showGetGoodsDialog } from '../../src/common/get_goods_dialog';
import {
  showAlert,
  showBottomAlert,
  showConfirmationDialog,
  showSuccessToast,
  showToast,
} from '../../src/common/custom_dialog';
import { AssetImage } from '../../src/common/asset_image';
import { pushPage } from '../../src/common/route_func';
import { BaseWidget } from '../../src/common/base_widget';
import { EasyRefreshController, SimpleEasyRefresher } from '../../src/widget/simple_easy_refresher';
import { Marquee } from '../../src/widget/marquee_widget';
import { shimmer } from '../../src/extension/widget_extension';

// The controls name their pictures relative to the site root, as the app's own page at "/" does.
const base = document.createElement('base');
// Resolved against the page's own address, two folders up: a page at /e2e/pages/ gets "/" as its
// base, and "assets/images/…" is then fetched from /assets/images/. Without it the browser would
// look below /e2e/pages/.
base.href = new URL('../../', location.href).href;
// Placed first in the head because the browser uses the first base element that has an href. It is
// in place before start() renders any picture.
document.head.prepend(base);

/**
 * The paths have no leading slash, so they depend on the base set above. The order matters: the
 * sections below pick pictures by index, and the goods3 overlay takes the first three.
 */
const goodsPictures = [
  'assets/images/storehouse/icon_huanjing.png',
  'assets/images/storehouse/icon_shengshou.png',
  'assets/images/storehouse/icon_shuiling.png',
  'assets/images/storehouse/icon_xiyuan.png',
];

/**
 * The name appears only in the test id, so name="texts" is found as "section-texts" and nothing of
 * it shows on the page. Keep the names unique, or a test's locator would match two sections.
 */
function Section({ name, children }: { name: string; children: ReactNode }): ReactElement {
  return (
    <section data-testid={`section-${name}`} style={{ padding: w(16), borderBottom: '1px solid #555' }}>
      {children}
    </section>
  );
}

/**
 * "as const" keeps 'wrap' a literal type; widened to string, it would not be accepted as a
 * flexWrap style. The inputs section spreads this object to add a background and padding.
 */
const row = { display: 'flex', alignItems: 'center', gap: w(20), flexWrap: 'wrap' } as const;

/**
 * A list whose length shows which callback ran: loading adds three rows, 6 to 9 to 12, and
 * refreshing returns to 6. The box has a fixed height so that the rows scroll inside it. Index
 * keys are enough because rows are added and removed only at the end.
 */
function RefreshList(): ReactElement {
  // Created in the state initializer, so the same controller stays with the refresher when the row
  // count changes and the list renders again.
  const [controller] = useState(() => new EasyRefreshController());
  const [rows, setRows] = useState(6);
  return (
    <div style={{ height: w(300) }}>
      <SimpleEasyRefresher
        controller={controller}
        onRefresh={() => setRows(6)}
        onLoad={() => setRows((n) => n + 3)}
        childBuilder={() =>
          Array.from({ length: rows }, (_, i) => (
            <CustomText key={i} text={`第${i + 1}条记录`} color={0xffffffff} fontSize={sp(30)} />
          ))
        }
      />
    </div>
  );
}

/**
 * Lays out the shared controls in named sections of one scrolling page. Its own state is just the
 * number field's controller and the animated value; most other callbacks are empty, as the
 * controls are here to be looked at and tapped.
 */
function Controls(): ReactElement {
  // Kept in state so that typed text survives the render caused by a change of the animated value.
  // The text starts with a leading zero, in the field that carries NoLeadingZeroInputFormatter.
  const [field] = useState(() => new TextEditingController('05'));
  // The "anim-next" button switches this between 12.5 and 20, so each tap gives AnimText a
  // different number to move to, however often it is tapped.
  const [value, setValue] = useState(12.5);
  return (
    <div data-testid="controls" style={{ height: '100%', overflowY: 'auto', background: '#2b3a2e' }}>
      <Section name="texts">
        <CustomText text="云岫农园 欢迎回来" color={0xffffffff} fontSize={sp(40)} />
        <StrokeText text="恭喜获得 灵珠×20" color={0xffffe27a} fontSize={sp(40)} strokeColor={0xff6b3a10} />
        {shimmer(<CustomText text="VIP 2 限时礼包" color={0xffffffff} fontSize={sp(34)} />)}
      </Section>
      <Section name="buttons">
        <div style={row}>
          <ScaleButton onTap={() => void showToast('点了按钮')} testId="scale-button">
            <AssetImage src="assets/images/market/btn_sure_bg.png" width={w(148)} height={w(50)} />
          </ScaleButton>
          {pictureButton('assets/images/market/btn_sure_bg.png', '确定', () => {}, {
            width: w(148),
            height: w(50),
            fontSize: sp(24),
          })}
          {pictureButton('assets/images/market/btn_cancel_bg.png', '取消', () => {}, {
            width: w(148),
            height: w(50),
            fontSize: sp(24),
          })}
        </div>
      </Section>
      <Section name="goods">
        <div style={row}>
          {includeTitleMoneyWidget(12.5, { color: 0xffffffff, fontSize: 30 })}
          <div style={{ width: w(160), height: w(230) }}>
            {commonGoodsWidget(goodsPictures[0], '幻境石', '3', '12.5')}
          </div>
          <div style={{ width: w(160), height: w(230) }}>
            {commonGoodsWidget(goodsPictures[1], '圣兽蛋', '1', '100')}
          </div>
        </div>
      </Section>
      <Section name="empty">
        <EmptyRecordWidget />
        <EmptyOnlyTextWidget />
      </Section>
      <Section name="inputs">
        <div style={{ ...row, background: '#fff3', padding: w(10) }}>
          <div style={{ width: w(300) }}>
            <AppTextField
              hintText="请输入数量"
              textColor={0xffffffff}
              controller={field}
              keyboardType="number"
              inputFormatters={[new NoLeadingZeroInputFormatter()]}
              testId="num-field"
            />
          </div>
          <div style={{ width: w(300) }}>
            <AppTextField
              hintText="请输入昵称"
              textColor={0xffffffff}
              controller={new TextEditingController()}
            />
          </div>
          <AppSwitch value onChanged={() => {}} />
        </div>
      </Section>
      <Section name="segments">
        <SegmentWidget items={['全部', '出售', '购买', '记录']} fontSize={sp(35)} onTap={() => {}} />
        <div style={{ height: w(16) }} />
        <SegmentWidget items={['种子', '果实', '道具', '宠物', '灵珠']} fontSize={sp(35)} onTap={() => {}} />
      </Section>
      <Section name="progress">
        {/* The bar is as large as its parent; this is the start-loading screen's box. */}
        <div data-testid="progress-box" style={{ width: sw(0.9), height: h(30), marginBottom: w(16) }}>
          <LineProgressWidget progress={0.6} />
        </div>
        <div style={row}>
          <AnimText value={value} color={0xffffe27a} fontSize={40} fractionDigits={1} />
          <ScaleButton onTap={() => setValue((v) => (v === 20 ? 12.5 : 20))} testId="anim-next">
            <CustomText text="下一个数" color={0xffffffff} fontSize={sp(30)} />
          </ScaleButton>
        </div>
      </Section>
      <Section name="images">
        <div style={row}>
          <ImageLoader url={goodsPictures[2]} width={w(120)} height={w(120)} />
          <div data-testid="broken-image">
            <ImageLoader url="assets/images/no_such_picture.png" width={w(120)} height={w(120)} />
          </div>
        </div>
      </Section>
      <Section name="list">
        <div style={{ background: '#0006', padding: w(8) }}>
          <Marquee
            text={
              <CustomText
                text="公告：云岫农园春季活动开始啦，种下灵种即可获得双倍收成，快来参加吧！"
                color={0xffffffff}
                fontSize={sp(30)}
              />
            }
            duration={6000}
          />
        </div>
        <RefreshList />
      </Section>
    </div>
  );
}

/**
 * Content of the "panel" overlay: a title and the empty-record picture inside the BaseWidget
 * frame.
 */
function Panel(): ReactElement {
  return (
    <BaseWidget>
      <CustomText text="选择物品" color={0xff552c0f} fontSize={sp(50)} align="center" />
      <EmptyRecordWidget />
    </BaseWidget>
  );
}

/**
 * Maps the value of `?open=` to the overlay it opens. The entries are functions, so nothing is
 * built until start() calls one, and "void" drops what the call returns, so start() does not wait
 * for the overlay to be closed.
 */
const overlays: Record<string, () => void> = {
  page: () =>
    void pushPage(
      <CommonPageBackgroundWidget title="交易记录" subTitle="规则" subRightImgCallBack={() => {}}>
        <EmptyRecordWidget />
      </CommonPageBackgroundWidget>,
    ),
  // Pushed with opaque: false, unlike "page" above, because the panel is meant to lie over the
  // controls.
  panel: () => void pushPage(<Panel />, { opaque: false }),
  alert: () =>
    void showAlert(
      <CustomText text="今日收成已存入仓库" color={0xff552c0f} fontSize={sp(34)} align="center" />,
      '提示',
    ),
  // The confirm callback is empty, so accepting the question changes nothing on the page.
  confirm: () => void showConfirmationDialog('确定要出售这些果实吗？', () => {}),
  sheet: () =>
    void showBottomAlert(
      <CustomText text="招收新的农夫" color={0xff552c0f} fontSize={sp(34)} align="center" />,
    ),
  toast: () => void showToast('保存成功'),
  success: () => void showSuccessToast('加速成功'),
  // Each good is numbered by its place, giving "1", "2" and "3". It differs from goods4 only in
  // the number of goods, so the two show the dialog's layout for three and for four.
  goods3: () =>
    void showGetGoodsDialog(goodsPictures.slice(0, 3).map((image, i) => ({ image, num: `${i + 1}` }))),
  goods4: () => void showGetGoodsDialog(goodsPictures.map((image, i) => ({ image, num: `${i + 1}` }))),
};

/**
 * Starts the app in the order it needs: storage and game state first, then screen adaptation, the
 * navigator with its first page, and the render. An overlay is opened only after that, and the
 * ready mark comes last.
 */
async function start(): Promise<void> {
  await LocalUtil.getInstance();
  await GameState().init();
  startScreenAdaptation();
  const navigator = new NavigatorState({ '/controls': () => <Controls /> });
  // Pushed before the render, so the controls are already on the stack when the app mounts;
  // duration 0 leaves no entrance transition to wait for.
  navigator.pushNamed('/controls', { duration: 0 });
  // Stops with a clear message if the HTML lacks the element, and narrows the type for createRoot.
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // render() only schedules the work and may return before the app is mounted, which is why the
  // overlay branch below has to wait for the navigator.
  createRoot(root).render(<MyApp navigator={navigator} />);
  // Null without the parameter and "" for a bare `?open=`; both leave the controls without an
  // overlay.
  const open = new URLSearchParams(location.search).get('open');
  if (open) {
    // The overlays open on the mounted app navigator.
    while (!navigatorKey.currentState) await new Promise((resolve) => requestAnimationFrame(resolve));
    // A name that is not in the table, such as `?open=other`, opens nothing, and the page still
    // becomes ready.
    overlays[open]?.();
  }
  // Appears as data-controls-ready="true" on the html element, a mark that tests can wait for. It
  // is set after the overlay call, but does not mean that the overlay's animation has ended. If a
  // step above throws, it is not set.
  document.documentElement.dataset.controlsReady = 'true';
}

// Called at the end of the module, once the overlay table and the other constants it uses have
// their values.
void start();
