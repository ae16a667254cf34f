/*
 * Draws the real-name form and takes its two texts from typing to verification. Each field keeps
 * its text in a controller created by the form, and input rules trim every edit before it is kept.
 * A submission first looks for an empty field, then hands both texts to `beforeCheck` and waits
 * for its answer. A positive answer closes the surrounding route with `true`; otherwise the form
 * stays mounted, so its controllers still hold what was typed. A command guard covers the whole
 * submission, including the wait.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { AppTextField, FilteringTextInputFormatter, FocusNode } from './app_text_field';
import { FieldRow } from './field_row';
import { GlobalLoading } from './global_loading';
import { pictureButton } from './plugins';
import { closeRoute } from './route_func';
import { useCommandGuard } from '../toolkit/command_guard';
import { useRoute } from '../toolkit/navigator';
import { sp, sw, w } from '../toolkit/screen';
import { Column } from '../widget/flex';
import {
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '../widget/text_input_formatter';
import { beforeCheck } from './real_name_check';
import { textBrown, textDark, warningRed } from '../toolkit/palette';
import { argb } from '../toolkit/color';

/** At most `max` code points: a longer edit is cut to its first `max`. */
class CodePointLimit implements TextInputFormatter {
  constructor(private readonly max: number) {}

  /**
   * An edit within the limit is returned as it came, selection included; only a longer one is
   * rebuilt.
   */
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    // Spreading a string splits it by code point, so a character stored as two UTF-16 units counts
    // once and is never cut in half.
    const points = [...value.text];
    if (points.length <= this.max) return value;
    const text = points.slice(0, this.max).join('');
    // The cursor is held to the length of the cut text, not to `max`: 30 two-unit characters have
    // a length of 60. With 31 plain characters and the cursor at 31, it moves to 30.
    const clamp = (i: number) => Math.min(i, text.length);
    return { text, selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) } };
  }
}

/**
 * Both rule lists are shared by all openings of the form. They can be, since the limit never
 * changes and the pattern has no `g` flag that would remember a position between calls.
 */
const nameRule = [new CodePointLimit(30)];
/**
 * Filters characters only; neither the length of the number nor the place of the X is checked
 * here.
 */
const idCardRule = [FilteringTextInputFormatter.allow(/[0-9xX]/)];

const notice = '按文化部《网络游戏管理暂行办法》要求，网络游戏用户需进行实名认证后，再进入游戏，';
const warning = '实名信息提交后不可修改，请谨慎填写！！！';

/**
 * One labelled single-line input. It holds no text itself: the controller and focus node belong to
 * the form, which reads and releases them.
 */
function Field({
  label,
  hint,
  controller,
  focusNode,
  rules,
  testId,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  rules: readonly TextInputFormatter[];
  testId: string;
}): ReactElement {
  return (
    <FieldRow label={label} labelWidth={w(130)}>
      <AppTextField
        hintText={hint}
        textColor={textDark}
        controller={controller}
        focusNode={focusNode}
        inputFormatters={rules}
        fontSize={sp(26)}
        maxLine={1}
        testId={testId}
      />
    </FieldRow>
  );
}

/**
 * The real-name form. Each opening starts empty; it closes itself (the dialog it was opened in)
 * only after a verification went through, and answers true then.
 */
export function IdCardForm(): ReactElement {
  const route = useRoute();
  const guard = useCommandGuard();
  // The initializer functions run once per mount, so the controllers and focus nodes survive
  // re-renders; creating them in the body would lose the typed text on each one.
  const [name] = useState(() => new TextEditingController());
  const [idCard] = useState(() => new TextEditingController());
  const [focus] = useState(() => [new FocusNode(), new FocusNode()] as const);
  // The controllers keep their identity, so this cleanup waits for the form to unmount.
  useEffect(
    () => () => {
      name.dispose();
      idCard.dispose();
    },
    [name, idCard],
  );

  const unfocus = () => focus.forEach((f) => f.unfocus());
  // One submission at a time: a second "提交" while one runs would send the ID number twice.
  const submit = () =>
    void guard.run('submit', async () => {
      // The name comes first, so two empty fields give a single message. The message is not
      // awaited: the command ends at once and the guard is free again while the box still shows.
      if (name.text === '') return void GlobalLoading().show('请输入姓名');
      if (idCard.text === '') return void GlobalLoading().show('请输入身份证号');
      // The route is closed only after a positive answer, and `true` becomes the dialog's result.
      // On any other answer nothing is reset, so the user can correct the texts and submit again.
      if ((await beforeCheck(name.text, idCard.text)) && route) closeRoute(route, true);
    });

  return (
    <div
      data-testid="id-card-form"
      onPointerDown={(e) => {
        // A press anywhere but on an input drops the focus of both fields; presses on an input are
        // left out so that it can take or keep the focus.
        if (!(e.target instanceof HTMLInputElement)) unfocus();
      }}
      style={{ width: sw(0.65), padding: `${w(20)}px 0 ${w(30)}px` }}
    >
      <Column gap={w(24)}>
        <p
          style={{
            margin: 0,
            fontFamily: 'alimama, sans-serif',
            fontSize: 15,
            fontWeight: 700,
            lineHeight: 1.3,
            color: argb(textBrown),
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 10,
            overflow: 'hidden',
          }}
        >
          {notice}
          <span style={{ color: argb(warningRed) }}>{warning}</span>
        </p>
        <Field
          label="真实姓名"
          hint="请输入真实姓名"
          controller={name}
          focusNode={focus[0]}
          rules={nameRule}
          testId="id-card-name"
        />
        <Field
          label="身份证号"
          hint="请输入身份证号"
          controller={idCard}
          focusNode={focus[1]}
          rules={idCardRule}
          testId="id-card-number"
        />
        {pictureButton('assets/images/pet/pet_button2.png', '提交', submit, {
          width: w(240),
          height: w(80),
          fontSize: sp(32),
          testId: 'id-card-submit',
        })}
      </Column>
    </div>
  );
}

/**
 * The real-name form as a view of its own state, for a dialog that cannot be closed otherwise
 * (`showAlert(idCardWidget(), '实名认证', false)`): the settings page and the home start-up open it.
 */
export function idCardWidget(): ReactElement {
  // Only creates the element; controllers and guard come into being when it is mounted, so each
  // dialog gets its own.
  return <IdCardForm />;
}
