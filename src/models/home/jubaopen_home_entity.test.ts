import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../toolkit/json_reader';
import { LingzunListEntity, LingzunListList } from '../lingzun/lingzun_list_entity';
import { JubaopenHomeConditionList, JubaopenHomeEntity } from './jubaopen_home_entity';
import { UserYuanqiEntity } from './user_yuanqi_entity';
import { YuanqiEntity } from './yuanqi_entity';
import { YuanqiListList } from './yuanqi_list_entity';

/**
 * Takes the literal as text because 12.0 and 12 are the same JavaScript number, and the difference
 * these tests look at would be lost.
 */
const real = (literal: string) => new JsonReal(literal);

describe('JubaopenHomeEntity', () => {
  it('decodes the bowl with its conditions and encodes it back in declared order', () => {
    const bowl = JubaopenHomeEntity.fromJson({
      totalNum: 1000,
      getTotalNum: '12.5',
      conditionList: [{ id: 1, chakraNum: 20000, cornucopiaMagnification: new JsonReal('2.5') }, { id: 2 }],
    });
    expect(bowl.totalNum).toBe('1000');
    expect(bowl.conditionList[0]).toMatchObject({
      id: 1n,
      chakraNum: 20000n,
      cornucopiaMagnification: real('2.5'),
    });
    // This condition sends only its id: the plain `num` falls to 0n, the optional one to null.
    expect(bowl.conditionList[1]).toMatchObject({ id: 2n, chakraNum: 0n, cornucopiaMagnification: null });
    const json = bowl.toJson();
    // `toEqual` ignores the order of object keys, so the order is checked on the key array, which
    // is compared by position.
    expect(Object.keys(json)).toEqual(['totalNum', 'getTotalNum', 'conditionList']);
    expect(json.conditionList).toEqual([
      { id: 1n, chakraNum: 20000n, cornucopiaMagnification: real('2.5') },
      { id: 2n, chakraNum: 0n, cornucopiaMagnification: null },
    ]);
    expect(bowl.conditionList[0]).toBeInstanceOf(JubaopenHomeConditionList);
  });
});

describe('vitality and referral records', () => {
  it('starts YuanqiEntity with no ids and zero totals, and writes the ids back as null', () => {
    expect(YuanqiEntity.fromJson({}).toJson()).toEqual({
      id: null,
      userId: null,
      chakraNum: 0n,
      chakraAll: 0n,
      chakraTotleNum: 0n,
    });
    // An id keeps the type it came in: '7' stays text, and 7 is written back as the number 7, not
    // as 7n.
    expect(YuanqiEntity.fromJson({ id: '7' }).toJson().id).toBe('7');
    expect(YuanqiEntity.fromJson({ id: 7 }).toJson().id).toBe(7);
  });

  it('leaves a missing chakraNum of a log entry none while its other numbers are 0', () => {
    expect(YuanqiListList.fromJson({})).toMatchObject({ chakraNum: null, createBy: 0n, logType: 0n, id: 0n });
  });

  it('takes a member id only as a number', () => {
    // Text is not parsed for this field: '12' gives the default 0n rather than 12n.
    expect(LingzunListList.fromJson({ id: '12' }).id).toBe(0n);
    expect(LingzunListList.fromJson({ id: 12 }).id).toBe(12n);
    expect(LingzunListList.fromJson({ id: real('12.0') }).id).toEqual(real('12.0'));
  });

  it('reads a disciple only under "charkaNum"', () => {
    // The other spelling is an unknown key here, so its 5 is dropped without an error and 0n
    // remains.
    expect(UserYuanqiEntity.fromJson({ chakraNum: 5 }).charkaNum).toBe(0n);
    expect(UserYuanqiEntity.fromJson({ charkaNum: 5 }).charkaNum).toBe(5n);
  });

  it('decodes a paged list and fails one with a null row', () => {
    const page = LingzunListEntity.fromJson({ total: '30', hasNextPage: '1', list: [{ userId: 3 }] });
    // Totals and flags are read more leniently than member ids: the text '30' becomes 30n and '1'
    // becomes true.
    expect(page).toMatchObject({ total: 30n, hasNextPage: true });
    expect(page.list[0].userId).toBe(3n);
    expect(Object.keys(page.toJson())).toEqual(['total', 'list', 'hasNextPage']);
    // One null row fails the whole page; it is neither skipped nor replaced by a blank record, so
    // a caller must expect the throw.
    expect(() => LingzunListEntity.fromJson({ list: [null] })).toThrow(TypeError);
  });
});
