import type { ReactElement } from 'react';
import { CommonPageBackgroundWidget } from '../../../../common/plugins';
import { definePage } from '../../../../common/route_func';
import type { SaleBuyType } from '../../market_home/sale_buy_type';

export interface PublishExChangePageProps {
  title: string;
  /** Always `exchange`; the page does not read it. */
  saleBuyType: SaleBuyType;
}

/**
 * Publishing an exchange order. Until its form is built it shows its frame and closes by its back
 * button with no result.
 */
export const PublishExChangePage = definePage<PublishExChangePageProps>(
  'PublishExChangePage',
  function PublishExChangePage({ title }: PublishExChangePageProps): ReactElement {
    return (
      <CommonPageBackgroundWidget title={title}>
        <div data-testid="publish-exchange-page" />
      </CommonPageBackgroundWidget>
    );
  },
);
