/*
 * Covers the refining models: a recipe with nested ingredients, the furnace state and the speed-up
 * counts. The cases contrast field kinds, since the same sort of input may be converted, kept as
 * it is, nulled or replaced by zero depending on the field.
 */
import { describe, expect, it } from 'vitest';
import { RefineCanSpeedEntity } from './refine_can_speed_entity';
import { RefineElixirStatusEntity } from './refine_elixir_status_entity';
import { RefineListEntity } from './refine_list_entity';

describe('RefineListEntity', () => {
  it('decodes a recipe with its ingredients and encodes it back in declared order', () => {
    const recipe = RefineListEntity.fromJson({
      formulaId: 2,
      picUrl: 'dan.png',
      formulaInfo: [
        { unitId: 'herb', unitName: { zh: '灵草' }, unitCount: 2, playerCount: '5', availableCount: 7 },
      ],
    });
    // `playerCount` turns the text "5" into the number 5, while `availableCount` turns 7 into the
    // bigint 7n. The matcher tells 7 from 7n, so the kinds are checked too.
    expect(recipe.formulaInfo[0]).toMatchObject({
      unitName: { zh: '灵草' },
      unitCount: 2,
      playerCount: 5,
      availableCount: 7n,
    });
    const json = recipe.toJson();
    expect(Object.keys(json)).toEqual([
      'formulaId',
      'formulaName',
      'formulaDetail',
      'timeInterval',
      'picUrl',
      'formulaInfo',
    ]);
    expect(json.formulaInfo).toEqual([
      {
        unitId: 'herb',
        unitTypeId: '',
        unitName: { zh: '灵草' },
        unitCount: 2,
        playerCount: 5,
        itemPicUrl: '',
        availableCount: 7n,
      },
    ]);
  });

  it('writes missing amounts and a missing unitName as null', () => {
    const recipe = RefineListEntity.fromJson({ formulaInfo: [{}] });
    // Null marks an amount as unknown, so it cannot be confused with owning or needing 0.
    expect(recipe.formulaInfo[0].toJson()).toMatchObject({
      unitName: null,
      unitCount: null,
      playerCount: null,
    });
  });

  // Anything but a list is refused, even a lone object that could pass for an ingredient.
  it.each([[{ a: 1 }], ['herb']])('fails a recipe whose formulaInfo is %o', (formulaInfo) => {
    expect(() => RefineListEntity.fromJson({ formulaInfo })).toThrow(TypeError);
  });

  it('decodes an empty furnace to zeros and empty texts', () => {
    expect(RefineElixirStatusEntity.fromJson({}).toJson()).toEqual({
      playerId: 0n,
      formulaId: 0n,
      startTime: '',
      endTime: '',
      times: 0n,
      status: 0n,
      countSeconds: 0n,
      remainingSeconds: 0n,
      url: '',
    });
  });

  it('takes speed-up counts only as numbers', () => {
    expect(RefineCanSpeedEntity.fromJson({ currentCount: 3, maxCount: 5 })).toMatchObject({
      currentCount: 3n,
      maxCount: 5n,
    });
    // Unlike `playerCount` above, this field does not parse text, so "3" falls back to 0n without
    // an error.
    expect(RefineCanSpeedEntity.fromJson({ currentCount: '3' }).currentCount).toBe(0n);
  });
});
