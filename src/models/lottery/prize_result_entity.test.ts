/*
 * Checks the decoding of a won prize and of a draw method, mainly how absent, numeric and
 * free-form values come out.
 */
import { describe, expect, it } from 'vitest';
import { LotteryTypesEntity } from './lottery_types_entity';
import { PrizeResultEntity } from './prize_result_entity';

describe('PrizeResultEntity', () => {
  it('decodes a prize and encodes its eight keys, the dynamic ones null when absent', () => {
    const prize = PrizeResultEntity.fromJson({ prizeId: 1, itemName: '灵珠', itemNum: '2', drawSite: 4 });
    expect(prize).toMatchObject({ prizeId: '1', itemNum: 2n, isMinimum: null, drawSite: 4 });
    // The dynamic keys must be written as null; leaving them out would fail this comparison, since
    // `toEqual` does not treat null as a missing key.
    expect(prize.toJson()).toEqual({
      prizeId: '1',
      itemId: '',
      itemName: '灵珠',
      itemPicUrl: '',
      itemNum: 2n,
      isMinimum: null,
      minimumNum: null,
      drawSite: 4,
    });
    expect(Object.keys(prize.toJson())).toEqual([
      'prizeId',
      'itemId',
      'itemName',
      'itemPicUrl',
      'itemNum',
      'isMinimum',
      'minimumNum',
      'drawSite',
    ]);
  });

  // A sent 0 stays visible as "0", whereas an absent cost becomes the empty text, so the two can
  // be told apart.
  it.each([
    [{ drawNum: 10 }, '10'],
    [{ drawNum: 0 }, '0'],
    [{}, ''],
  ])('decodes the draw cost of %o as %o', (json, expected) => {
    expect(LotteryTypesEntity.fromJson(json).drawNum).toBe(expected);
  });

  it('keeps a method picture of any kind', () => {
    expect(LotteryTypesEntity.fromJson({ methodPicUrl: { a: 1 } }).methodPicUrl).toEqual({ a: 1 });
  });
});
