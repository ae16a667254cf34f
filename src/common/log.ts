// The one debug log is the toolkit's, so every layer logs through it; its names stay here too.
export { debugLog, showDebugLogForTest } from '../toolkit/debug_log';

const secretKeys = new Set([
  'access_token',
  'token',
  'code',
  'name',
  'idCard',
  // The player's contact details, sent by the settings page and returned with the user info.
  'wxAccount',
  'qqAccount',
  'key',
  'Authorization',
  // The face-check token goes back to the game server under this name.
  'random',
]);

/**
 * A copy of a log value with the values of secret keys masked, at any depth. "code" counts as a
 * secret only where `codeIsSecret` says so (the WeChat code of the login request); the reply
 * envelope's "code" is a status and stays readable.
 */
export function maskSecrets(value: unknown, codeIsSecret = false): unknown {
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, codeIsSecret));
  if (typeof value !== 'object' || value === null || value.constructor !== Object) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const secret = secretKeys.has(k) && (k !== 'code' || codeIsSecret);
    out[k] = secret && v !== null && v !== undefined && v !== '' ? '***' : maskSecrets(v, codeIsSecret);
  }
  return out;
}
