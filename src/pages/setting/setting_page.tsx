/*
 * Draws the settings page and the bodies of the dialogs it opens. A SettingController is created
 * for the page and handed down to the rows and the dialog bodies, so switches and typed contact
 * details go through the same object and its guarded commands. The rows show the app-wide player
 * record from GameState, while the contact fields and the real-name decision use the controller's
 * own copy. A tapped row leads to a dialog, another page of the app or an external address.
 */
import { type ReactElement, type ReactNode } from 'react';
import { AppSwitch, AppTextField, FilteringTextInputFormatter } from '../../common/app_text_field';
import { AssetImage, stretchedBackground } from '../../common/asset_image';
import { config } from '../../common/config';
import { showAlert } from '../../common/custom_dialog';
import { FieldRow } from '../../common/field_row';
import { GameState } from '../../common/game_state';
import { NetworkImage } from '../../common/image_loader';
import { StoreKeys } from '../../common/local_util';
import { debugLog } from '../../common/log';
import { CommonPageBackgroundWidget, CustomText, pictureButton, ScaleButton } from '../../common/plugins';
import { closeRoute, definePage } from '../../common/route_func';
import { setClick } from '../../extension/widget_extension';
import { openExternalPage } from '../../platform/external_page';
import { useValue } from '../../toolkit/change_notifier';
import { useRoute } from '../../toolkit/navigator';
import { h, r, sp, sw, w } from '../../toolkit/screen';
import { Column, Row } from '../../widget/flex';
import { ControllerPage } from '../../widget/provider_widget';
import { idCardWidget } from '../../common/id_card_widget';
import { SettingController, type SoundKey } from './setting_controller';
import { openPage as openNamedPage } from '../page_registry';
import { textBrown, textDark, white } from '../../toolkit/palette';

/**
 * One element is shared by the rows that lead somewhere, which works because React elements are
 * immutable. Its size is computed when the module loads, not on each render.
 */
const arrow = <AssetImage src="assets/images/setting/arrow_right.png" width={w(24)} height={w(36)} />;

/** One row of the list: its title at the left, `right` at the right; the whole row is tappable. */
export function listItem(right: ReactNode, title: string, onTap?: () => void, testId?: string): ReactElement {
  // The title never shrinks, while the right side may shrink below its content width (minWidth 0).
  // A long nickname is therefore cut with an ellipsis instead of pushing the title out.
  return (
    <ScaleButton onTap={onTap} testId={testId}>
      <Row
        justify="space-between"
        gap={w(20)}
        style={{
          height: w(96),
          padding: `0 ${w(36)}px`,
          boxSizing: 'border-box',
          ...stretchedBackground('assets/images/setting/list_item.png'),
        }}
      >
        <CustomText text={title} fontSize={30} fontWeight={700} color={textBrown} style={{ flexShrink: 0 }} />
        <Row gap={w(12)} style={{ minWidth: 0 }}>
          {right}
        </Row>
      </Row>
    </ScaleButton>
  );
}

/** The ID row: the shown ID and its own "复制" button; a tap elsewhere on the row only sounds. */
export function listItemCopy(id: string, copyID: () => void): ReactElement {
  // Passes no tap action for the row, so only the inner button copies. The test id is written out
  // here because this row is not built from the tables in SettingBody.
  return listItem(
    <>
      <span data-testid="setting-id">
        <CustomText text={id} fontSize={28} color={textBrown} />
      </span>
      {setClick(
        <div
          style={{
            width: w(96),
            height: w(48),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...stretchedBackground('assets/images/market/btn_sure_bg.png'),
          }}
        >
          <CustomText text="复制" fontSize={24} fontWeight={700} color={white} />
        </div>,
        copyID,
        { testId: 'setting-copy-id', label: '复制' },
      )}
    </>,
    'ID',
    undefined,
    'setting-row-ID',
  );
}

/**
 * The position is read from the stored preferences when the row renders. setSound writes the store
 * without notifying the controller's listeners, so a change there does not by itself redraw this
 * row.
 */
