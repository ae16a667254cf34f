import type { CSSProperties, ReactElement, ReactNode } from 'react';

export interface ProgressRingProps {
  /** px, the ring's outer side. */
  size: number;
  /** The share of the circle the arc covers; clamped to 0..1, and a value that is no number is 0. */
  sweep: number;
  /** px */
  strokeWidth: number;
  trackColor: string;
  arcColor: string;
  /** Round ends on the arc. */
  roundCap?: boolean;
  /** A change of `sweep` moves the arc over this many ms (linear); the first value shows at once. */
  transitionMs?: number;
  /** Drawn in the middle of the ring. */
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** A circle with an arc over it that starts at twelve o'clock and runs clockwise. */
export function ProgressRing({
  size,
  sweep,
  strokeWidth,
  trackColor,
  arcColor,
  roundCap = false,
  transitionMs = 0,
  children,
  style,
  testId,
}: ProgressRingProps): ReactElement {
  const share = Number.isFinite(sweep) ? Math.min(1, Math.max(0, sweep)) : 0;
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      data-testid={testId}
      data-sweep={share}
      style={{ position: 'relative', width: size, height: size, flexShrink: 0, ...style }}
    >
      <svg width={size} height={size} style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={trackColor}
          strokeWidth={strokeWidth}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={arcColor}
          strokeWidth={strokeWidth}
          strokeLinecap={roundCap && share > 0 ? 'round' : 'butt'}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - share)}
          style={{ transition: transitionMs > 0 ? `stroke-dashoffset ${transitionMs}ms linear` : undefined }}
        />
      </svg>
      {children !== undefined && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {children}
        </div>
      )}
    </div>
  );
}
