import type { ReactElement } from 'react';
import { CommonPageBackgroundWidget } from '../../../common/plugins';
import { definePage } from '../../../common/route_func';
import type { SaleBuyType } from '../market_home/sale_buy_type';

export interface MarketRecordsPageProps {
  /** The kind whose orders show first. */
  saleBuyType: SaleBuyType;
}

/**
 * The player's own market orders of one kind. Until its list is built it shows its frame, titled
 * after the kind it was opened with, and closes by its back button.
 */
export const MarketRecordsPage = definePage<MarketRecordsPageProps>(
  'MarketRecordsPage',
  function MarketRecordsPage({ saleBuyType }: MarketRecordsPageProps): ReactElement {
    return (
      <CommonPageBackgroundWidget title={`${saleBuyType.tabTitle}记录`}>
        <div data-testid="market-records-page" />
      </CommonPageBackgroundWidget>
    );
  },
);
