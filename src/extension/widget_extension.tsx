import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { GameState } from '../common/game_state';
import { throttle } from '../common/public_function';

export interface ClickOptions {
  /** Through the app-wide throttle (default); false plays the sound and acts on every tap. */
  isThrottle?: boolean;
  throttleMilliseconds?: number;
}

/** The tap behaviour of `setClick` and `ScaleButton`: tap sound, then the action, throttled. */
export function tapAction(onTap: (() => void) | undefined, options: ClickOptions = {}): () => void {
  const { isThrottle = true, throttleMilliseconds = 300 } = options;
  const run = () => {
    GameState().touchAudio();
    onTap?.();
  };
  return isThrottle ? () => throttle(throttleMilliseconds, run) : run;
}

/** Makes `child` tappable with the tap sound, through the app-wide throttle unless told otherwise. */
export function setClick(
  child: ReactNode,
  onTap: () => void,
  options: ClickOptions & { style?: CSSProperties; testId?: string; label?: string } = {},
): ReactElement {
  const { style, testId, label, ...click } = options;
  return (
    <div
      role="button"
      aria-label={label}
      data-testid={testId}
      style={{ cursor: 'pointer', ...style }}
      onClick={tapAction(onTap, click)}
    >
      {child}
    </div>
  );
}
