import dayjs from 'dayjs';
import { realText } from '../toolkit/json_reader';
import { LocalUtil, StoreKeys } from './local_util';
import { numText, numValue, type JsonNum } from '../toolkit/numbers';
import { appTimers } from '../toolkit/timers';
import type { LoadMoreFinisher } from '../widget/easy_refresh_controller';

/** The text stored under "token", or null. */
export function getLocalToken(): string | null {
  return LocalUtil.preferences.getString(StoreKeys.token);
}

// The one app-wide tap throttle lives with the taps' rules in the toolkit; its names stay here too.
export { isThrottled, resetThrottleForTest, tapAge, throttle } from '../toolkit/throttle';

/** Ends the running load-more 100 ms later: ready for the next page, or showing that there is no more. */
export function finishLoad(controller: LoadMoreFinisher, hasNextPage: boolean): void {
  appTimers.after(100, () => controller.finishLoad(hasNextPage ? 'success' : 'noMore'));
}

/** Rounds an amount to four decimal places (from the exact value the double holds). */
export function formatNumber(x: number): number {
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) return x;
  return Number(x.toFixed(4));
}

/**
 * From 10000 up, the whole number of ten-thousands and "w"; below, the value's own text form: an
 * integer's digits, a real with its fraction (12.0). A plain number is a `double`, so a real.
 */
export function formatToWan(value: JsonNum | number): string {
  if (typeof value === 'bigint') return value >= 10000n ? `${value / 10000n}w` : numText(value);
  const x = typeof value === 'number' ? value : numValue(value);
  return x >= 10000 ? `${Math.trunc(x / 10000)}w` : realText(x);
}

/** The local date of an instant, "yyyy-MM-dd". */
export function formattingTime(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD');
}

const money = /^[0-9]+\.?[0-9]{0,4}$/;

/** Digits, an optional point, at most four decimals. */
export function isValidMoney(text: string): boolean {
  return money.test(text);
}

// Both countdowns divide and take remainders toward zero, so a negative count gives negative parts.
const part = (n: number) => String(Math.trunc(n) || 0);

export function countDownFormatDay(seconds: number): string {
  const days = Math.trunc(seconds / 86400);
  let rest = seconds % 86400;
  const hours = Math.trunc(rest / 3600);
  rest %= 3600;
  const minutes = Math.trunc(rest / 60);
  return `${part(days)}天${part(hours)}时${part(minutes)}分${part(rest % 60)}秒`;
}

export function countDownFormatHour(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  return `${part(hours)}小时${part(minutes)}分`;
}
