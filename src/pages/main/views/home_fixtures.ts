import { vi } from 'vitest';
import type { JsonObject } from '../../../toolkit/json_reader';
import { LandItemEntity } from '../../../models/home/land_item_entity';
import { LandToolsPropEntity } from '../../../models/home/land_tools_prop_entity';
import { GlobalKey } from '../../../toolkit/global_key';
import { MainController } from '../main_controller';

/**
 * A real home controller that sends nothing: its start-up is stubbed out, so a view test sets the
 * fields it needs and spies on the actions it expects.
 */
export function idleController(): MainController {
  const init = vi.spyOn(MainController.prototype, 'initData').mockResolvedValue();
  const controller = new MainController();
  init.mockRestore();
  return controller;
}

/** One plot as the server sends it; owned and empty unless told otherwise. */
export function land(fields: JsonObject = {}): LandItemEntity {
  return LandItemEntity.fromJson({
    id: 1,
    plotAttr: 0,
    allowed: true,
    plotStatus: 0,
    countTime: '60',
    residualTime: '0',
    pics: [{ picUrl: 'crop-a.png' }, { picUrl: 'crop-b.png' }, { picUrl: 'crop-ripe.png' }],
    ...fields,
  });
}

/** Gives the controller `lands` with a fresh key each, as a land-list load does. */
export function setLands(controller: MainController, lands: LandItemEntity[]): void {
  controller.lands = lands;
  controller.landKeys = lands.map(() => new GlobalKey<Element>());
}

const line = (name: string, extra: JsonObject = {}): JsonObject => ({
  unitId: `u-${name}`,
  unitName: name,
  infoCount: 5,
  itemNum: 3,
  itemPicUrl: `${name}.png`,
  ...extra,
});

/** A planting configuration: two seeds (one "灵籽"), one fertiliser and one kettle. */
export function landTools(): LandToolsPropEntity {
  return LandToolsPropEntity.fromJson({
    plants: [
      { id: 1, formulaName: '灵谷', state: 1, formulaInfos: [line('灵谷种子')] },
      { id: 2, formulaName: '灵籽稻', state: 1, formulaInfos: [line('灵籽', { itemNum: 1, infoCount: 2 })] },
    ],
    fertilizers: [{ id: 9, formulaName: '肥料', state: 0, formulaInfos: [line('肥料', { propType: 1 })] }],
    kettles: [{ id: 'k1', itemId: '2001', itemNum: 4, itemPicUrl: 'https://cdn.example/kettle.png' }],
  });
}
