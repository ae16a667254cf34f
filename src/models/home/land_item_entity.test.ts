/*
 * Pins how plots, the planting configuration and harvest results are decoded from plain objects
 * and, for some, encoded again. The cases feed loosely typed input to `fromJson` and check the
 * converted values, the defaults of absent fields and the errors for malformed lists.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../toolkit/json_reader';
import { LandItemEntity, LandItemPicEntity } from './land_item_entity';
import { LandToolsPropEntity } from './land_tools_prop_entity';
import { PlantingResultEntity } from './planting_result_entity';

describe('LandItemEntity', () => {
  it('decodes a plot with its pictures and encodes it back in declared order', () => {
    const plot = LandItemEntity.fromJson({
      id: 3,
      plotPrice: 20,
      allowed: '1',
      plotStatus: 2,
      countTime: 3600,
      pics: [{ formulaId: 1, picOrder: 1, picUrl: 'a.png' }, {}],
    });
    // The conversions follow the declared field types: the number 3 becomes `3n`, the text "1"
    // becomes true and the number 3600 becomes text, while `plotPrice` stays a plain number.
    // `residualTime` was not sent, so "0" is its default.
    expect(plot).toMatchObject({
      id: 3n,
      plotPrice: 20,
      allowed: true,
      countTime: '3600',
      residualTime: '0',
    });
    // An empty object still yields a picture. `toEqual` would also pass if both sides held
    // undefined, so the next line pins null.
    expect(plot.pics[1]).toEqual(new LandItemPicEntity());
    expect(plot.pics[1].picUrl).toBeNull();
    const json = plot.toJson();
    // Comparing the key array fixes the order as well as the names, and fields absent from the
    // input, such as `plotNo`, must appear too.
    expect(Object.keys(json)).toEqual([
      'id',
      'plotNo',
      'plotAttr',
      'plotPrice',
      'plotVideo',
      'allowed',
      'plotStatus',
      'makeTime',
      'formulaId',
      'speedTime',
      'countTime',
      'residualTime',
      'pics',
    ]);
    // Nulls are written out, not dropped, and integers leave as bigint, which a plain
    // `JSON.stringify` refuses.
    expect(json.pics).toEqual([
      { formulaId: 1n, picOrder: 1n, picUrl: 'a.png' },
      { formulaId: null, picOrder: null, picUrl: null },
    ]);
  });

  it('defaults the growth times to "1" and "0" and reads allowed "yes" as locked', () => {
    const plot = LandItemEntity.fromJson({ allowed: 'yes' });
    expect(plot).toMatchObject({ countTime: '1', residualTime: '0', allowed: false });
  });

  it('fails a plot whose pictures hold something that is no object', () => {
    // One bad element fails the whole plot; it is not skipped.
    expect(() => LandItemEntity.fromJson({ pics: [{}, 'a.png'] })).toThrow(TypeError);
  });
});

describe('LandToolsPropEntity', () => {
  it('decodes seeds, fertilisers and kettles with their own defaults', () => {
    const config = LandToolsPropEntity.fromJson({
      fertilizers: [{ id: 1, formulaInfos: [{ unitName: '肥料', itemNum: 2 }] }],
      kettles: [{ itemId: 12, standbyFir: { a: 1 } }],
    });
    // An absent list decodes to an empty one, so callers can loop over it without a null check.
    expect(config.plants).toEqual([]);
    expect(config.fertilizers[0]).toMatchObject({ id: 1n, formulaImageUrl: null, sourcePrice: 0 });
    expect(config.fertilizers[0].formulaInfos[0]).toMatchObject({
      unitName: '肥料',
      itemNum: 2,
      propType: 0n,
    });
    // `itemNum` is null because it was not sent, whereas `standbyFir` is dynamic and keeps its
    // object as received.
    expect(config.kettles[0]).toMatchObject({ itemId: '12', itemNum: null, standbyFir: { a: 1 } });
    // Only two fields were sent, yet the output carries all 19 declared ones.
    expect(Object.keys(config.kettles[0].toJson())).toHaveLength(19);
  });

  it('fails when "kettles" is an object', () => {
    // Absence is tolerated, a wrong shape is not: a lone object is not wrapped into a list.
    expect(() => LandToolsPropEntity.fromJson({ kettles: { itemId: '1' } })).toThrow(TypeError);
  });
});

describe('PlantingResultEntity', () => {
  it('leaves the amount none when the reply lacks it and keeps playerCount as received', () => {
    const result = PlantingResultEntity.fromJson({ playerCount: new JsonReal('3.0') });
    // Null keeps a missing amount apart from a real 0.
    expect(result.unitCount).toBeNull();
    expect(result.playerCount).toEqual(new JsonReal('3.0'));
  });
});
