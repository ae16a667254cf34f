import type { ReactElement, ReactNode } from 'react';
import { useSelect } from '../toolkit/change_notifier';
import { w } from '../toolkit/screen';
import { ListRowEnter } from '../widget/enter_animation';
import { SimpleEasyRefresher } from '../widget/simple_easy_refresher';
import { WindowedList } from '../widget/windowed_list';
import type { PagedListController } from './paged_list_controller';
import { EmptyRecordWidget } from './plugins';

export interface PagedRecordListProps<T, Q> {
  controller: PagedListController<T, Q>;
  /** One row; `query` is what the rows on screen were loaded for. */
  row: (record: T, index: number, query: Q | null) => ReactNode;
  /** px between rows. */
  gap?: number;
  /** px: a first guess of a row's height; the list measures the real one. */
  rowHeight?: number;
}

/**
 * A paged list of records with pull-down refresh and load-more: blank until the first page, the
 * empty view once a page came back empty, else the rows near the screen, each entering as it
 * first comes into view.
 */
export function PagedRecordList<T, Q>({
  controller,
  row,
  gap = w(16),
  rowHeight = w(120),
}: PagedRecordListProps<T, Q>): ReactElement {
  const records = useSelect(controller, (c) => c.recordList);
  const isLoaded = useSelect(controller, (c) => c.isLoaded);
  const query = useSelect(controller, (c) => c.recordQuery);
  const version = useSelect(controller, (c) => c.refreshVersion);
  return (
    <SimpleEasyRefresher
      controller={controller.refreshController}
      onRefresh={() => controller.onPullDown()}
      onLoad={() => controller.onLoadMore()}
      childBuilder={({ viewport }) =>
        records.length === 0 ? (
          isLoaded ? (
            <div style={{ height: w(500), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <EmptyRecordWidget />
            </div>
          ) : null
        ) : (
          <div style={{ paddingBottom: gap }}>
            <WindowedList
              viewport={viewport}
              count={records.length}
              rowHeight={rowHeight}
              rowGap={gap}
              version={version}
              renderCell={(i, entrance) => (
                <ListRowEnter index={entrance}>{row(records[i], i, query)}</ListRowEnter>
              )}
            />
          </div>
        )
      }
    />
  );
}
