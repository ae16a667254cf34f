/**
 * Browser stand-ins for the phone's native side read their behaviour from one local-storage entry,
 * "standins": a JSON object whose members each stand-in reads for itself, e.g.
 * {"wechat": {"errCode": 0, "code": "dev-abc"}, "splash": "fail", "rewarded": "closeEarly",
 *  "faceCheck": false, "adDelayMs": 300, "videoMs": 2000}. Unknown members are ignored, and an entry
 * that is missing or not a JSON object counts as {}. It is read directly, never through the app's
 * key-value store, and read anew on each use so a test can change it between steps.
 */
export const standinsStorageKey = 'standins';

export function readStandins(): Record<string, unknown> {
  try {
    const raw = globalThis.localStorage?.getItem(standinsStorageKey);
    if (!raw) return {};
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** One member of the "standins" entry when it is one of `allowed`; undefined otherwise. */
export function standinChoice<T extends string | number | boolean>(
  member: string,
  allowed: readonly T[],
): T | undefined {
  const value = readStandins()[member];
  return (allowed as readonly unknown[]).includes(value) ? (value as T) : undefined;
}

/** A non-negative number member of the "standins" entry, or `fallback`. */
export function standinNumber(member: string, fallback: number): number {
  const value = readStandins()[member];
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}
