/*
 * Draws a paged log of balance changes, one card per record. The page hands ControllerPage a
 * factory for the controller and an enter callback that starts the load through getLingZhuLog. The
 * resulting controller goes to PagedRecordList, which calls back for the row of a record.
 * FlowRecordRow depends on its record alone, so it can be drawn without a controller.
 */
import { type ReactElement } from 'react';
import { r, w } from '../../toolkit/screen';
import { realText } from '../../toolkit/json_reader';
import { numValue } from '../../toolkit/numbers';
import { PagedRecordList } from '../../common/paged_record_list';
import { CommonPageBackgroundWidget, CustomText } from '../../common/plugins';
import { definePage } from '../../common/route_func';
import type { FlowRecordList } from '../../models/home/flow_record_entity';
import { Column, Row } from '../../widget/flex';
import { ControllerPage } from '../../widget/provider_widget';
import { FlowRecordPageController } from './flow_record_page_controller';
import { gainedGreen, recordCard, recordTimeGrey, spentOrange, textBrown } from '../../toolkit/palette';
import { argb } from '../../toolkit/color';

/** The first `n` characters of `text`, counted in code points so no character is cut in half. */
function firstCharacters(text: string, n: number): string {
  // Array.from splits by code point, where a plain slice counts UTF-16 units. With n = 16,
  // "2024-05-01 12:34:56" loses its seconds and becomes "2024-05-01 12:34"; shorter text comes
  // back unchanged.
  return Array.from(text).slice(0, n).join('');
}

export function FlowRecordRow({ record }: { record: FlowRecordList }): ReactElement {
  const logType = numValue(record.logType);
  const spending = logType === 1;
  // For an amount of 12.5, kind 1 gives "-12.5", kind 0 gives "+12.5" and any other kind plain
  // "12.5". A missing amount counts as 0 and still takes the sign.
  const sign = spending ? '-' : logType === 0 ? '+' : '';
  // Kinds other than 1 share one colour, so an unknown kind differs from kind 0 only by its
  // missing sign.
  const color = spending ? gainedGreen : spentOrange;
  return (
    <Column
      align="stretch"
      gap={w(10)}
      testId="flow-record"
      style={{ background: argb(recordCard), borderRadius: r(16), padding: `${w(18)}px ${w(20)}px` }}
    >
      <CustomText text={record.logTxt} fontSize={26} color={textBrown} fontWeight={700} maxLines={100} />
      <Row justify="space-between" align="flex-end" gap={w(10)}>
        <CustomText
          text={firstCharacters(record.createTime, 16)}
          fontSize={22}
          color={recordTimeGrey}
          maxLines={2}
        />
        <CustomText
          text={`${sign}${realText(record.coinNum ?? 0)}`}
          fontSize={30}
          color={color}
          fontWeight={700}
          style={{ flexShrink: 0 }}
        />
      </Row>
    </Column>
  );
}

function FlowRecordBody({ c }: { c: FlowRecordPageController }): ReactElement {
  return (
    <CommonPageBackgroundWidget title="灵珠记录">
      <PagedRecordList controller={c} row={(record) => <FlowRecordRow record={record} />} />
    </CommonPageBackgroundWidget>
  );
}

/** The pearl flow log: what changed the balance, when, and by how much. */
export const FlowRecordPage = definePage('FlowRecordPage', function FlowRecordPage(): ReactElement {
  return (
    <ControllerPage
      create={() => new FlowRecordPageController()}
      body={(c) => <FlowRecordBody c={c} />}
      enter={(m) => m.getLingZhuLog()}
    />
  );
});
