import type { ReactElement } from 'react';
import { useSelect } from '../../../toolkit/change_notifier';
import { LandAnimWidget } from '../land/land_anim_widget';
import { LandPlantAnimWidget } from '../land/land_plant_anim_widget';
import type { MainController } from '../main_controller';

// Each queued model keeps its own view while it is queued, even when those before it leave.
const modelIds = new WeakMap<object, number>();
let nextModelId = 1;
function modelKey(model: object): number {
  let id = modelIds.get(model);
  if (id === undefined) {
    id = nextModelId++;
    modelIds.set(model, id);
  }
  return id;
}

/** The harvest floats of the queue, each at its map position. */
export function HarvestFloatsLayer({ controller }: { controller: MainController }): ReactElement {
  const harvestAnims = useSelect(controller, (c) => c.harvestAnims);
  return (
    <>
      {harvestAnims.map((model) => (
        <div
          key={modelKey(model)}
          style={{ position: 'absolute', left: model.offset.dx, top: model.offset.dy, pointerEvents: 'none' }}
        >
          <LandAnimWidget result={model.result} />
        </div>
      ))}
    </>
  );
}

/** The seed drops of the queue, each at its map position. */
export function SeedDropsLayer({ controller }: { controller: MainController }): ReactElement {
  const plantAnims = useSelect(controller, (c) => c.plantAnims);
  return (
    <>
      {plantAnims.map((model) => (
        <div
          key={modelKey(model)}
          style={{ position: 'absolute', left: model.offset.dx, top: model.offset.dy, pointerEvents: 'none' }}
        >
          <LandPlantAnimWidget formula={model.formula} />
        </div>
      ))}
    </>
  );
}
