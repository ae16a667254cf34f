import type { ReactElement } from 'react';
import { spScaledAgain, w } from '../toolkit/screen';
import { Column } from '../widget/flex';
import { AssetImage } from './asset_image';
import { CustomText } from './texts';
import { emptyTextBrown, white } from '../toolkit/palette';

/** The empty-list view of a loaded list with no rows. */
export function EmptyRecordWidget(): ReactElement {
  return (
    <Column testId="empty-record">
      <AssetImage src="assets/images/market/records_empty_bg.png" width={w(380)} height={w(113)} />
      <div style={{ height: w(50) }} />
      <CustomText text="空空如也" fontSize={spScaledAgain(80)} color={emptyTextBrown} />
    </Column>
  );
}

/** "空空如也" alone, in white, for the item pickers. */
export function EmptyOnlyTextWidget(): ReactElement {
  return (
    <Column testId="empty-only-text">
      <CustomText text="空空如也" fontSize={spScaledAgain(80)} color={white} />
    </Column>
  );
}

/** `EmptyRecordWidget` centred in a box 700 design units high: a loaded list with no rows. */
export function EmptyRecordBox(): ReactElement {
  return (
    <div style={{ height: w(700), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <EmptyRecordWidget />
    </div>
  );
}
