import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { argb } from '../toolkit/color';
import { w } from '../toolkit/screen';
import {
  applyFormatters,
  LengthLimitingTextInputFormatter,
  type FocusNode,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '../widget/text_input_formatter';
import { Row } from '../widget/flex';
import { WidgetStyles } from '../widget/widget_styles';
import { AssetImage } from './asset_image';
import { CustomText, type FontWeight } from './plugins';
import { hintBlue, white } from '../toolkit/palette';

export {
  collapsedAtEnd,
  DigitsOnlyInputFormatter,
  FilteringTextInputFormatter,
  FocusNode,
  LengthLimitingTextInputFormatter,
  NoLeadingZeroInputFormatter,
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '../widget/text_input_formatter';

/** The soft keyboard a field asks for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const inputMode: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** The toolkit's own text size, used when a field is given none. */
const defaultFontSize = 16;

export interface AppTextFieldProps {
  hintText: string;
  /** Text and caret colour, 0xAARRGGBB. */
  textColor: number;
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Unscaled: callers that give it pass a font-scaled size. */
  fontSize?: number;
  fontWeight?: FontWeight;
  /** 0xAARRGGBB; `hintBlue` when not given. */
  hintcolor?: number;
  /** Run in their order on every edit. */
  inputFormatters?: readonly TextInputFormatter[];
  /** The text keyboard on one line, the multi-line keyboard otherwise, when not given. */
  keyboardType?: KeyboardType;
  /** Longest text in characters; no counter is shown. */
  maxLength?: number;
  /** Lines; without it the field grows without a limit. */
  maxLine?: number;
  /** Called with the new text after every edit by the user (not when the controller is set). */
  onChange?: (text: string) => void;
  textAlign?: 'left' | 'center' | 'right';
  testId?: string;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function domValue(el: FieldElement): TextEditingValue {
  const end = el.value.length;
  return { text: el.value, selection: { start: el.selectionStart ?? end, end: el.selectionEnd ?? end } };
}

function show(el: FieldElement, value: TextEditingValue): void {
  if (el.value !== value.text) el.value = value.text;
  // Moving the selection of a field that has no focus would steal the focus on some browsers.
  if (el.ownerDocument.activeElement !== el) return;
  const { start, end } = value.selection;
  if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
}

/**
 * The app's borderless text field. Every edit runs the formatters (then the length limit) against
 * the last kept value; while an input method is composing (pinyin, say), the field is left alone
 * and the composed text is formatted once the composition ends.
 */
export function AppTextField({
  hintText,
  textColor,
  controller,
  focusNode,
  fontSize,
  fontWeight,
  hintcolor = hintBlue,
  inputFormatters,
  keyboardType,
  maxLength,
  maxLine,
  onChange,
  textAlign = 'left',
  testId,
}: AppTextFieldProps): ReactElement {
  const field = useRef<FieldElement | null>(null);
  const composing = useRef(false);
  const current = useRef({ inputFormatters, maxLength, onChange });
  useEffect(() => {
    current.current = { inputFormatters, maxLength, onChange };
  });

  // Text set through the controller reaches the field, but is no edit: no formatting, no onChange.
  useEffect(() => {
    const sync = () => {
      const el = field.current;
      if (el && !composing.current) show(el, controller.value);
    };
    sync();
    return controller.addListener(sync);
  }, [controller]);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(field.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const edited = () => {
    const el = field.current;
    if (!el || composing.current) return;
    const { inputFormatters: formatters = [], maxLength: limit, onChange: changed } = current.current;
    const all =
      limit === undefined ? formatters : [...formatters, new LengthLimitingTextInputFormatter(limit)];
    const old = controller.value;
    const kept = applyFormatters(all, old, domValue(el));
    show(el, kept);
    controller.value = kept;
    if (kept.text !== old.text) changed?.(kept.text);
  };

  const singleLine = maxLine === 1;
  const keyboard = keyboardType ?? (singleLine ? 'text' : 'multiline');
  const size = fontSize ?? defaultFontSize;
  const style: CSSProperties & { fieldSizing?: string; '--yx-hint-color'?: string } = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    margin: 0,
    padding: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    resize: 'none',
    color: argb(textColor),
    caretColor: argb(textColor),
    fontFamily: 'alimama, sans-serif',
    fontSize: size,
    fontWeight: fontWeight ?? 400,
    lineHeight: 1.2,
    textAlign,
    userSelect: 'text',
    '--yx-hint-color': argb(hintcolor),
  };
  const common = {
    ref: (el: FieldElement | null) => {
      field.current = el;
    },
    className: 'yx-text-field',
    'data-testid': testId,
    'data-keyboard': keyboard,
    defaultValue: controller.text,
    placeholder: hintText,
    inputMode: inputMode[keyboard],
    autoComplete: 'off',
    spellCheck: false,
    onInput: edited,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: () => {
      composing.current = false;
      edited();
    },
    onFocus: () => focusNode?.setFocused(true),
    onBlur: () => focusNode?.setFocused(false),
  };
  return (
    <>
      <WidgetStyles />
      {singleLine ? (
        <input
          {...common}
          type="text"
          enterKeyHint="done"
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !composing.current) e.currentTarget.blur();
          }}
          style={style}
        />
      ) : (
        <textarea
          {...common}
          rows={1}
          style={{
            ...style,
            // Grows with its text, up to `maxLine` lines when there is a limit.
            fieldSizing: 'content',
            maxHeight: maxLine === undefined ? undefined : `${maxLine * 1.2}em`,
            overflowY: 'auto',
          }}
        />
      )}
    </>
  );
}

export interface AppSwitchProps {
  /** The value shown at first; none shows off. Later values from the owner are not taken over. */
  value?: boolean | null;
  onChanged: (isOn: boolean) => void;
}

// A bounce-out easing (four parabolic bounces), sampled for a CSS linear() easing.
function bounceOut(t: number): number {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) return k * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return k * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return k * (t - 2.625 / 2.75) ** 2 + 0.984375;
}
const bounceOutEasing = `linear(${Array.from({ length: 41 }, (_, i) => bounceOut(i / 40).toFixed(4)).join(', ')})`;

/** The on/off switch with "关" and "开"; it keeps its own value and stores nothing. */
export function AppSwitch({ value, onChanged }: AppSwitchProps): ReactElement {
  const [isOn, setOn] = useState(value ?? false);
  const label = (text: string) => (
    <div style={{ flex: 1 }}>
      <CustomText text={text} fontSize={20} fontWeight={700} color={white} />
    </div>
  );
  return (
    <div
      role="switch"
      aria-checked={isOn}
      data-testid="app-switch"
      onClick={() => {
        const next = !isOn;
        setOn(next);
        onChanged(next);
      }}
      style={{
        position: 'relative',
        width: w(130),
        height: w(50),
        cursor: 'pointer',
        background: "url('assets/images/setting/switch_bg.png') center / auto 100% no-repeat",
      }}
    >
      <Row style={{ position: 'absolute', inset: 0, padding: '0 10px' }}>
        {label('关')}
        {label('开')}
      </Row>
      <div
        data-testid="app-switch-knob"
        style={{
          position: 'absolute',
          top: 0,
          left: isOn ? w(8) : w(58),
          height: w(50),
          boxSizing: 'border-box',
          padding: '4px 0',
          transition: `left 250ms ${bounceOutEasing}`,
        }}
      >
        <AssetImage src="assets/images/setting/switch.png" height="100%" />
      </div>
    </div>
  );
}
