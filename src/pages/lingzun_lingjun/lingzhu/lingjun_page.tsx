/*
 * Draws the spirit lords of one star lord and, for the owner, the dialog that adds another one.
 * LingJunPage creates the controller and starts its loading with the two ids; the views below read
 * the controller through useSelect and send taps back to it. Ownership gates the editing: once the
 * own account matches the star lord, the controller sets isOwner and rightTitle, which bring up
 * the unbind buttons and the add action. The dialog uses the page's controller rather than one of
 * its own, so typed text and the found player have to be reset before each opening.
 */
import type { ReactElement } from 'react';
import {
  AppTextField,
  DigitsOnlyInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../common/app_text_field';
import { showAlert } from '../../../common/custom_dialog';
import { ImageLoader } from '../../../common/image_loader';
import { CustomText, lingZunLingZhuWidget, pictureButton } from '../../../common/plugins';
import { closeRoute, definePage } from '../../../common/route_func';
import { setClick } from '../../../extension/widget_extension';
import { useSelect } from '../../../toolkit/change_notifier';
import { useRoute } from '../../../toolkit/navigator';
import { r, sp, w } from '../../../toolkit/screen';
import { Column, Row } from '../../../widget/flex';
import { ControllerPage } from '../../../widget/provider_widget';
import { lordIdText } from '../lord_list_controller';
import { LordListArea, LordRow } from '../lord_views';
import { LingJunPageController } from './ling_jun_page_controller';
import { elderBadge, lordButtonBrown, lordFormBrown, white } from '../../../toolkit/palette';
import { argb } from '../../../toolkit/color';

// A paste with anything but digits is refused whole: filtered, "1e3" would name player 13.
const idFormatters = [new DigitsOnlyInputFormatter(), new LengthLimitingTextInputFormatter(10)];

function ElderTag(): ReactElement {
  return (
    <div
      data-testid="elder-tag"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        padding: `${w(4)}px ${w(14)}px`,
        background: argb(elderBadge),
        borderTopRightRadius: r(16),
        borderBottomLeftRadius: r(16),
      }}
    >
      <CustomText text="长老" fontSize={20} fontWeight={700} color={white} />
    </div>
  );
}

function UnbindButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <div style={{ flexShrink: 0 }}>
      {pictureButton('assets/images/market/btn_sure_bg.png', '取消灵君', onTap, {
        width: w(150),
        height: w(60),
        fontSize: sp(24),
        testId: 'unbind-button',
      })}
    </div>
  );
}

/**
 * Shows either the search button or the found player, never both. Any edit of the field clears
 * foundUser through onChangeText, which brings the button back, so the player shown belongs to the
 * id in the field.
 */
function SearchSide({ c }: { c: LingJunPageController }): ReactElement {
  const found = useSelect(c, (x) => x.foundUser);
  if (found)
    return (
      <Row gap={w(10)} testId="found-user" style={{ flexShrink: 0 }}>
        <div style={{ width: w(50), height: w(50), borderRadius: r(10), overflow: 'hidden' }}>
          <ImageLoader url={found.avatar} width={w(50)} height={w(50)} fit="cover" />
        </div>
        <div style={{ maxWidth: w(200) }}>
          <CustomText text={found.nickname} fontSize={24} color={lordFormBrown} overflow="ellipsis" />
        </div>
      </Row>
    );
  return setClick(
    <div style={{ padding: `${w(8)}px ${w(20)}px`, borderRadius: r(10), background: argb(lordButtonBrown) }}>
      <CustomText text="搜索" fontSize={24} fontWeight={700} color={white} />
    </div>,
    () => void c.searchUser(),
    { testId: 'search-button', label: '搜索', style: { flexShrink: 0 } },
  );
}

/** The add dialog's body: the price, the ID search and "立即添加". */
function AddXingJunDialog({ c }: { c: LingJunPageController }): ReactElement {
  // The dialog's own route, read while rendering because a hook cannot be called later inside the
  // tap handler.
  const route = useRoute();
  const priceNum = useSelect(c, (x) => x.priceNum);
  return (
    <Column gap={w(30)} style={{ width: w(560), padding: `${w(20)}px 0 ${w(30)}px` }} testId="add-dialog">
      <CustomText
        text={`添加灵君需要消耗${priceNum}灵珠`}
        fontSize={28}
        fontWeight={700}
        color={lordFormBrown}
      />
      <Row
        gap={w(16)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: `${w(14)}px ${w(20)}px`,
          border: `${w(2)}px solid ${argb(lordButtonBrown)}`,
          borderRadius: r(12),
        }}
      >
        <CustomText text="ID" fontSize={28} fontWeight={700} color={lordFormBrown} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppTextField
            hintText="输入ID号码"
            textColor={lordFormBrown}
            controller={c.idController}
            focusNode={c.idFocusNode}
            fontSize={w(28)}
            keyboardType="number"
            maxLine={1}
            inputFormatters={idFormatters}
            onChange={() => c.onChangeText()}
            testId="id-field"
          />
        </div>
        <SearchSide c={c} />
      </Row>
      {pictureButton(
        'assets/images/market/btn_sure_bg.png',
        '立即添加',
        async () => {
          // Closes only after an accepted bind. A refused bind, an empty field or a missing search
          // result gives false, and the dialog stays open with its input for another try.
          if ((await c.masterBindStarLord()) && route) closeRoute(route);
        },
        { width: w(260), height: w(76), fontSize: sp(30), testId: 'bind-button' },
      )}
    </Column>
  );
}

/** The add dialog; its field starts empty with nobody found. */
export function addXingJunDialogWidget(c: LingJunPageController): void {
  // rightTitle stays empty until getUserInfo has recognised the owner, so a visitor, or an owner
  // whose account has not loaded yet, gets no dialog.
  if (c.rightTitle === '') return;
  // Must run before the dialog is shown: the controller outlives each dialog, and the id and
  // player of the last one would otherwise reappear, ready to be bound again.
  c.prepareAddDialog();
  void showAlert(<AddXingJunDialog c={c} />, '添加');
}

/**
 * Selects the title and the ownership separately from the list, which LordListArea receives
 * through the controller. For a visitor the trailing slot of each row is false, which React
 * renders as nothing.
 */
function LingJunBody({ c }: { c: LingJunPageController }): ReactElement {
  const rightTitle = useSelect(c, (x) => x.rightTitle);
  const isOwner = useSelect(c, (x) => x.isOwner);
  return lingZunLingZhuWidget(
    <LordListArea
      c={c}
      bottomPadding={10}
      renderRow={(row) => (
        <LordRow
          row={row}
          testId="spirit-row"
          nicknameWidth={w(250)}
          corner={<ElderTag />}
          trailing={isOwner && <UnbindButton onTap={() => c.askUnbind(lordIdText(row.id))} />}
        />
      )}
    />,
    rightTitle,
    () => addXingJunDialogWidget(c),
    '灵君',
  );
}

export interface LingJunPageProps {
  /** The star-lord record whose spirit lords are listed. */
  starLordId: string;
  /** That star lord's player id, which decides whether the signed-in player owns the page. */
  lordUserId: string;
}

/** The spirit lords of one star lord. */
export const LingJunPage = definePage(
  'LingJunPage',
  function LingJunPage({ starLordId, lordUserId }: LingJunPageProps): ReactElement {
    // The ids reach the controller through onInit and not its constructor; they must be set before
    // the list is asked for, since starLordId is the list's query.
    return (
      <ControllerPage
        create={() => new LingJunPageController()}
        enter={(c) => c.onInit(starLordId, lordUserId)}
        body={(c) => <LingJunBody c={c} />}
      />
    );
  },
);
