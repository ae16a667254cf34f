/*
 * Draws the first item of a sown formula as a falling, fading picture, timed wholly by CSS, with
 * no state or timer, so it stays mounted and transparent at the end until its parent removes it.
 */
import type { CSSProperties, ReactElement } from 'react';
import { AssetImage } from '../../../common/asset_image';
import type { LandToolsPropFertilizers } from '../../../models/home/land_tools_prop_entity';
import { w } from '../../../toolkit/screen';
import { cssCurves } from '../views/view_animation';

const dropMs = 800;

const dropCss = `
@keyframes land-seed-drop {
  from { opacity: 1; transform: translateY(0); }
  to { opacity: 0; transform: translateY(var(--land-drop)); }
}`;

/** The seed drop: the sown item falls w(50) and fades out in 800 ms. */
export function LandPlantAnimWidget({ formula }: { formula: LandToolsPropFertilizers }): ReactElement {
  // The `both` fill holds the last keyframe, without which the seed would reappear at its starting
  // place after 800 ms.
  return (
    <div
      data-testid="seed-drop"
      style={
        {
          '--land-drop': `${w(50)}px`,
          pointerEvents: 'none',
          animation: `land-seed-drop ${dropMs}ms ${cssCurves.easeInOut} both`,
        } as CSSProperties
      }
    >
      <style href="land-seed-drop" precedence="default">
        {dropCss}
      </style>
      <AssetImage src={formula.formulaInfos[0]?.itemPicUrl ?? ''} width={w(70)} />
    </div>
  );
}
