// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sp, w } from '../toolkit/screen';
import { FilteringTextInputFormatter, TextEditingController } from './app_text_field';
import { GameState } from './game_state';
import { resetThrottleForTest } from './public_function';
import { QuantityRow, type QuantityRowProps } from './quantity_row';

// Each page's row as the page gives it, without its controller and handlers.
type Use = Omit<QuantityRowProps, 'controller' | 'onChange' | 'onSub' | 'onAdd'> & { steps: boolean };
/**
 * Gives no formatters, so the row's own apply. The single testId is a prefix: the parts are found
 * as recycle-sub, recycle-field and recycle-add.
 */
const itemDialog: Use = { steps: true, subThrottled: true, testId: 'recycle' };
const mall: Use = { steps: true, testId: 'buy' };
/**
 * The empty formatter list replaces the row's own, so the field keeps text such as "007" or "1e5"
 * as typed.
 */
const refining: Use = {
  steps: true,
  stepTap: 'scale',
  formatters: [],
  hint: '输入弹药数量',
  look: 'bare',
  testIds: { sub: 'refine-minus', field: 'refine-count', add: 'refine-plus' },
};
/**
 * The pattern is tied to the start of the text and what does not match is cut away: "2.555" keeps
 * "2.55", while "-3" matches nothing and leaves the field empty.
 */
const feed: Use = {
  steps: false,
  formatters: [FilteringTextInputFormatter.allow(/^\d+\.?\d{0,2}/)],
  hint: '喂养丹药数量',
  look: 'underlined',
  testIds: { field: 'feed-count' },
};

function mount(use: Use) {
  // steps belongs to this test only and is no prop of the row; it decides whether the two handlers
  // are passed at all.
  const { steps, ...props } = use;
  const controller = new TextEditingController();
  controller.text = '5';
  const onChange = vi.fn();
  const onSub = vi.fn();
  const onAdd = vi.fn();
  render(
    <QuantityRow
      controller={controller}
      onChange={onChange}
      {...(steps ? { onSub, onAdd } : {})}
      {...props}
    />,
  );
  return { controller, onChange, onSub, onAdd };
}

describe('QuantityRow', () => {
  let touch: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    resetThrottleForTest();
    touch = vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
  });
  afterEach(() => {
    // Unmounts while the fake clock and the silent sound are still in place.
    cleanup();
    touch.mockRestore();
    vi.useRealTimers();
  });

  // What the field keeps of each text typed or pasted over "5" ("=" the text as typed).
  const typed: Array<[row: string, Use, field: string, Record<string, string>]> = [
    [
      'item dialog',
      itemDialog,
      'recycle-field',
      { '12': '12', '012': '12', '1e5': '5', '-3': '5', '1234567': '123456' },
    ],
    ['refining', refining, 'refine-count', { '12': '12', '007': '007', '1e5': '1e5', '-3': '-3' }],
    ['feed', feed, 'feed-count', { '12': '12', '2.555': '2.55', '1e5': '1', '3..': '3.', '-3': '' }],
  ];

  it.each(typed)('%s: the field keeps what its formatters allow', (_, use, field, cases) => {
    const { controller, onChange } = mount(use);
    const input = screen.getByTestId(field) as HTMLInputElement;
    // Object.entries puts integer-like keys first, so "1234567" is typed before "012". The check
    // after the loop reads the same object and so has the same order.
    for (const [text, kept] of Object.entries(cases)) {
      // Each case is an edit of "5"; a refused edit would otherwise leave the text of the case
      // before it.
      controller.text = '5';
      fireEvent.input(input, { target: { value: text } });
      expect([text, controller.text]).toEqual([text, kept]);
    }
    // Only edits that changed the text reach the page.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(Object.values(cases).filter((kept) => kept !== '5'));
  });

  // "-" and "+" tapped twice at once: how many of each taps reach the page, and how many sounds.
  const stepped: Array<
    [row: string, Use, ids: [string, string], subs: number, adds: number, sounds: number]
  > = [
    ['item dialog ("-" throttled)', itemDialog, ['recycle-sub', 'recycle-add'], 1, 2, 3],
    ['mall (neither throttled)', mall, ['buy-sub', 'buy-add'], 2, 2, 4],
    ['refining (ScaleButtons)', refining, ['refine-minus', 'refine-plus'], 1, 0, 1],
  ];

  it.each(stepped)('%s: taps of "-" and "+"', (_, use, [sub, add], subs, adds, sounds) => {
    const { onSub, onAdd } = mount(use);
    // All four taps fall on one instant. In the item dialog only the second "-" is dropped, and it
    // makes no sound: 1 + 2 = 3 sounds. The ScaleButtons of the refining row share one gate, so
    // the first "-" also shuts out both "+".
    for (const id of [sub, sub, add, add]) fireEvent.click(screen.getByTestId(id));
    expect([onSub.mock.calls.length, onAdd.mock.calls.length, touch.mock.calls.length]).toEqual([
      subs,
      adds,
      sounds,
    ]);
    // 350 ms is past the throttle's 300, so the next "+" gets through in each row, throttled or
    // not.
    act(() => void vi.advanceTimersByTime(350));
    fireEvent.click(screen.getByTestId(add));
    expect(onAdd).toHaveBeenCalledTimes(adds + 1);
  });

  it('draws the field alone where the page has no steps (the feed count)', () => {
    mount(feed);
    // With neither onSub nor onAdd given, no button may be drawn, not even a disabled one.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const input = screen.getByTestId('feed-count') as HTMLInputElement;
    expect(input.placeholder).toBe('喂养丹药数量');
  });

  // The field's box and text size by where it stands.
  const looks: Array<[row: string, Use, field: string, width: string, fontSize: number, hint: string]> = [
    ['item dialog', itemDialog, 'recycle-field', `${w(250)}px`, w(30), '输入数量'],
    ['refining', refining, 'refine-count', `${w(200)}px`, sp(32), '输入弹药数量'],
    ['feed', feed, 'feed-count', '100%', sp(30), '喂养丹药数量'],
  ];

  it.each(looks)('%s: the field box, text size and hint', (_, use, field, width, fontSize, hint) => {
    mount(use);
    const input = screen.getByTestId(field) as HTMLInputElement;
    // The width is set on a box around the input, so the nearest enclosing div whose inline style
    // mentions a width is measured.
    const box = input.closest('div[style*="width"]') as HTMLElement;
    expect(box.style.width).toBe(width);
    // The item dialog scales its text by w, the other two by sp.
    expect(input.style.fontSize).toBe(`${fontSize}px`);
    expect(input.placeholder).toBe(hint);
  });
});
