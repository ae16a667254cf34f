import { useEffect, useRef, useState, type ReactElement } from 'react';
import { argb } from '../toolkit/color';
import { sp } from '../toolkit/screen';

export interface AnimTextProps {
  value: number;
  /** ms; one second by default. */
  duration?: number;
  color: number;
  /** Design units, font-scaled here. */
  fontSize: number;
  fractionDigits?: number;
}

/**
 * A number that counts linearly from the value of its previous build to `value`; the first build
 * counts up from 0, and a build with an unchanged value shows it without movement.
 */
export function AnimText({
  value,
  duration = 1000,
  color,
  fontSize,
  fractionDigits = 4,
}: AnimTextProps): ReactElement {
  const lastValue = useRef(0);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const from = lastValue.current;
    lastValue.current = value;
    if (from === value) {
      setShown(value);
      return;
    }
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      const t = Math.min(1, (performance.now() - start) / duration);
      setShown(from + (value - from) * t);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    tick();
    return () => cancelAnimationFrame(frame);
  }, [value, duration]);
  return (
    <span style={{ color: argb(color), fontWeight: 700, fontSize: sp(fontSize) }} data-testid="anim-text">
      {shown.toFixed(fractionDigits)}
    </span>
  );
}