function SoundRow({ c, label, storeKey }: { c: SettingController; label: string; storeKey: SoundKey }) {
  return (
    <Row justify="space-between" style={{ width: '100%' }} testId={`sound-${storeKey}`}>
      <CustomText text={label} fontSize={30} fontWeight={700} color={textBrown} />
      <AppSwitch
        value={SettingController.soundSwitch(storeKey)}
        onChanged={(on) => void c.setSound(storeKey, on)}
      />
    </Row>
  );
}

/** The body of "音乐设置": one switch per sound. */
export function audioSettingWidget(c: SettingController): ReactElement {
  // The two keys are independent: moving one switch leaves the other's stored value as it was,
  // even when that is still unset.
  return (
    <Column gap={w(30)} style={{ width: sw(0.5), padding: `${w(30)}px 0 ${w(40)}px` }}>
      <SoundRow c={c} label="背景音" storeKey={StoreKeys.openBgm} />
      <SoundRow c={c} label="音效" storeKey={StoreKeys.openAudio} />
    </Column>
  );
}

/**
 * Filters what is typed or pasted, so "12ab3" becomes "123"; the number keyboard alone would not
 * keep letters out. It stands outside the form so that each render passes the same array.
 */
const qqRule = [FilteringTextInputFormatter.digitsOnly];

function ContactForm({ c }: { c: SettingController }): ReactElement {
  // The route of the dialog that holds this form. It is a hook, so it is read here during render
  // and kept for the later callback.
  const route = useRoute();
  const submit = () =>
    void c.updateUserQqWe().then((accepted) => {
      // Closes only after the server accepted. An empty field, a refusal or a second tap during a
      // running send all give false, and the form stays open with its texts. The dialog's own
      // route is passed, so the close does not depend on what is on top by then.
      if (accepted && route) closeRoute(route);
    });
  return (
    <div
      data-testid="contact-form"
      onPointerDown={(e) => {
        // Pressing anywhere but in an input takes the focus away from the field being edited. A
        // press on the other input is left alone, so focus can move straight across.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur();
      }}
      style={{ width: sw(0.65), padding: `${w(20)}px 0 ${w(30)}px` }}
    >
      <Column gap={w(24)}>
        <FieldRow label="微信" labelWidth={w(80)}>
          <AppTextField
            hintText="请输入微信号"
            textColor={textDark}
            controller={c.wxCtl}
            fontSize={sp(26)}
            maxLine={1}
            testId="contact-wx"
          />
        </FieldRow>
        <FieldRow label="qq" labelWidth={w(80)}>
          <AppTextField
            hintText="请输入QQ号"
            textColor={textDark}
            controller={c.qqCtl}
            inputFormatters={qqRule}
            keyboardType="number"
            fontSize={sp(26)}
            maxLine={1}
            testId="contact-qq"
          />
        </FieldRow>
        {pictureButton('assets/images/pet/pet_button2.png', '提交', submit, {
          width: w(240),
          height: w(80),
          fontSize: sp(32),
          testId: 'contact-submit',
        })}
      </Column>
    </div>
  );
}

/** The body of "联系方式": the two accounts and "提交". */
export function contactWidget(c: SettingController): ReactElement {
  // A component rather than plain markup, because the form needs a hook. The text controllers
  // belong to `c`, not to the form: unsent texts are still there when the dialog is opened again,
  // until a fetch of the record replaces them.
  return <ContactForm c={c} />;
}

/** The body of "关于": the app, its version and the filing number. */
export function aboutWidget(): ReactElement {
  // Both lines reuse the list row without a tap action or test id, so they only display.
  return (
    <Column gap={w(20)} style={{ width: sw(0.65), padding: `${w(20)}px 0 ${w(40)}px` }} testId="about">
      <AssetImage
        src="assets/images/icon.jpg"
        width={w(140)}
        height={w(140)}
        style={{ borderRadius: r(24) }}
      />
      <CustomText text="云岫农园" fontSize={36} fontWeight={700} color={textBrown} />
      <div style={{ width: '100%' }}>
        {listItem(
          <CustomText text={GameState().packageInfo.version} fontSize={28} color={textBrown} />,
          '当前版本',
        )}
      </div>
      <div style={{ width: '100%' }}>
        {listItem(<CustomText text={config.filingNumber} fontSize={24} color={textBrown} />, '备案号')}
      </div>
    </Column>
  );
}

