import type { ReactElement } from 'react';
import { CustomText, CommonPageBackgroundWidget } from '../../../../common/plugins';
import { definePage } from '../../../../common/route_func';
import type { StoreHousePropEntity } from '../../../../models/storehouse/store_house_prop_entity';
import type { SaleBuyType } from '../../market_home/sale_buy_type';

export interface PublishPageProps {
  title: string;
  saleBuyType: SaleBuyType;
  /** The item to publish, when the opener has chosen it. */
  storeHousePropEntity?: StoreHousePropEntity | null;
}

/**
 * Publishing a sale or purchase order. Until its form is built it shows its frame and the preset
 * item, and closes by its back button with no result.
 */
export const PublishPage = definePage<PublishPageProps>(
  'PublishPage',
  function PublishPage({ title, storeHousePropEntity }: PublishPageProps): ReactElement {
    return (
      <CommonPageBackgroundWidget title={title}>
        <div data-testid="publish-page">
          <CustomText
            text={storeHousePropEntity?.itemName ?? ''}
            fontSize={32}
            color={0xff632904}
            align="center"
          />
        </div>
      </CommonPageBackgroundWidget>
    );
  },
);
