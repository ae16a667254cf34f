import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { LineProgressWidget } from '../../../common/app_line_progress_widget';
import { StrokeText } from '../../../common/plugins';
import type { LandItemEntity } from '../../../models/home/land_item_entity';
import { h, w } from '../../../toolkit/screen';
import { startTicker } from '../../../toolkit/ticker';
import { white } from '../../../toolkit/palette';

const wholeSeconds = /^-?\d+$/;

/** Seconds written as a decimal integer, or null for anything else. */
export function parseSeconds(text: string): number | null {
  return wholeSeconds.test(text) ? Number(text) : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** HH:MM:SS, with as many hour digits as needed; a negative time shows as 00:00:00. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`;
}

/** The share of the growth that has passed; a total of 0 or less counts as done. */
export function growthProgress(current: number, total: number): number {
  if (total <= 0 || current <= 0) return 1;
  return 1 - current / total;
}

export interface PlantingTimeWidgetProps {
  land: LandItemEntity;
  /** Whether the player can see the countdown; a hidden one keeps time without redrawing. */
  shown: boolean;
  /** Called once, when the remaining time falls below 1 s. */
  onFinish: () => void;
  /** Called after every tick that leaves at least half of the total time. */
  onHalf: () => void;
}

/**
 * The growth countdown of one land with its own one-second timer; each tick writes the remaining
 * seconds back into the land and, while the countdown is shown, re-renders this view alone. Only
 * the selected land's countdown is visible, so the others keep time without drawing: their ticks
 * would otherwise lay out and paint eight unseen texts and bars every second. A countdown that
 * comes into view draws the current time, and its bar starts there rather than sliding from where
 * it stood when it was last seen. The countdowns of one land-list load start together and so tick
 * in one task, which the page draws in one frame rather than one each. Times that are not whole
 * seconds show as done and do not run: a timer on them would reload the land list every second.
 */
export function PlantingTimeWidget({ land, shown, onFinish, onHalf }: PlantingTimeWidgetProps): ReactElement {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The callbacks change with every build of the tile; the timer reads the latest ones.
  const callbacks = useRef({ onFinish, onHalf, shown });
  useEffect(() => {
    callbacks.current = { onFinish, onHalf, shown };
  });
  // Counts the times the countdown came into view; a new count gives the bar a fresh element.
  const [sighting, setSighting] = useState({ shown, count: 0 });
  if (sighting.shown !== shown) setSighting({ shown, count: sighting.count + (shown ? 1 : 0) });

  useEffect(() => {
    const totalTime = parseSeconds(land.countTime);
    let currentTime = parseSeconds(land.residualTime);
    if (totalTime === null || currentTime === null) return;
    const stop = startTicker(() => {
      currentTime = (currentTime as number) - 1;
      land.residualTime = String(currentTime);
      if (callbacks.current.shown) rebuild();
      if (currentTime < 1) {
        stop();
        callbacks.current.onFinish();
      }
      if (totalTime > 0 && currentTime / totalTime >= 0.5) callbacks.current.onHalf();
    }, 1000);
    return stop;
  }, [land]);

  const total = parseSeconds(land.countTime);
  const current = parseSeconds(land.residualTime);
  const valid = total !== null && current !== null;
  return (
    <div
      data-testid="planting-time"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <StrokeText text={valid ? formatCountdown(current) : '00:00:00'} color={white} fontSize={13} />
      <div style={{ width: w(100), height: h(8) }}>
        <LineProgressWidget key={sighting.count} progress={valid ? growthProgress(current, total) : 1} />
      </div>
    </div>
  );
}
