import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { sp, w } from '../toolkit/screen';
import { setClick } from '../extension/widget_extension';
import {
  AppTextField,
  LengthLimitingTextInputFormatter,
  NoLeadingZeroInputFormatter,
  type TextEditingController,
  type TextInputFormatter,
} from './app_text_field';
import { AssetImage, stretchedBackground } from './asset_image';
import { ScaleButton } from './buttons';
import { StrokeText } from './plugins';
import { feedHint, petRule, quantityHint, refineHint, textBrown, white } from '../toolkit/palette';
import { argb } from '../toolkit/color';

// Six digits at most, then digits only without a leading zero: "1e5", "-3" and full-width digits
// are refused whether typed or pasted.
const quantityFormatters = [new LengthLimitingTextInputFormatter(6), new NoLeadingZeroInputFormatter()];

interface FieldLook {
  /** The box around the field. */
  box: () => CSSProperties;
  /** px */
  fontSize: () => number;
  hintColor: number;
}

/** How the count field is drawn, by where it stands. */
const fieldLooks = {
  /** The item dialogs (warehouse, market, mall): the field on its plate picture, 250 wide. */
  plate: {
    box: () => ({
      width: w(250),
      height: w(60),
      boxSizing: 'border-box',
      padding: `0 ${w(16)}px`,
      display: 'flex',
      alignItems: 'center',
      ...stretchedBackground('assets/images/market/dialog_input_num_bg.png'),
    }),
    fontSize: () => w(30),
    hintColor: quantityHint,
  },
  /** The refining chooser: a bare field 200 wide on the chooser's board. */
  bare: { box: () => ({ width: w(200) }), fontSize: () => sp(32), hintColor: refineHint },
  /** The pet's feed count: the field alone across the dialog, underlined. */
  underlined: {
    box: () => ({ width: '100%', padding: `${w(10)}px 0`, borderBottom: `${w(2)}px solid ${argb(petRule)}` }),
    fontSize: () => sp(30),
    hintColor: feedHint,
  },
} satisfies Record<string, FieldLook>;

export interface QuantityRowProps {
  controller: TextEditingController;
  /** Called with the field's new text after each edit by the player. */
  onChange: (text: string) => void;
  /** "-"; with neither `onSub` nor `onAdd` the row is the field alone (a count its slider sets). */
  onSub?: () => void;
  onAdd?: () => void;
  /**
   * How "-" and "+" take a tap: the tap sound at once, "+" never throttled and "-" through the
   * app-wide throttle when `subThrottled` (`click`, the item dialogs); or a `ScaleButton`'s pulse,
   * sound and throttle for both (`scale`, the refining chooser).
   */
  stepTap?: 'click' | 'scale';
  /** With `stepTap` `click`: whether "-" goes through the app-wide throttle. */
  subThrottled?: boolean;
  /** What the field accepts, run in order on every edit; whole quantities of six digits unless given. */
  formatters?: readonly TextInputFormatter[];
  hint?: string;
  look?: keyof typeof fieldLooks;
  /** Drawn after "+" (the "最大" of the recycle and deal dialogs and of the refining chooser). */
  trailing?: ReactNode;
  /** On the row (the refining chooser's row as wide as its content, to scroll sideways). */
  style?: CSSProperties;
  /** Prefix of the controls' test ids: `<testId>-sub`, `-field`, `-add`. */
  testId?: string;
  /** Test ids of a page's own naming, in place of the prefixed ones. */
  testIds?: { sub?: string; field?: string; add?: string };
}

const stepSide = () => w(60);

function stepButton(
  picture: string,
  onTap: () => void,
  label: string,
  testId: string,
  tap: 'click' | 'scale',
  throttled: boolean,
): ReactElement {
  const face = <AssetImage src={picture} width={stepSide()} height={stepSide()} />;
  if (tap === 'scale')
    return (
      <ScaleButton onTap={onTap} testId={testId}>
        {face}
      </ScaleButton>
    );
  return setClick(face, onTap, { isThrottle: throttled, label, testId });
}

/** The quantity row: "-", the count field, "+" and what follows them, or the count field alone. */
export function QuantityRow({
  controller,
  onChange,
  onSub,
  onAdd,
  stepTap = 'click',
  subThrottled = false,
  formatters = quantityFormatters,
  hint = '输入数量',
  look = 'plate',
  trailing,
  style,
  testId = 'quantity',
  testIds = {},
}: QuantityRowProps): ReactElement {
  const drawn: FieldLook = fieldLooks[look];
  const field = (
    <div style={drawn.box()}>
      <AppTextField
        hintText={hint}
        textColor={textBrown}
        controller={controller}
        fontSize={drawn.fontSize()}
        hintcolor={drawn.hintColor}
        inputFormatters={formatters}
        keyboardType="number"
        maxLine={1}
        onChange={onChange}
        textAlign="center"
        testId={testIds.field ?? `${testId}-field`}
      />
    </div>
  );
  if (!onSub && !onAdd) return field;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(16), ...style }}>
      {onSub &&
        stepButton(
          'assets/images/market/dialog_num_sub.png',
          onSub,
          '-',
          testIds.sub ?? `${testId}-sub`,
          stepTap,
          subThrottled,
        )}
      {field}
      {onAdd &&
        stepButton(
          'assets/images/market/dialog_num_add.png',
          onAdd,
          '+',
          testIds.add ?? `${testId}-add`,
          stepTap,
          false,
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
      <StrokeText text="最大" color={white} fontSize={sp(24)} />
    </div>,
    onTap,
    { isThrottle: false, testId, label: '最大' },
  );
}
