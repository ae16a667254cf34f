import { navigatorKey, type Route } from './navigator';
import { isThrottled, tapAge } from './throttle';

/** The app-wide tap throttle's interval, and how long a dialog takes no tap after it opened. */
export const tapInterval = 300;

/**
 * Whether a dialog or sheet drops a tap now: one that the app-wide throttle would drop on a control,
 * or one as soon after the dialog opened. The second tap of a quick double tap on a control that
 * opens a dialog lands on the dialog, and must not close or answer what the first tap opened; some
 * openers (the lands, plain taps) do not pass the throttle, so the opening time counts as well.
 */
export function dialogDropsTap(route: Route): boolean {
  return isThrottled(tapInterval) || tapAge(route.openedAt) <= tapInterval;
}

/**
 * Whether a control of `route` drops a tap now, whatever its own throttle says: in a dialog, by the
 * dialog's rule; on any route, a tap that the throttle would drop, straight after a dialog closed
 * (the next tap of a quick double tap on a dialog's button lands on what the dialog uncovers).
 */
export function controlDropsTap(route: Route | null): boolean {
  if (route && route.kind !== 'page' && dialogDropsTap(route)) return true;
  const closedAt = navigatorKey.currentState?.lastModalClosedAt ?? -Infinity;
  return tapAge(closedAt) <= tapInterval && isThrottled(tapInterval);
}
