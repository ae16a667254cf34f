import type { ReactElement } from 'react';
import { argb } from '../toolkit/color';
import { r } from '../toolkit/screen';
import { accentOrange, lineTrack } from '../toolkit/palette';

/** The filled share of the bar: a fraction outside 0…1 is held at the nearer end, and NaN is empty. */
export function progressFraction(progress: number): number {
  if (Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

/**
 * A horizontal progress bar as large as its parent makes it: a light track and an orange fill from
 * the left whose edge moves to each new value in one second, linearly.
 */
export function LineProgressWidget({ progress }: { progress: number }): ReactElement {
  const orange = argb(accentOrange);
  return (
    <div
      data-testid="line-progress"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: r(18),
        background: argb(lineTrack),
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="line-progress-fill"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          height: '100%',
          width: '100%',
          borderRadius: r(18),
          background: `linear-gradient(to right, ${orange}, ${orange})`,
          // The fill slides in from the left rather than growing: moving it needs no layout, so a
          // running bar costs nothing while the map pans.
          transform: `translateX(${progressFraction(progress) * 100 - 100}%)`,
          transition: 'transform 1s linear',
        }}
      />
    </div>
  );
}
