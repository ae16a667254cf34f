import type { ReactElement } from 'react';

/** An elastic-out easing (period 0.4) as a CSS easing, sampled finely enough to look the same. */
function elasticOut(samples = 48): string {
  const period = 0.4;
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    const v = t === 0 ? 0 : 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
    points.push(v.toFixed(4));
  }
  return `linear(${points.join(', ')})`;
}

export const elasticOutEasing = elasticOut();

// The drop squashes the box and lifts it by the drop distance; the wobble plays the same keyframes
// back and forth.
const css = `
@keyframes lottery-box-drop {
  from { transform: translateY(0) scale(0.8, 1.2); }
  to { transform: translateY(var(--lottery-drop)) scale(1, 1); }
}
@keyframes lottery-bob {
  from { transform: translateY(var(--lottery-bob)); }
  to { transform: translateY(0); }
}
@keyframes lottery-fade-out { from { opacity: 1; } to { opacity: 0; } }
`;

export function LotteryStyles(): ReactElement {
  return (
    <style href="lottery-styles" precedence="default">
      {css}
    </style>
  );
}
