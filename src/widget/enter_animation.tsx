import type { CSSProperties, ReactElement, ReactNode } from 'react';

const css = `
@keyframes yx-enter-fade { from { opacity: 0; } }
@keyframes yx-enter-move { from { transform: translateY(var(--yx-enter-from)); } }
@keyframes yx-enter-grow { from { opacity: 0; transform: scale(0); } }
`;

function EnterStyles(): ReactElement {
  return (
    <style href="yx-enter-styles" precedence="default">
      {css}
    </style>
  );
}

export interface EnterAnimationProps {
  children: ReactNode;
  /** ms before both effects start. */
  delay?: number;
  /** ms of the fade; 300 unless given. */
  fadeMs?: number;
  /** ms of the move; the fade's unless given, and 0 for none. */
  moveMs?: number;
  /** px below its place where the child starts. */
  fromY?: number;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A list row or card that fades in while it moves up to its place, once, when first built. Both
 * effects are linear and wait for `delay`, keeping the child invisible and below its place until
 * then.
 */
export function EnterAnimation({
  children,
  delay = 0,
  fadeMs = 300,
  moveMs = fadeMs,
  fromY = 50,
  style,
  testId,
}: EnterAnimationProps): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{ animation: `yx-enter-fade ${fadeMs}ms linear ${delay}ms both`, ...style }}
    >
      <EnterStyles />
      <div
        style={
          {
            '--yx-enter-from': `${fromY}px`,
            animation: moveMs > 0 ? `yx-enter-move ${moveMs}ms linear ${delay}ms both` : undefined,
          } as CSSProperties
        }
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The enter effect of the rows of a paged list: up from 50 px, each row 20 ms after the one before.
 * `index` is the row's place among the rows that came into view together; `null` draws a row that
 * has entered before in its place.
 */
export function ListRowEnter({
  index,
  children,
}: {
  index: number | null;
  children: ReactNode;
}): ReactElement {
  if (index === null) return <>{children}</>;
  return <EnterAnimation delay={index * 20}>{children}</EnterAnimation>;
}

/** A view that fades in and grows from nothing to its full size, once, when first built. */
export function GrowIn({
  children,
  durationMs = 300,
  style,
}: {
  children: ReactNode;
  durationMs?: number;
  style?: CSSProperties;
}): ReactElement {
  return (
    <div style={{ animation: `yx-enter-grow ${durationMs}ms linear both`, ...style }}>
      <EnterStyles />
      {children}
    </div>
  );
}
