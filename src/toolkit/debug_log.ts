import { buildEnv } from './build_env';

/**
 * The one debug log. It writes only in development builds; release builds print nothing.
 * Callers never hand it the bearer token, ID-card numbers, real names, contact accounts or service
 * keys: the HTTP client masks those before its blocks get here (see `maskSecrets`).
 */
export function debugLog(...parts: unknown[]): void {
  if (!buildEnv.DEV || silent) return;
  console.log(...parts);
}

// Under Vitest the log is silent unless a test asks for it, so a passing run fits on a screen and a
// failure is easy to find.
let silent = buildEnv.MODE === 'test';

/** Test hook: let the debug log write (for a test that reads what it wrote). */
export function showDebugLogForTest(show = true): void {
  silent = !show;
}
