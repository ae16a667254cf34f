import type { ReactElement, ReactNode } from 'react';
import { argb } from '../toolkit/color';
import { w } from '../toolkit/screen';
import { stretchedBackground } from './asset_image';
import { CircularProgress, NetworkImage } from './image_loader';
import { CustomText } from './plugins';

export interface GoodsPlateProps {
  /** The item's picture address; an empty one shows the plate alone. */
  url: string;
  /** Side of the plate in px; the picture fills 85 % of it. */
  size: number;
  testId?: string;
}

/**
 * An item's picture on the round plate of the warehouse and the mall: a spinning ring while it
 * loads, the plate alone when it cannot be loaded.
 */
export function GoodsPlate({ url, size, testId }: GoodsPlateProps): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...stretchedBackground('assets/images/storehouse/icon_bg.png'),
      }}
    >
      <NetworkImage
        url={url}
        width={size * 0.85}
        height={size * 0.85}
        placeholder={<CircularProgress size={size * 0.45} />}
      />
    </div>
  );
}

export interface ItemDialogHeadProps {
  url: string;
  name: string;
  /** The information bar under the name (prices, counts, minimums). */
  children: ReactNode;
}

/** The top of the recycle and buy dialogs: the item on its plate, its name and an information bar. */
export function ItemDialogHead({ url, name, children }: ItemDialogHeadProps): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) }}>
      <GoodsPlate url={url} size={w(140)} />
      <CustomText text={name} fontSize={32} fontWeight={700} color={0xff632904} align="center" />
      <div
        data-testid="item-info-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `${w(8)}px ${w(24)}px`,
          borderRadius: w(30),
          background: argb(0x33886144),
          whiteSpace: 'pre',
        }}
      >
        {children}
      </div>
    </div>
  );
}
