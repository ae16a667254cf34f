import type { ReactElement, ReactNode, RefObject } from 'react';
import { stretchedBackground } from '../../common/asset_image';
import { ImageLoader } from '../../common/image_loader';
import { CustomText, EmptyRecordBox } from '../../common/plugins';
import type { LingzunListList } from '../../models/lingzun/lingzun_list_entity';
import { useSelect } from '../../toolkit/change_notifier';
import { r, w } from '../../toolkit/screen';
import { Column, Row } from '../../widget/flex';
import { ListRowEnter } from '../../widget/enter_animation';
import { SimpleEasyRefresher } from '../../widget/simple_easy_refresher';
import { WindowedList } from '../../widget/windowed_list';
import { lordIdText, type LordListController } from './lord_list_controller';
import { lordNameBrown, subtitleBrown } from '../../toolkit/palette';

export interface LordRowProps {
  row: LingzunListList;
  /** What stands left of the avatar (a rank badge, "我"). */
  leading?: ReactNode;
  /** What stands at the right end (a button). */
  trailing?: ReactNode;
  /** Laid over the row's top right corner. */
  corner?: ReactNode;
  /** px; the nickname is cut with an ellipsis beyond it. */
  nicknameWidth?: number;
  testId?: string;
}

/** One member of a tier on its row picture: avatar, nickname and "ID:". */
export function LordRow({
  row,
  leading,
  trailing,
  corner,
  nicknameWidth,
  testId,
}: LordRowProps): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        height: w(157),
        boxSizing: 'border-box',
        padding: `0 ${w(30)}px`,
        ...stretchedBackground('assets/images/given/given_item_bg.png'),
      }}
    >
      <Row style={{ height: '100%' }}>
        {leading}
        <div
          style={{ width: w(100), height: w(100), borderRadius: r(16), overflow: 'hidden', flexShrink: 0 }}
        >
          <ImageLoader url={row.avatar} width={w(100)} height={w(100)} fit="cover" />
        </div>
        <Column align="flex-start" gap={w(12)} style={{ marginLeft: w(20), flex: 1, minWidth: 0 }}>
          <div style={{ maxWidth: nicknameWidth ?? '100%' }}>
            <CustomText
              text={row.nickname}
              fontSize={28}
              fontWeight={700}
              color={lordNameBrown}
              overflow="ellipsis"
            />
          </div>
          <CustomText text={`ID:${lordIdText(row.userId)}`} fontSize={24} color={subtitleBrown} />
        </Column>
        {trailing}
      </Row>
      {corner}
    </div>
  );
}

/** The place of the rank badge or of "我": one width, so the avatars of all rows line up. */
export function LordRowLeading({ children }: { children: ReactNode }): ReactElement {
  return (
    <Row justify="center" style={{ width: w(70), marginRight: w(10), flexShrink: 0 }}>
      {children}
    </Row>
  );
}

function LordRows({
  c,
  renderRow,
  bottomPadding,
  viewport,
}: {
  c: LordListController;
  renderRow: (row: LingzunListList, index: number) => ReactNode;
  bottomPadding: number;
  viewport: RefObject<HTMLElement | null>;
}): ReactElement | null {
  const list = useSelect(c, (x) => x.lordList);
  const isLoaded = useSelect(c, (x) => x.isLoaded);
  const version = useSelect(c, (x) => x.refreshVersion);
  if (isLoaded && list.length === 0) return <EmptyRecordBox />;
  if (list.length === 0) return null;
  return (
    <div data-testid="lord-list" style={{ paddingBottom: w(bottomPadding) }}>
      <WindowedList
        viewport={viewport}
        count={list.length}
        rowHeight={w(130)}
        // A new first page enters anew.
        version={version}
        renderCell={(i, entrance) => (
          <ListRowEnter index={entrance}>
            <div style={{ paddingTop: w(10) }}>{renderRow(list[i], i)}</div>
          </ListRowEnter>
        )}
      />
    </div>
  );
}

/**
 * The list area of a tier page: the pull-to-refresh list of rows (nothing before the first reply,
 * the empty view after an empty one) with `overlay` laid over it.
 */
export function LordListArea({
  c,
  renderRow,
  bottomPadding,
  overlay,
}: {
  c: LordListController;
  renderRow: (row: LingzunListList, index: number) => ReactNode;
  /** Design units below the last row. */
  bottomPadding: number;
  overlay?: ReactNode;
}): ReactElement {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <SimpleEasyRefresher
        controller={c.refreshController}
        onRefresh={() => c.refreshList()}
        onLoad={() => c.starLoadGetList({ isRefresh: false })}
        childBuilder={({ viewport }) => (
          <LordRows c={c} renderRow={renderRow} bottomPadding={bottomPadding} viewport={viewport} />
        )}
      />
      {overlay}
    </div>
  );
}
