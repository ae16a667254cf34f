/*
 * Draws one harvest result as a float that a CSS animation lifts and a timer then hides. The rise
 * runs on the inner element and the fade-out on the outer one, so neither overrides the other's
 * opacity. At the end the component is only transparent; unmounting it is left to whoever renders
 * it.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { AssetImage } from '../../../common/asset_image';
import { StrokeText } from '../../../common/plugins';
import type { PlantingResultEntity } from '../../../models/home/planting_result_entity';
import { w } from '../../../toolkit/screen';
import { cssCurves } from '../views/view_animation';
import { useTimers } from '../../../toolkit/timers';
import { white } from '../../../toolkit/palette';

const riseMs = 1000;
const fadeOutMs = 500;

/**
 * The height comes in through --land-rise because it depends on the screen, which keeps this text
 * constant for every float sharing the style's href.
 */
const floatCss = `
@keyframes land-harvest-rise {
  from { opacity: 0; transform: translateY(0) scale(0); }
  to { opacity: 1; transform: translateY(calc(-1 * var(--land-rise))) scale(1.2); }
}`;

/** The harvest float: "+ n" and the item rise w(100), grow to 1.2 and fade in over 1 s, then fade out. */
export function LandAnimWidget({ result }: { result: PlantingResultEntity }): ReactElement {
  const [visible, setVisible] = useState(true);
  const timers = useTimers();
  // Uses the same riseMs as the animation, so the fade-out starts when the rise ends: 1000 ms up
  // plus 500 ms out, 1500 ms in all.
  useEffect(() => timers.after(riseMs, () => setVisible(false)), [timers]);
  return (
    <div
      data-testid="harvest-float"
      data-visible={visible}
      style={{ opacity: visible ? 1 : 0, transition: `opacity ${fadeOutMs}ms`, pointerEvents: 'none' }}
    >
      <style href="land-harvest-rise" precedence="default">
        {floatCss}
      </style>
      <div
        style={
          {
            '--land-rise': `${w(100)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            transformOrigin: 'center',
            animation: `land-harvest-rise ${riseMs}ms ${cssCurves.easeOutCirc} both`,
          } as CSSProperties
        }
      >
        <StrokeText text={`+ ${Math.trunc(result.unitCount ?? 0)}`} color={white} />
        <AssetImage src={result.itemPicUrl} width={w(50)} />
      </div>
    </div>
  );
}