/**
 * An address that is not opened and a call that fails both end in the log, and the player sees no
 * message. The catch also keeps a failure from becoming an unhandled rejection, since nobody
 * awaits this call.
 */
function openPage(address: string): void {
  void openExternalPage(address)
    .then((opened) => opened || debugLog(`不是网页地址：${address}`))
    .catch((e: unknown) => debugLog(`打开页面失败：${address}`, e));
}

function SettingBody({ c }: { c: SettingController }): ReactElement {
  // Subscribes to the app's record, so a new avatar, nickname or ID appears without the controller
  // having to notify.
  const user = useValue(GameState().userInfo);
  // Rows that only show something: title, right side, tap action. The title also serves as React
  // key and as the end of the test id, so it must be unique across both tables.
  const rows: Array<[string, ReactNode, (() => void) | undefined]> = [
    [
      '头像',
      <div key="avatar" style={{ width: w(70), height: w(70), borderRadius: r(14), overflow: 'hidden' }}>
        <NetworkImage url={user.avatar} width={w(70)} height={w(70)} fit="cover" />
      </div>,
      undefined,
    ],
    [
      '昵称',
      <CustomText
        key="nickname"
        text={user.nickname}
        fontSize={28}
        fontWeight={700}
        color={textBrown}
        overflow="ellipsis"
        style={{ minWidth: 0 }}
      />,
      undefined,
    ],
  ];
  // Rows that lead somewhere, in screen order. The `false` for the real-name dialog keeps the
  // close button, back and a tap outside from closing it. Its boolean result goes back to
  // onRealName, which fetches the records again only when it is true.
  const opening: Array<[string, () => void]> = [
    ['音效', () => void showAlert(audioSettingWidget(c), '音乐设置')],
    ['联系方式', () => void showAlert(contactWidget(c), '联系方式')],
    ['实名认证', () => void c.onRealName(() => showAlert<boolean>(idCardWidget(), '实名认证', false))],
    ['用户协议', () => openPage(config.userAgreementUrl)],
    ['隐私政策', () => openPage(config.privacyPolicyUrl)],
    ['招收弟子', () => void openNamedPage('InviteFriendsPage')],
    ['关于我们', () => void showAlert(aboutWidget(), '关于')],
  ];
  // Only the list scrolls: minHeight 0 lets it become shorter than its rows, and the logout button
  // below keeps its place. The ID row sits between the two tables because it has its own layout.
  return (
    <CommonPageBackgroundWidget title="设置">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Column align="stretch" gap={w(14)}>
          {rows.map(([title, right, tap]) => (
            <div key={title}>{listItem(right, title, tap, `setting-row-${title}`)}</div>
          ))}
          {listItemCopy(SettingController.shownId(user), () => void c.copyID())}
          {opening.map(([title, tap]) => (
            <div key={title}>{listItem(arrow, title, tap, `setting-row-${title}`)}</div>
          ))}
        </Column>
      </div>
      <Row justify="center" style={{ paddingTop: h(20), flexShrink: 0 }}>
        {pictureButton('assets/images/pet/pet_button2.png', '退出登录', () => GameState().logout(), {
          width: w(300),
          height: w(100),
          fontSize: sp(34),
          testId: 'setting-logout',
        })}
      </Row>
    </CommonPageBackgroundWidget>
  );
}

/** "设置": the player's record, sounds, contact, real name, agreements, invitations, about, logout. */
export const SettingPage = definePage('SettingPage', function SettingPage(): ReactElement {
  // The controller starts its own loads when it is made.
  return <ControllerPage create={() => new SettingController()} body={(c) => <SettingBody c={c} />} />;
});
