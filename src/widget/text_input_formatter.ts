import { ChangeNotifier } from '../toolkit/change_notifier';

/** A field's text and its selection (`start` = `end` is a caret), in UTF-16 offsets. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** A value with the caret at the end of `text`. */
export function collapsedAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** Decides, on every edit of a field, which value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs `formatters` in their order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of user-perceived characters (an emoji or a letter with its accent counts once). */
export function characterCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

function firstCharacters(text: string, count: number): string {
  let out = '';
  let n = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (n++ === count) break;
    out += segment;
  }
  return out;
}

function clampSelection(value: TextEditingValue, text: string): TextEditingValue {
  const clamp = (i: number) => Math.min(Math.max(0, i), text.length);
  return { text, selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) } };
}

/**
 * At most `maxLength` characters. An edit that makes the text longer is cut to the limit, unless the
 * old text was already at the limit, which it then keeps.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.maxLength < 0 || characterCount(newValue.text) <= this.maxLength) return newValue;
    if (characterCount(oldValue.text) === this.maxLength) return oldValue;
    return clampSelection(newValue, firstCharacters(newValue.text, this.maxLength));
  }
}

/** Keeps (`allow`) or removes (`deny`) the parts of every edit that match a pattern. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  private constructor(
    pattern: RegExp,
    private readonly allow: boolean,
  ) {
    this.pattern = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    const matched: Array<[number, number]> = [];
    for (const m of text.matchAll(this.pattern))
      if (m[0].length > 0) matched.push([m.index, m.index + m[0].length]);
    let kept = matched;
    if (!this.allow) {
      kept = [];
      let from = 0;
      for (const [a, b] of matched) {
        if (a > from) kept.push([from, a]);
        from = b;
      }
      if (from < text.length) kept.push([from, text.length]);
    }
    // An offset moves left by the characters removed before it.
    const moved = (i: number) => kept.reduce((n, [a, b]) => n + Math.max(0, Math.min(b, i) - a), 0);
    return {
      text: kept.map(([a, b]) => text.slice(a, b)).join(''),
      selection: { start: moved(selection.start), end: moved(selection.end) },
    };
  }
}

const digits = /^[0-9]*$/;

/**
 * Whole quantities: an empty text passes; a text that starts with "0" loses that one character;
 * anything but digits keeps the old value; an accepted text gets the caret at its end.
 */
export class NoLeadingZeroInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const text = newValue.text.startsWith('0') ? newValue.text.slice(1) : newValue.text;
    if (!digits.test(text)) return oldValue;
    return collapsedAtEnd(text);
  }
}

/**
 * Ids typed or pasted: an edit that holds anything but ASCII digits keeps the old value, so a
 * pasted "1e3" or "１２" never turns into another player's id by losing its other characters.
 */
export class DigitsOnlyInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return digits.test(newValue.text) ? newValue : oldValue;
  }
}

/**
 * The text of a field, owned by a page controller that reads, sets and clears it. Setting the text
 * puts the caret at its end and notifies; it is not an edit, so the field's `onChange` stays silent.
 */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = collapsedAtEnd(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (next.text === this.current.text && sameSelection(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = collapsedAtEnd(text);
  }

  clear(): void {
    this.text = '';
  }
}

function sameSelection(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.selection.start === b.selection.start && a.selection.end === b.selection.end;
}

/** The focus of one field, owned by the page that wants to move it. */
export class FocusNode extends ChangeNotifier {
  private focused = false;
  private element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** @internal the field it belongs to */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** @internal */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}
