/*
 * Draws the transfer page: a field for the recipient's id, a field for the amount, the cost line,
 * the notice and the send button. The text of both fields lives in text controllers owned by the
 * page controller, which also does the searching, costing and sending. Each part selects just the
 * values it shows, so an edit goes from the field to the page controller and comes back as a
 * changed recipient, amount or cost.
 */
import { type ReactElement, type ReactNode } from 'react';
import { useSelect } from '../../../toolkit/change_notifier';
import { useRoute } from '../../../toolkit/navigator';
import { h, r, sp, w } from '../../../toolkit/screen';
import {
  AppTextField,
  DigitsOnlyInputFormatter,
  NoLeadingZeroInputFormatter,
  type FocusNode,
  type TextEditingController,
} from '../../../common/app_text_field';
import type { TextInputFormatter } from '../../../widget/text_input_formatter';
import { stretchedBackground } from '../../../common/asset_image';
import { ImageLoader } from '../../../common/image_loader';
import {
  CommonPageBackgroundWidget,
  CustomText,
  includeTitleMoneyWidget,
  pictureButton,
} from '../../../common/plugins';
import { definePage } from '../../../common/route_func';
import { Column, Row } from '../../../widget/flex';
import { ControllerPage } from '../../../widget/provider_widget';
import { GivenPageController, givenNoticeTitle, givenRules } from './given_page_controller';
import {
  noticeRed,
  textBrown,
  textDark,
  transferCostOrange,
  transferField,
  transferFieldRim,
  transferHint,
} from '../../../toolkit/palette';
import { argb } from '../../../toolkit/color';

const sureButton = 'assets/images/market/btn_sure_bg.png';
/**
 * Built once for the module, so each render hands the field the same array.
 */
const digitsOnly = [new DigitsOnlyInputFormatter()];
/**
 * The amount is sent as the text of its field, so what this lets through is what the server gets,
 * unless the controller has replaced it with the whole part of the balance.
 */
const noLeadingZero = [new NoLeadingZeroInputFormatter()];

/**
 * The padding counts inside the 100% width because of border-box, so the box does not stick out
 * sideways. With flexShrink 0 it keeps its height and the page scrolls instead.
 */
function Box({ children }: { children: ReactNode }): ReactElement {
  return (
    <Column
      align="stretch"
      gap={w(16)}
      style={{
        ...stretchedBackground('assets/images/given/given_item_bg.png'),
        width: '100%',
        boxSizing: 'border-box',
        padding: `${w(24)}px ${w(30)}px`,
        flexShrink: 0,
      }}
    >
      {children}
    </Column>
  );
}

/**
 * The radius of 36 is half the height of 72, which gives round ends. The right padding is smaller
 * than the left one so that the search button can sit close to the rim.
 */
function FieldFrame({ children }: { children: ReactNode }): ReactElement {
  return (
    <Row
      style={{
        height: w(72),
        borderRadius: r(36),
        background: argb(transferField),
        border: `1px solid ${argb(transferFieldRim)}`,
        padding: `0 ${w(8)}px 0 ${w(24)}px`,
        gap: w(12),
      }}
    >
      {children}
    </Row>
  );
}

/** A one-line field for a number of at most 10 digits. */
function numberField(
  hint: string,
  controller: TextEditingController,
  focusNode: FocusNode,
  formatters: readonly TextInputFormatter[],
  onChange: (text: string) => void,
  testId: string,
): ReactElement {
  // Ten digits make at most 9999999999, far below the limit up to which a JavaScript number holds
  // integers exactly, so the controller's Number(text) loses nothing.
  return (
    <AppTextField
      hintText={hint}
      textColor={textDark}
      hintcolor={transferHint}
      controller={controller}
      focusNode={focusNode}
      fontSize={sp(28)}
      keyboardType="number"
      maxLine={1}
      maxLength={10}
      inputFormatters={formatters}
      onChange={onChange}
      testId={testId}
    />
  );
}

/**
 * The search button and the found player share one place: the button shows while there is no
 * recipient. Any edit of the id clears the recipient in onChangeText, which brings the button
 * back.
 */
function RecipientField({ c }: { c: GivenPageController }): ReactElement {
  const user = useSelect(c, (x) => x.receiveUser);
  return (
    <Box>
      <CustomText text="接受人ID" fontSize={30} color={textBrown} fontWeight={700} />
      <FieldFrame>
        <div style={{ flex: 1, minWidth: 0 }}>
          {numberField(
            '输入ID号码',
            c.idController,
            c.idFocusNode,
            digitsOnly,
            (text) => c.onChangeText(text),
            'given-id-field',
          )}
        </div>
        {user === null ? (
          pictureButton(sureButton, '搜索', () => void c.searchUser(), {
            width: w(120),
            height: w(58),
            fontSize: sp(26),
            testId: 'given-search',
          })
        ) : (
          <Row gap={w(10)} testId="given-recipient">
            <div style={{ width: w(56), height: w(56), borderRadius: r(10), overflow: 'hidden' }}>
              <ImageLoader url={user.avatar} width={w(56)} height={w(56)} fit="cover" />
            </div>
            <CustomText
              text={user.nickname}
              fontSize={26}
              color={textDark}
              overflow="ellipsis"
              style={{ maxWidth: w(200) }}
            />
          </Row>
        )}
      </FieldFrame>
    </Box>
  );
}

