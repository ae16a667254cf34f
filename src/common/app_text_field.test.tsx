// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { w } from '../toolkit/screen';
import {
  AppSwitch,
  AppTextField,
  LengthLimitingTextInputFormatter,
  NoLeadingZeroInputFormatter,
  TextEditingController,
  type AppTextFieldProps,
} from './app_text_field';
import { LocalUtil } from './local_util';

afterEach(cleanup);

/**
 * Renders a field with usable defaults; `props` comes last, so a test can replace any of them.
 */
function field(props: Partial<AppTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChange = vi.fn();
  render(
    <AppTextField
      hintText="输入数量"
      textColor={0xff000000}
      controller={controller}
      onChange={onChange}
      testId="field"
      {...props}
    />,
  );
  const el = screen.getByTestId('field') as HTMLInputElement | HTMLTextAreaElement;
  // Replaces the whole text, as a paste would, so each call passes the full content and not just
  // the added character.
  const type = (text: string) => fireEvent.input(el, { target: { value: text } });
  return { controller, onChange, el, type };
}

describe('AppTextField', () => {
  // The array order is the order in which the formatters run.
  const quantity = [new LengthLimitingTextInputFormatter(6), new NoLeadingZeroInputFormatter()];

  it('formats every edit and reports the kept text', () => {
    const { controller, onChange, el, type } = field({ inputFormatters: quantity, maxLine: 1 });
    type('0');
    expect(el.value).toBe('');
    // The kept text is still empty, and `onChange` fires only when the kept text differs from the
    // previous one.
    expect(onChange).not.toHaveBeenCalled();
    type('05');
    type('051');
    type('51a');
    // "05" is kept as "5" and "051" as "51"; "51a" leaves "51" and so reports nothing; these seven
    // digits are cut to six. That makes three reports from five edits.
    type('1234567');
    expect(el.value).toBe('123456');
    expect(controller.text).toBe('123456');
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['5', '51', '123456']);
  });

  it('leaves a composition alone and formats the composed text once it ends', () => {
    const { controller, onChange, el, type } = field({ maxLength: 4, maxLine: 1 });
    type('我');
    fireEvent.compositionStart(el);
    // While composing, the edit handler returns early, so this text may exceed the limit of 4 and
    // the controller keeps "我". The single `onChange` call counted below comes from the edit
    // before the composition.
    type('我nihaoma');
    expect(el.value).toBe('我nihaoma');
    expect(controller.text).toBe('我');
    expect(onChange).toHaveBeenCalledTimes(1);
    // Set directly with no input event, so only the end of the composition can trigger the
    // formatting that cuts five characters to four.
    el.value = '我你好吗呀';
    fireEvent.compositionEnd(el);
    expect(el.value).toBe('我你好吗');
    expect(controller.text).toBe('我你好吗');
    expect(onChange).toHaveBeenLastCalledWith('我你好吗');
  });

  it('shows text set through the controller without calling onChange', () => {
    const { controller, onChange, el } = field({ maxLine: 1 });
    // Controller changes reach the element through a listener that bypasses the edit handler,
    // which is why `onChange` stays silent.
    act(() => {
      controller.text = '88';
    });
    expect(el.value).toBe('88');
    act(() => controller.clear());
    expect(el.value).toBe('');
    expect(onChange).not.toHaveBeenCalled();
  });

  // `maxLine: 1` alone decides between input and textarea; an explicit `keyboardType` overrides
  // the default keyboard but not the element.
  it.each([
    [{ maxLine: 1 }, 'INPUT', 'text'],
    [{}, 'TEXTAREA', 'multiline'],
    [{ keyboardType: 'number' as const }, 'TEXTAREA', 'number'],
    [{ maxLine: 1, keyboardType: 'number' as const }, 'INPUT', 'number'],
  ])('with %o is an %s offering the %s keyboard', (props, tag, keyboard) => {
    const { el } = field(props);
    expect(el.tagName).toBe(tag);
    expect(el.dataset.keyboard).toBe(keyboard);
    expect(el.getAttribute('placeholder')).toBe('输入数量');
  });
});

describe('AppSwitch', () => {
  it('shows off without a value, flips on a tap and reports it, storing nothing', async () => {
    await LocalUtil.getInstance();
    // A copy, since `localStorage` itself is live and would always equal itself. It is taken once
    // `LocalUtil` is ready, so its start-up cannot count as a change.
    const before = { ...localStorage };
    const onChanged = vi.fn();
    render(<AppSwitch onChanged={onChanged} />);
    const knob = screen.getByTestId('app-switch-knob');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    // Off puts the knob at the right, over "开"; on moves it left, over "关".
    expect(knob.style.left).toBe(`${w(58)}px`);
    fireEvent.click(screen.getByRole('switch'));
    expect(knob.style.left).toBe(`${w(8)}px`);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
    expect({ ...localStorage }).toEqual(before);
  });

  it('takes its first value and keeps its own afterwards', () => {
    const { rerender } = render(<AppSwitch value onChanged={() => {}} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    // `value` only seeds the state on the first render, so an owner passing false later does not
    // turn the switch off.
    rerender(<AppSwitch value={false} onChanged={() => {}} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });
});
