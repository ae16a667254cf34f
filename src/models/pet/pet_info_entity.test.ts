/*
 * Checks the pet records through their public fromJson and toJson, with no server. The cases cover
 * conversion between JSON kinds, the order of written keys, the failure on a malformed list, and
 * the reading of a flag sent as text.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../toolkit/json_reader';
import { ExchangeInfoEntity } from './exchange_info_entity';
import { PetInfoEntity, PetInfoProduction } from './pet_info_entity';

describe('PetInfoEntity', () => {
  it('decodes a pet with its production and encodes it back in declared order', () => {
    const pet = PetInfoEntity.fromJson({
      id: 9,
      spriteName: '息源',
      currentEnergy: new JsonReal('40.0'),
      lifeTime: '3600',
      production: [{ unitId: 5, unitCount: new JsonReal('1.5') }],
    });
    // The text '3600' becomes the bigint 3600n, the real 40.0 the plain number 40, and the absent
    // maxEnergy null.
    expect(pet).toMatchObject({
      id: 9n,
      spriteName: '息源',
      currentEnergy: 40,
      maxEnergy: null,
      lifeTime: 3600n,
    });
    // The match on the next line would also pass for a plain object, so the class is checked
    // separately.
    expect(pet.production[0]).toBeInstanceOf(PetInfoProduction);
    expect(pet.production[0]).toMatchObject({ unitId: '5', unitCount: 1.5, itemPicUrl: '' });
    const json = pet.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'playerId',
      'spriteId',
      'spriteLevel',
      'allowedTime',
      'produceTime',
      'endTime',
      'currentEnergy',
      'spriteName',
      'maxEnergy',
      'lifeTime',
      'energyTime',
      'production',
      'petIndex',
    ]);
    // An empty optional is written as null, not left out.
    expect(json.maxEnergy).toBeNull();
    expect(json.production).toEqual([
      { id: 0n, playerSpriteId: 0n, unitId: '5', unitCount: 1.5, itemPicUrl: '' },
    ]);
  });

  // Neither value is a list: the first is text, the second a single object.
  it.each([['text'], [{ id: 1 }]])('fails a pet whose production is %o', (production) => {
    expect(() => PetInfoEntity.fromJson({ production })).toThrow(TypeError);
  });

  it('reads an exchange option selected by the text "1"', () => {
    expect(ExchangeInfoEntity.fromJson({ isSelect: '1' }).isSelect).toBe(true);
    expect(ExchangeInfoEntity.fromJson({}).isSelect).toBe(false);
  });
});
