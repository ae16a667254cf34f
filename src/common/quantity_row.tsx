import type { ReactElement, ReactNode } from 'react';
import { sp, w } from '../toolkit/screen';
import { setClick } from '../extension/widget_extension';
import {
  AppTextField,
  LengthLimitingTextInputFormatter,
  NoLeadingZeroInputFormatter,
  type TextEditingController,
} from './app_text_field';
import { AssetImage, stretchedBackground } from './asset_image';
import { StrokeText } from './plugins';

// Six digits at most, then digits only without a leading zero: "1e5", "-3" and full-width digits
// are refused whether typed or pasted.
const quantityFormatters = [new LengthLimitingTextInputFormatter(6), new NoLeadingZeroInputFormatter()];

export interface QuantityRowProps {
  controller: TextEditingController;
  /** Called with the field's new text after each edit by the player. */
  onChange: (text: string) => void;
  onSub: () => void;
  onAdd: () => void;
  /** Whether "-" goes through the app-wide throttle ("+" never does). */
  subThrottled?: boolean;
  /** Drawn after "+" (the recycle dialog's "最大"). */
  trailing?: ReactNode;
  /** Prefix of the controls' test ids. */
  testId?: string;
}

/** The quantity row of the item dialogs: "-", the whole-number field, "+". */
export function QuantityRow({
  controller,
  onChange,
  onSub,
  onAdd,
  subThrottled = false,
  trailing,
  testId = 'quantity',
}: QuantityRowProps): ReactElement {
  const side = w(60);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(16) }}>
      {setClick(
        <AssetImage src="assets/images/market/dialog_num_sub.png" width={side} height={side} />,
        onSub,
        {
          isThrottle: subThrottled,
          label: '-',
          testId: `${testId}-sub`,
        },
      )}
      <div
        style={{
          width: w(250),
          height: side,
          boxSizing: 'border-box',
          padding: `0 ${w(16)}px`,
          display: 'flex',
          alignItems: 'center',
          ...stretchedBackground('assets/images/market/dialog_input_num_bg.png'),
        }}
      >
        <AppTextField
          hintText="输入数量"
          textColor={0xff632904}
          controller={controller}
          fontSize={w(30)}
          hintcolor={0xff9e8a73}
          inputFormatters={quantityFormatters}
          keyboardType="number"
          maxLine={1}
          onChange={onChange}
          textAlign="center"
          testId={`${testId}-field`}
        />
      </div>
      {setClick(
        <AssetImage src="assets/images/market/dialog_num_add.png" width={side} height={side} />,
        onAdd,
        {
          isThrottle: false,
          label: '+',
          testId: `${testId}-add`,
        },
      )}
      {trailing}
    </div>
  );
}

/** The "最大" button after a quantity row; every tap counts (no throttle). */
export function quantityMaxButton(onTap: () => void, testId: string): ReactElement {
  return setClick(
    <div
      style={{
        width: w(90),
        height: w(60),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...stretchedBackground('assets/images/market/dialog_num_max_bg.png'),
      }}
    >
      <StrokeText text="最大" color={0xffffffff} fontSize={sp(24)} />
    </div>,
    onTap,
    { isThrottle: false, testId, label: '最大' },
  );
}
