import type { ReactElement } from 'react';
import { LineProgressWidget } from '../../common/app_line_progress_widget';
import { AssetImage } from '../../common/asset_image';
import { h, safeArea, sh, sw } from '../../toolkit/screen';
import { black } from '../../toolkit/palette';
import { argb } from '../../toolkit/color';

/** The launch picture over the whole screen, cropped to fill it. */
export function LaunchPicture(): ReactElement {
  return (
    <AssetImage
      src="assets/images/launch.jpg"
      width={sw()}
      height={sh()}
      fit="cover"
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}

/**
 * The cover the home page lays over itself while its start-up loads run. It repeats the launch
 * picture, so the move from the launch screen to the home page shows no seam.
 */
export function StartLoadingPage({ progress }: { progress: number }): ReactElement {
  return (
    <div
      data-testid="start-loading"
      style={{ position: 'absolute', inset: 0, width: sw(), height: sh(), background: argb(black) }}
    >
      <LaunchPicture />
      <div
        style={{
          position: 'absolute',
          left: (sw() - sw(0.9)) / 2,
          bottom: safeArea().bottom + h(100),
          width: sw(0.9),
          height: h(30),
        }}
      >
        <LineProgressWidget progress={progress} />
      </div>
    </div>
  );
}
