import {
  collapsedAtEnd,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../../common/app_text_field';

const moneyShape = /^\d*\.?\d{0,4}$/;

/**
 * A money amount being typed: digits with at most one point and four decimals. A leading zero is
 * always followed by the point, so a typed "0" or "." becomes "0.", and deleting that point empties
 * the field. Any other edit that breaks the shape keeps the old value.
 */
export class MoneyInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text;
    if (text.startsWith('.')) text = `0${text}`;
    if (text === '0' && oldValue.text === '0.') return collapsedAtEnd('');
    if (text.startsWith('0') && !text.includes('.')) text = '0.';
    if (!moneyShape.test(text)) return oldValue;
    return collapsedAtEnd(text);
  }
}

/** The unit-price field's formatters, in their order: ten characters, digits and point, the shape. */
export const priceInputFormatters: readonly TextInputFormatter[] = [
  new LengthLimitingTextInputFormatter(10),
  FilteringTextInputFormatter.allow(/[0-9.]/),
  new MoneyInputFormatter(),
];
