/*
 * Covers the daily VIP goods as a nested record list, then the price, text list and dynamic id
 * handling of two related entities. The first group runs a full decode and encode; the second
 * looks at single fields.
 */
import { describe, expect, it } from 'vitest';
import { GoodNumberEntity } from './good_number_entity';
import { VipEntity } from './vip_entity';
import { VipGetGoodsEntity, VipGetGoodsList } from './vip_get_goods_entity';

describe('VipGetGoodsEntity', () => {
  it('decodes its goods and encodes them back in declared order', () => {
    const goods = VipGetGoodsEntity.fromJson({
      isGet: 1,
      list: [{ itemPicUrl: 'http://x/a.png', itemName: '灵籽', num: '3' }, {}],
    });
    expect(goods.isGet).toBe(1n);
    expect(goods.list[0]).toBeInstanceOf(VipGetGoodsList);
    expect(goods.list[0]).toMatchObject({ itemName: '灵籽', num: 3n, dataId: '' });
    // An empty object decodes to the same values as a newly built item, so missing keys leave the
    // defaults in place.
    expect(goods.list[1]).toEqual(new VipGetGoodsList());
    const json = goods.toJson();
    expect(Object.keys(json)).toEqual(['isGet', 'list']);
    expect(json.list).toEqual([
      { itemPicUrl: 'http://x/a.png', itemName: '灵籽', num: 3n, dataId: '' },
      { itemPicUrl: '', itemName: '', num: 0n, dataId: '' },
    ]);
  });

  it('fails as a whole when "list" is an object', () => {
    // A single object is not wrapped into a one-item list; the valid `isGet` beside it does not
    // save the decode.
    expect(() => VipGetGoodsEntity.fromJson({ isGet: 1, list: { itemName: 'x' } })).toThrow(TypeError);
  });
});

describe('VipEntity and GoodNumberEntity', () => {
  it('keep the price none until sent, convert a price text and hold dynamic ids as received', () => {
    // Null means that no price is known, which differs from a price of 0.
    expect(new VipEntity().vipPrice).toBeNull();
    expect(VipEntity.fromJson({ remarkList: ['a', 2] }).remarkList).toEqual(['a', '2']);
    const code = GoodNumberEntity.fromJson({ codePrice: '99.5', userId: 'u1' });
    expect(code.codePrice).toBe(99.5);
    expect(code.userId).toBe('u1');
    expect(Object.keys(code.toJson())).toEqual(['id', 'niceCode', 'userId', 'codePrice']);
  });
});
