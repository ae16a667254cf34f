/** A CSS colour from a 0xAARRGGBB number. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

/**
 * A CSS colour: the tone of `value` (0xAARRGGBB, its alpha left out) seen through at `alpha`,
 * written as given, so 0.85 stays 0.85 rather than the nearest 1/255 step that `argb` would give.
 */
export function fade(value: number, alpha: number): string {
  return `rgba(${(value >>> 16) & 0xff},${(value >>> 8) & 0xff},${value & 0xff},${alpha})`;
}
