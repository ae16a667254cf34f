/*
 * Builds the invitations page: a counts card, the vitality log, a search dialog for one disciple
 * and a bottom sheet with the invite code. One controller feeds them all. The card and the dialog
 * subscribe to it with useSelect, the log rows come through PagedRecordList, and the sheet
 * receives plain strings read at the moment of the tap. Opening the search resets the controller
 * first, because the dialog draws the controller's state and not its own.
 */
import { type ReactElement } from 'react';
import { AppTextField, DigitsOnlyInputFormatter } from '../../common/app_text_field';
import { showAlert, showBottomAlert } from '../../common/custom_dialog';
import { copyText } from '../../common/copy_text';
import { NetworkImage } from '../../common/image_loader';
import { realText } from '../../toolkit/json_reader';
import { numText } from '../../toolkit/numbers';
import { PagedRecordList } from '../../common/paged_record_list';
import { CommonPageBackgroundWidget, CustomText, pictureButton } from '../../common/plugins';
import { definePage } from '../../common/route_func';
import { setClick } from '../../extension/widget_extension';
import type { YuanqiListList } from '../../models/home/yuanqi_list_entity';
import { shallowEqual, useSelect } from '../../toolkit/change_notifier';
import { r, sp, sw, w } from '../../toolkit/screen';
import { Column, Row } from '../../widget/flex';
import { ControllerPage } from '../../widget/provider_widget';
import { InviteFriendsPageController } from './invite_friends_page_controller';
import { openPage } from '../page_registry';
import {
  fieldVeil,
  gainedGreen,
  invitePanel,
  recordCard,
  recordTimeGrey,
  spentOrange,
  textBrown,
  textDark,
} from '../../toolkit/palette';
import { argb } from '../../toolkit/color';

/**
 * `as const` keeps 'border-box' a literal type, which a style object needs; as a plain string it
 * would not type-check when spread into `style`.
 */
const panel = { borderRadius: r(16), background: invitePanel, boxSizing: 'border-box' } as const;

/**
 * Two cells stand in each row of the card, and `flex: 1` gives them equal widths whatever the
 * length of their values.
 */
function cell(label: string, value: string, testId: string): ReactElement {
  return (
    <Column gap={w(8)} style={{ flex: 1 }} testId={testId}>
      <CustomText text={label} fontSize={26} fontWeight={700} color={textBrown} />
      <CustomText text={value} fontSize={30} color={spentOrange} />
    </Column>
  );
}

/** The counts card: inner and outer disciples, vitality gained in all and held now. */
function InOrOutWidget({ c }: { c: InviteFriendsPageController }): ReactElement {
  // The selector builds a new array on each run, so comparing by identity would report a change
  // every time; shallowEqual compares the three elements instead. That is enough for `yuanqi` too,
  // since the controller replaces the object and does not edit it.
  const [inCount, outCount, yuanqi] = useSelect(
    c,
    (x) => [x.inCount, x.outCount, x.yuanqi] as const,
    shallowEqual,
  );
  // While `yuanqi` is still null its two cells stay blank, so an unknown amount is not mistaken
  // for 0.
  return (
    <Column align="stretch" gap={w(20)} style={{ ...panel, padding: `${w(24)}px ${w(10)}px`, flexShrink: 0 }}>
      <Row>
        {cell('内门弟子', inCount, 'invite-in')}
        {cell('外门弟子', outCount, 'invite-out')}
      </Row>
      <Row>
        {cell('累计获得', yuanqi ? numText(yuanqi.chakraTotleNum) : '', 'invite-total')}
        {cell('当前元气值', yuanqi ? numText(yuanqi.chakraNum) : '', 'invite-current')}
      </Row>
    </Column>
  );
}

/** The amount at the right of a log row: a gain in orange, a spending in green, else nothing. */
function amountOf(row: YuanqiListList): { text: string; color: number } | null {
  // A null amount becomes "", which leaves only the sign in the text.
  const amount = row.chakraNum === null ? '' : realText(row.chakraNum);
  // The types are compared with bigint literals: under `===` a plain number 0 would not equal 0n,
  // so logType has to stay a bigint for the branches to match.
  if (row.logType === 0n) return { text: `+${amount}`, color: spentOrange };
  if (row.logType === 1n) return { text: `-${amount}`, color: gainedGreen };
  return null;
}

