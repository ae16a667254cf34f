import type { CSSProperties, ReactElement, ReactNode } from 'react';

const css = `@keyframes yx-rise-in {
  from { opacity: 0; transform: translateY(var(--yx-rise-from)); }
  to { opacity: 1; transform: none; }
}`;

export interface RiseInProps {
  children: ReactNode;
  /** px below its place where it starts. */
  distance: number;
  /** ms after it is built. */
  delay?: number;
  /** ms; 300 unless given. */
  duration?: number;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Fades its child in while it moves up from `distance` px below its place, linearly, `delay` ms
 * after it is first built: the entrance of list rows and reward tiles. Until then it is invisible.
 */
export function RiseIn({
  children,
  distance,
  delay = 0,
  duration = 300,
  style,
  testId,
}: RiseInProps): ReactElement {
  return (
    <div
      data-testid={testId}
      style={
        {
          '--yx-rise-from': `${distance}px`,
          animation: `yx-rise-in ${duration}ms linear ${delay}ms both`,
          ...style,
        } as CSSProperties
      }
    >
      <style href="yx-rise-in" precedence="default">
        {css}
      </style>
      {children}
    </div>
  );
}