/**
 * Selects from the field's own controller and not from the page controller, because
 * onChangeNumText returns without notifying when the field has been emptied.
 */
function useFieldText(controller: TextEditingController): string {
  return useSelect(controller, (x) => x.text);
}

/**
 * onInit stores ownCoins without notifying; the notification at the end of getUserIdentity follows
 * it, so the balance may appear only then.
 */
function AmountField({ c }: { c: GivenPageController }): ReactElement {
  const ownCoins = useSelect(c, (x) => x.ownCoins);
  return (
    <Box>
      <Row justify="space-between">
        <CustomText text="赠送数量" fontSize={30} color={textBrown} fontWeight={700} />
        {includeTitleMoneyWidget(ownCoins, { title: '我拥有', fontSize: 24 })}
      </Row>
      <FieldFrame>
        <div style={{ flex: 1, minWidth: 0, padding: `${w(10)}px 0` }}>
          {numberField(
            '输入整数',
            c.numController,
            c.numFocusNode,
            noLeadingZero,
            (text) => c.onChangeNumText(text),
            'given-num-field',
          )}
        </div>
      </FieldFrame>
    </Box>
  );
}

/**
 * Shows the whole cost and, when there is one, the fee inside it: 100 at 5% reads 105 with a fee
 * of 5. Emptying the field by hand leaves the last numbers in the controller, so the line is
 * hidden by the empty text and not by a cost of 0.
 */
function CostLine({ c }: { c: GivenPageController }): ReactElement {
  const amount = useFieldText(c.numController);
  const consumeNum = useSelect(c, (x) => x.consumeNum);
  const feeNum = useSelect(c, (x) => x.feeNum);
  // Hidden through visibility and not removed, so the line keeps its height and the notice below
  // does not jump at the first digit.
  return (
    <Row
      gap={w(24)}
      testId="given-cost"
      style={{
        minHeight: w(50),
        padding: `${w(10)}px ${w(10)}px 0`,
        flexShrink: 0,
        visibility: amount === '' ? 'hidden' : 'visible',
      }}
    >
      {includeTitleMoneyWidget(consumeNum, { title: '消耗', fontSize: 26, color: transferCostOrange })}
      {feeNum > 0 &&
        includeTitleMoneyWidget(feeNum, { title: '包含手续费', fontSize: 26, color: transferCostOrange })}
    </Row>
  );
}

/**
 * Uses the same title and rules as the agreement dialog, so a change to either constant shows in
 * both places.
 */
function Notice(): ReactElement {
  return (
    <Column align="stretch" gap={w(10)} style={{ padding: `${w(20)}px ${w(10)}px`, flexShrink: 0 }}>
      <CustomText text={givenNoticeTitle} fontSize={28} color={noticeRed} fontWeight={700} />
      <CustomText text={givenRules.join('\n')} fontSize={22} color={textBrown} maxLines={20} />
    </Column>
  );
}

/**
 * The empty flex div before the button takes up spare height and so pushes the button to the
 * bottom. When the content is taller than the screen it shrinks to nothing and the button scrolls
 * with the rest.
 */
function GivenBody({ c }: { c: GivenPageController }): ReactElement {
  return (
    <CommonPageBackgroundWidget title="赠送">
      <div
        className="yx-no-scrollbar"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: h(16),
        }}
      >
        <RecipientField c={c} />
        <AmountField c={c} />
        <CostLine c={c} />
        <Notice />
        <div style={{ flex: 1 }} />
        <Row justify="center" style={{ flexShrink: 0, paddingBottom: h(10) }}>
          {pictureButton(sureButton, '赠送', () => c.onTransferTap(), {
            width: w(300),
            height: w(90),
            fontSize: sp(36),
            testId: 'given-send',
          })}
        </Row>
      </div>
    </CommonPageBackgroundWidget>
  );
}

/** The transfer page: opens with the agreement, then gives pearls to a player found by id. */
export const GivenPage = definePage('GivenPage', function GivenPage(): ReactElement {
  // Read here because a hook must run during render, while `create` is a callback.
  const route = useRoute();
  return (
    <ControllerPage
      create={() => new GivenPageController(route)}
      body={(c) => <GivenBody c={c} />}
      enter={(m) => m.onInit()}
    />
  );
});
