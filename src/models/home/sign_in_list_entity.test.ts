/*
 * Pins the decoding of sign-in days and their rewards, and contrasts how integer and num fields
 * treat a count. The same 2.9 is cut in one entity and kept in the other, so changing a field's
 * type changes results.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../toolkit/json_reader';
import { AdNumWatchEntity } from './ad_num_watch_entity';
import { FuliListEntity } from './fuli_list_entity';
import { SignInListEntity, SignInListRewardList } from './sign_in_list_entity';

describe('SignInListEntity', () => {
  it('decodes a day with its rewards and encodes it back in declared order', () => {
    const day = SignInListEntity.fromJson({
      isGet: 2,
      rewardList: [{ itemName: '肥料', itemId: 7, itemNum: new JsonReal('2.9'), itemPicUrl: 'p.png' }],
      signInDay: '3',
    });
    expect(day.isGet).toBe('2');
    expect(day.signInDay).toBe(3n);
    expect(day.rewardList[0]).toBeInstanceOf(SignInListRewardList);
    // An integer field drops the fraction instead of rounding: 2.9 gives `2n`, not `3n`.
    expect(day.rewardList[0]).toMatchObject({ itemId: '7', itemNum: 2n });
    const json = day.toJson();
    expect(Object.keys(json)).toEqual(['isGet', 'rewardList', 'signInDay']);
    // The output carries the converted values, not the received ones: 7 went in as a number and
    // leaves as "7".
    expect(json.rewardList).toEqual([{ itemName: '肥料', itemId: '7', itemNum: 2n, itemPicUrl: 'p.png' }]);
  });

  it('fails a day whose rewards hold a null', () => {
    expect(() => SignInListEntity.fromJson({ rewardList: [null] })).toThrow(TypeError);
  });

  it('keeps a real count in FuliListEntity, where the count is a num', () => {
    expect(FuliListEntity.fromJson({ itemNum: new JsonReal('2.9') }).itemNum).toEqual(new JsonReal('2.9'));
    // Even 2.0 leaves as a real; it is not folded into the integer 2.
    expect(FuliListEntity.fromJson({ itemNum: new JsonReal('2.0') }).toJson().itemNum).toEqual(
      new JsonReal('2.0'),
    );
    expect(FuliListEntity.fromJson({ itemNum: 2 }).itemNum).toBe(2n);
  });

  it('owes no video when the counts arrive as text or not at all', () => {
    // The text "3" counts as 0 here, although `signInDay` above turns the same text into `3n`.
    expect(AdNumWatchEntity.fromJson({ needAdNum: '3', watchNum: 0 })).toMatchObject({
      needAdNum: 0n,
      watchNum: 0n,
    });
    expect(AdNumWatchEntity.fromJson({})).toMatchObject({ needAdNum: 0n, watchNum: 0n });
  });
});
