import type { ReactElement, ReactNode } from 'react';
import { argb } from '../toolkit/color';
import { sp, w } from '../toolkit/screen';
import { GoodsTile } from './goods_tile';
import { CustomText, pictureButton } from './plugins';
import { plateWash, textBrown } from '../toolkit/palette';

/** The head of an item dialog: one item on its plate with its name, or a head of the caller's own. */
export type ItemDialogHead = { url: string; name: string } | { head: ReactNode };

export type ItemDialogProps = ItemDialogHead & {
  /** The information bar under the head (prices, counts, minimums). */
  info: ReactNode;
  /** What follows the head: the quantity row, the total, the button. */
  children: ReactNode;
  testId?: string;
};

/**
 * The body of the recycle and buy dialogs: the item on its plate, its name and an information bar,
 * then the dialog's own controls.
 */
export function ItemDialog(props: ItemDialogProps): ReactElement {
  const { info, children, testId } = props;
  return (
    <div
      data-testid={testId}
      style={{
        padding: `${w(10)}px ${w(30)}px ${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(24),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) }}>
        {'head' in props ? (
          props.head
        ) : (
          <>
            <GoodsTile image={props.url} preset="itemPlate" side={w(140)} />
            <CustomText text={props.name} fontSize={32} fontWeight={700} color={textBrown} align="center" />
          </>
        )}
        <div
          data-testid="item-info-bar"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `${w(8)}px ${w(24)}px`,
            borderRadius: w(30),
            background: argb(plateWash),
            whiteSpace: 'pre',
          }}
        >
          {info}
        </div>
      </div>
      {children}
    </div>
  );
}

/** The plate button of the item dialogs ("立即回收", "立即购买", the detail buttons). */
export function dialogSureButton(label: string, onTap: () => void, testId: string): ReactElement {
  return pictureButton('assets/images/market/btn_sure_bg.png', label, onTap, {
    width: w(200),
    height: w(70),
    fontSize: sp(30),
    testId,
  });
}