/**
 * Draws one log entry, with the amount column left out when amountOf returns null. The title may
 * wrap, as `minWidth: 0` lets the text column shrink beside the amount.
 */
export function LogRow({ row }: { row: YuanqiListList }): ReactElement {
  const amount = amountOf(row);
  // Type 1n is titled with the log's own text; every other type, including one without an amount,
  // is titled with the id in createBy.
  const title = row.logType === 1n ? row.logTxt : `弟子ID:${numText(row.createBy)}`;
  // The time keeps its first 16 characters: a text shaped "YYYY-MM-DD HH:MM:SS" loses its ":SS". A
  // shorter text is shown whole.
  return (
    <Row
      justify="space-between"
      gap={w(16)}
      testId="invite-log-row"
      style={{ background: argb(recordCard), borderRadius: r(16), padding: `${w(18)}px ${w(20)}px` }}
    >
      <Column align="flex-start" gap={w(8)} style={{ flex: 1, minWidth: 0 }}>
        <CustomText text={title} fontSize={26} fontWeight={700} color={textBrown} maxLines={100} />
        <CustomText text={[...row.createTime].slice(0, 16).join('')} fontSize={22} color={recordTimeGrey} />
      </Column>
      {amount && <CustomText text={amount.text} fontSize={28} fontWeight={700} color={amount.color} />}
    </Row>
  );
}

