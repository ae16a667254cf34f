let lastPass: number | null = null;

/**
 * Runs `action` only when more than `interval` ms have passed since the last call that was let
 * through, anywhere in the app: a tap on one control also holds back taps on all others. Time is
 * taken from the monotonic clock, so a wall clock set back cannot block every tap.
 */
export function throttle(interval: number, action: () => void): void {
  if (isThrottled(interval)) return;
  lastPass = performance.now();
  action();
}

/** Whether `throttle(interval, …)` would drop a call made now; asking does not count as a call. */
export function isThrottled(interval = 300): boolean {
  return lastPass !== null && Math.floor(performance.now() - lastPass) <= interval;
}

let forgottenAt = -Infinity;

/**
 * Test hook: forget the last pass of `throttle`, and count whatever happened before now (a dialog
 * opening, a route closing) as long past for the taps' rules (`controlDropsTap`).
 */
export function resetThrottleForTest(): void {
  lastPass = null;
  forgottenAt = performance.now();
}

/** How long ago `time` (monotonic) was, for the taps' rules; what the test hook forgot is long past. */
export function tapAge(time: number): number {
  return time <= forgottenAt ? Infinity : performance.now() - time;
}
