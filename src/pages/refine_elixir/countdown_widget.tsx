import type { ReactElement } from 'react';
import { AssetImage, stretchedBackground } from '../../common/asset_image';
import { numText } from '../../toolkit/numbers';
import { CustomText, StrokeText } from '../../common/plugins';
import { setClick } from '../../extension/widget_extension';
import { useSelect, useValue } from '../../toolkit/change_notifier';
import { sp, w } from '../../toolkit/screen';
import { ProgressRing } from '../../widget/progress_ring';
import type { RefineElixirController } from './refine_elixir_controller';
import { countdownArc, refineArcTrack, white } from '../../toolkit/palette';
import { argb } from '../../toolkit/color';

const pad2 = (n: bigint) => String(n).padStart(2, '0');

/** Seconds as HH:MM:SS, each part at least two digits (hours above 99 take more). */
export function formatRemaining(seconds: bigint): string {
  const s = seconds > 0n ? seconds : 0n;
  return `${pad2(s / 3600n)}:${pad2((s / 60n) % 60n)}:${pad2(s % 60n)}`;
}

/** The orange share of a circle over a faint grey one, starting at twelve o'clock. */
export function ProgressBarPainter({
  sweep,
  size,
  transitionMs,
}: {
  sweep: number;
  /** px */
  size: number;
  /** A new sweep is reached over this many ms. */
  transitionMs?: number;
}): ReactElement {
  return (
    <ProgressRing
      size={size}
      sweep={sweep}
      strokeWidth={8}
      trackColor={refineArcTrack}
      arcColor={argb(countdownArc)}
      roundCap
      transitionMs={transitionMs}
      testId="refine-ring"
    />
  );
}

/** The ring over the stove while it refines: it closes to a full circle as the time runs out. */
export function CountdownWidget({ controller }: { controller: RefineElixirController }): ReactElement {
  const progress = useValue(controller.progress);
  const size = w(150);
  return (
    <div data-testid="refine-countdown-ring" style={{ position: 'relative', width: size, height: size }}>
      <AssetImage
        src="assets/images/webp/file.webp"
        width={size}
        height={size}
        fit="cover"
        style={{ position: 'absolute', inset: 0, borderRadius: '50%' }}
      />
      <div style={{ position: 'absolute', inset: 0 }}>
        <ProgressBarPainter sweep={1 - progress} size={size} transitionMs={1000} />
      </div>
    </div>
  );
}

/** The time left, "正在炼制..." and, when allowed, the speed-up button with its count. */
export function CountdownTextWidget({
  controller,
  onSpeed,
  canSpeed,
}: {
  controller: RefineElixirController;
  onSpeed: () => void;
  canSpeed: boolean;
}): ReactElement {
  const left = useSelect(controller, (c) => c.furnaceStatus?.remainingSeconds ?? 0n);
  const counts = useSelect(controller, (c) =>
    c.speedCount ? `${numText(c.speedCount.currentCount)}/${numText(c.speedCount.maxCount)}` : null,
  );
  return (
    <div
      data-testid="refine-countdown"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) }}
    >
      <StrokeText text={formatRemaining(left)} color={white} fontSize={sp(48)} fontWeight={700} />
      <CustomText text="正在炼制..." fontSize={30} fontWeight={700} color={white} />
      {canSpeed &&
        counts !== null &&
        setClick(
          <div
            style={{
              width: w(260),
              height: w(86),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...stretchedBackground('assets/images/pet/pet_button2.png'),
            }}
          >
            <StrokeText text={`加速${counts}`} color={white} fontSize={sp(34)} />
          </div>,
          onSpeed,
          { testId: 'refine-speed', label: '加速' },
        )}
    </div>
  );
}