/** A magnifier drawn in the heading's colour. */
function searchIcon(): ReactElement {
  // Hidden from screen readers because the clickable wrapper in InviteFriendsBody carries the
  // label "搜索".
  return (
    <svg width={w(44)} height={w(44)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="10" cy="10" r="6.5" fill="none" stroke={argb(textBrown)} strokeWidth="2.5" />
      <line
        x1="15"
        y1="15"
        x2="21"
        y2="21"
        stroke={argb(textBrown)}
        strokeWidth="2.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Created once outside the component, so each render hands the field the same array. The
 * controller still checks for digits before it sends a request.
 */
const searchRule = [new DigitsOnlyInputFormatter()];

function SearchDialog({ c }: { c: InviteFriendsPageController }): ReactElement {
  // The dialog subscribes by itself, so a result that arrives after it has opened appears in
  // place, and an edit that clears the result removes the row again.
  const result = useSelect(c, (x) => x.searchResult);
  // The field writes into the controller's searchCtl, and getLogById reads the id from there; the
  // button passes nothing. Each edit calls onChangeText, which keeps an old disciple from standing
  // under a newly typed id.
  return (
    <Column
      gap={w(24)}
      style={{ width: sw(0.65), padding: `${w(20)}px 0 ${w(30)}px` }}
      testId="invite-search"
    >
      <div
        style={{
          width: '100%',
          height: w(70),
          borderRadius: r(35),
          background: fieldVeil,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(24)}px`,
          boxSizing: 'border-box',
        }}
      >
        <AppTextField
          hintText="输入弟子ID号码"
          textColor={textDark}
          controller={c.searchCtl}
          focusNode={c.searchFocus}
          inputFormatters={searchRule}
          keyboardType="number"
          maxLength={10}
          maxLine={1}
          fontSize={sp(26)}
          onChange={() => c.onChangeText()}
          testId="invite-search-field"
        />
      </div>
      {pictureButton('assets/images/market/btn_sure_bg.png', '搜索', () => void c.getLogById(), {
        width: w(200),
        height: w(70),
        fontSize: sp(30),
        testId: 'invite-search-button',
      })}
      {result && (
        <Row gap={w(20)} style={{ width: '100%' }} testId="invite-search-result">
          <div
            style={{ width: w(80), height: w(80), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
          >
            <NetworkImage url={result.avatar} width={w(80)} height={w(80)} fit="cover" />
          </div>
          <Column align="flex-start" gap={w(6)} style={{ minWidth: 0 }}>
            <CustomText
              text={result.nickname}
              fontSize={28}
              fontWeight={700}
              color={textBrown}
              overflow="ellipsis"
            />
            <CustomText text={`元气值:${numText(result.charkaNum)}`} fontSize={24} color={textBrown} />
            <CustomText text={`活跃度:${numText(result.validNum)}`} fontSize={24} color={textBrown} />
          </Column>
        </Row>
      )}
    </Column>
  );
}

/** The body of the search dialog. */
export function searchDialog(c: InviteFriendsPageController): ReactElement {
  // This function is called from a tap handler, where hooks cannot run; returning an element lets
  // SearchDialog call useSelect when React renders it.
  return <SearchDialog c={c} />;
}

/** The body of the "招收" sheet, as the code and the mentor stand when it opens. */
export function inviteCodeWidget(inviteCode: string, parentUserId: string): ReactElement {
  // The values are plain strings, so a code that arrives while the sheet is open shows only after
  // it is opened again. With the controller's starting values the code is blank and the mentor
  // line reads just "ID:".
  return (
    <Column gap={w(30)} style={{ width: sw(0.75), padding: `${w(20)}px 0 ${w(40)}px` }} testId="invite-sheet">
      <Row justify="space-around" align="flex-start" style={{ width: '100%' }}>
        <Column gap={w(12)}>
          <CustomText text="我的邀约贴" fontSize={28} fontWeight={700} color={textBrown} />
          <span data-testid="invite-code">
            <CustomText text={inviteCode} fontSize={32} fontWeight={700} color={spentOrange} />
          </span>
          {pictureButton(
            'assets/images/market/btn_sure_bg.png',
            '复制',
            () => void copyText(inviteCode, '邀约贴已复制'),
            { width: w(120), height: w(52), fontSize: sp(26), testId: 'invite-copy' },
          )}
        </Column>
        <Column gap={w(12)}>
          <CustomText text="我的引路人" fontSize={28} fontWeight={700} color={textBrown} />
          <span data-testid="invite-parent">
            <CustomText text={`ID:${parentUserId}`} fontSize={28} color={textBrown} />
          </span>
        </Column>
      </Row>
      {pictureButton('assets/images/pet/pet_button2.png', '招收弟子', () => void openPage('SharePage'), {
        width: w(260),
        height: w(86),
        fontSize: sp(32),
        testId: 'invite-open-share',
      })}
    </Column>
  );
}

function InviteFriendsBody({ c }: { c: InviteFriendsPageController }): ReactElement {
  // The fields are read when the tap happens, not when this component rendered, so the sheet gets
  // the latest values without a subscription here.
  const openSheet = () => void showBottomAlert(inviteCodeWidget(c.inviteCode, c.parentUserId));
  const openSearch = () => {
    // This has to come before showAlert: prepareSearch does not notify listeners, so the dialog's
    // first render must already find the field and the result cleared.
    c.prepareSearch();
    void showAlert(searchDialog(c), '搜索');
  };
  // The card and the heading refuse to shrink, and the log takes the height that is left. Its
  // wrapper needs `minHeight: 0`; otherwise a long list could push it past the page instead of
  // scrolling inside it.
  return (
    <CommonPageBackgroundWidget title="招收弟子" subTitle="去招收" subTextCallBack={openSheet}>
      <InOrOutWidget c={c} />
      <Row justify="space-between" style={{ padding: `${w(24)}px ${w(6)}px ${w(16)}px`, flexShrink: 0 }}>
        <CustomText text="元气值记录" fontSize={30} fontWeight={700} color={textBrown} />
        {setClick(searchIcon(), openSearch, { label: '搜索', testId: 'invite-open-search' })}
      </Row>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedRecordList controller={c} row={(row) => <LogRow row={row} />} />
      </div>
    </CommonPageBackgroundWidget>
  );
}

/** "招收弟子": the player's disciples and vitality log, the disciple search and the invite sheet. */
export const InviteFriendsPage = definePage('InviteFriendsPage', function InviteFriendsPage(): ReactElement {
  // onInit starts its requests without waiting for them, so the body draws at once with blank
  // values and fills in as replies arrive.
  return (
    <ControllerPage
      create={() => new InviteFriendsPageController()}
      body={(c) => <InviteFriendsBody c={c} />}
      enter={(m) => m.onInit()}
    />
  );
});
