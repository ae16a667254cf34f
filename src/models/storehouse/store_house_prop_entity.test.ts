/*
 * Pins down how warehouse rows are converted: values are coerced to the declared kind, absent
 * numbers become null or 0 depending on the field, and some wrong shapes throw. Rows are built
 * through fromJson from plain objects, so no server is involved. The last case checks the same
 * split between none and 0 on a mall entry.
 */
import { describe, expect, it } from 'vitest';
import { MallGoodsListEntity } from '../mall/mall_goods_list_entity';
import { StoreHousePropEntity } from './store_house_prop_entity';

describe('StoreHousePropEntity', () => {
  it('decodes a warehouse row and encodes its 27 keys in declared order', () => {
    const row = StoreHousePropEntity.fromJson({
      id: 1,
      itemId: 'seed-1',
      itemNum: '3',
      standbyInfo: { level: 2 },
      itemName: '灵籽',
      isDeal: '1',
      toDataIds: [3, 'a'],
    });
    // The input kinds differ from the declared ones on purpose: the number 1 becomes the text '1',
    // the text '3' becomes 3n, and the list element 3 becomes '3'.
    expect(row).toMatchObject({
      id: '1',
      itemNum: 3n,
      isDeal: 1n,
      dealMinPrice: null,
      toDataIds: ['3', 'a'],
    });
    const json = row.toJson();
    // Comparing the key arrays also checks their order, and it shows that fields absent from the
    // input are still written.
    expect(Object.keys(json)).toEqual([
      'id',
      'userId',
      'itemId',
      'itemNum',
      'waitTakeNum',
      'standbyFir',
      'standbySec',
      'standbyInfo',
      'createTime',
      'createBy',
      'updateTime',
      'updateBy',
      'itemType',
      'itemTypeName',
      'itemName',
      'itemPicUrl',
      'itemTypeId',
      'dealMinPrice',
      'dealMaxPrice',
      'recyclePrice',
      'isExchange',
      'isRecycle',
      'isDeal',
      'minNum',
      'isCanOpen',
      'toDataIds',
      'remark',
    ]);
    expect(json.standbyInfo).toEqual({ level: 2 });
  });

  it('keeps itemNum none, not 0, when the reply lacks it', () => {
    const row = StoreHousePropEntity.fromJson({});
    expect(row.itemNum).toBeNull();
    expect(row.toJson().itemNum).toBeNull();
  });

  it('does not take a JSON boolean as an int flag', () => {
    // true is not read as 1; the flag falls back to its default 0n.
    expect(StoreHousePropEntity.fromJson({ isDeal: true }).isDeal).toBe(0n);
  });

  it('fails when toDataIds is a text', () => {
    expect(() => StoreHousePropEntity.fromJson({ toDataIds: '3,a' })).toThrow(TypeError);
  });

  it('leaves a mall price none and the minimum 0 when missing', () => {
    expect(MallGoodsListEntity.fromJson({ dataId: 'x' })).toMatchObject({ price: null, minNum: 0n });
  });
});
