/*
 * Decodes small hand-made JSON objects into model records, encodes some of them back, and checks
 * both the result and the debug lines written on the way. Two failure paths run through the cases:
 * a bad single value falls back to the field's default, while a bad list or list element throws
 * out of the decode. A console spy, renewed around each test, shows which failures are logged as
 * well. Expected defaults mostly come from a freshly constructed record, so those cases follow the
 * field tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonReal, parseJson, type JsonObject } from '../../../toolkit/json_reader';
import { FlowRecordEntity, FlowRecordList } from '../../../models/home/flow_record_entity';
import { LandItemEntity, LandItemPicEntity } from '../../../models/home/land_item_entity';
import { LandToolsPropEntity } from '../../../models/home/land_tools_prop_entity';
import { MarketOrderListEntity } from '../../../models/home/market_order_list_entity';
import { UserInfoEntity } from '../../../models/home/user_info_entity';
import { YuanqiEntity } from '../../../models/home/yuanqi_entity';
import { StoreHousePropEntity } from '../../../models/storehouse/store_house_prop_entity';
import { GameInitModelModel } from '../../../pages/battle_widget/models/game_init_model_model';
import { PersonInRoomModel } from '../../../pages/battle_widget/models/person_in_room_model';
import { PersonViewInfo } from '../../../pages/battle_widget/models/person_view_info';
import { TwoKillRoomData, TwoKillRoomEntity } from '../../../pages/battle_widget/models/two_kill_room_entity';
import { showDebugLogForTest } from '../../../common/log';

afterEach(() => showDebugLogForTest(false));

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  // Silences the console and records its calls. A new spy per test starts the line counts at zero.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Must run before the decode under test, as several cases expect an exact number of debug lines.
  showDebugLogForTest();
});
afterEach(() => {
  log.mockRestore();
});

/**
 * One entry per console.log call with its arguments joined, so the length counts calls and a
 * pattern can match across arguments.
 */
const logLines = (): string[] => log.mock.calls.map((call) => call.map(String).join(' '));

describe('single values', () => {
  // One field of every kind: text, int, optional int, optional double, dynamic, list of texts.
  const keys = ['id', 'userId', 'itemNum', 'dealMinPrice', 'standbyFir', 'toDataIds'] as const;

  it.each(keys)('a missing or null "%s" leaves the default', (key) => {
    const fresh = new StoreHousePropEntity();
    expect(StoreHousePropEntity.fromJson({})[key]).toEqual(fresh[key]);
    expect(StoreHousePropEntity.fromJson({ [key]: null })[key]).toEqual(fresh[key]);
    // The decoder skips absent and null values before it calls the converter, so there is nothing
    // to log.
    expect(log).not.toHaveBeenCalled();
  });

  it('a missing or null nested record keeps its fresh record', () => {
    expect(GameInitModelModel.fromJson({ data: null }).data).toEqual(new GameInitModelModel().data);
  });

  it('a value that does not convert leaves the default and logs one line', () => {
    // Both values convert to nothing, so neither field is assigned. The text accounts for the
    // single log line below.
    const row = StoreHousePropEntity.fromJson({ dealMinPrice: 'cheap', isDeal: true });
    expect(row.dealMinPrice).toBeNull();
    // A boolean into an int field is the silent case.
    expect(row.isDeal).toBe(0n);
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^asT<double> /);
  });

  it('a nested record whose own decode fails leaves the default record', () => {
    // betConfig needs a list, so the inner decode throws. The conversion of "data" logs that error
    // and yields null, which the outer decode treats like any unconvertible single value: "code"
    // keeps its 1 and "data" its default.
    const game = GameInitModelModel.fromJson({ code: 1, data: { betConfig: {} } });
    expect(game.code).toBe(1n);
    expect(game.data).toEqual(new GameInitModelModel().data);
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^asT<GameInitModelData> TypeError: GameInitModelData\.betConfig/);
  });

  it('keeps a dynamic value exactly as received', () => {
    const id = new JsonReal('7.0');
    const yuanqi = YuanqiEntity.fromJson({ id, userId: { nested: [1] } });
    // Compared by identity: the decoder assigns the raw object itself, so the real keeps its text
    // "7.0".
    expect(yuanqi.id).toBe(id);
    expect(yuanqi.userId).toEqual({ nested: [1] });
    // The encoder walks the declared fields, not the input's keys, so the three counters that were
    // never sent appear with their defaults.
    expect(yuanqi.toJson()).toEqual({
      id,
      userId: { nested: [1] },
      chakraNum: 0n,
      chakraAll: 0n,
      chakraTotleNum: 0n,
    });
  });
});

describe('list keys', () => {
  it.each([
    ['an object', { a: 1 }],
    ['a text', 'rows'],
    ['a number', 3],
  ])('a list key holding %s fails the whole decode', (_, list) => {
    // The valid "total" does not rescue the record: a value that is neither null nor a list throws
    // instead of leaving the empty default.
    expect(() => FlowRecordEntity.fromJson({ total: 2, list })).toThrow(TypeError);
  });

  it.each([
    ['missing', {}],
    ['null', { list: null }],
    ['empty', { list: [] }],
  ])('a list key that is %s gives an empty list', (_, json: JsonObject) => {
    expect(FlowRecordEntity.fromJson(json).list).toEqual([]);
  });

  it('a null element fails the decode without a conversion line', () => {
    // The empty object at index 0 converts, so the error names index 1, and one bad element
    // rejects the whole page.
    expect(() => FlowRecordEntity.fromJson({ list: [{}, null] })).toThrow(/FlowRecordEntity\.list\[1\]/);
    expect(log).not.toHaveBeenCalled();
  });

  it('a number among records fails the decode after its conversion line', () => {
    expect(() => FlowRecordEntity.fromJson({ list: [5] })).toThrow(TypeError);
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^asT<FlowRecordList> /);
  });

  it('one empty object gives one record with all its defaults', () => {
    const page = FlowRecordEntity.fromJson({ list: [{}] });
    expect(page.list).toHaveLength(1);
    // Needed beside toEqual, which ignores the class and would accept a plain object with the same
    // fields.
    expect(page.list[0]).toBeInstanceOf(FlowRecordList);
    expect(page.list[0]).toEqual(new FlowRecordList());
  });

  it('an element whose own list key holds no list fails the outer decode', () => {
    const json = {
      fertilizers: [
        { id: 1, formulaInfos: [] },
        { id: 2, formulaInfos: 'none' },
      ],
    };
    // The inner error is logged and turned into null, and the outer list then throws its own
    // error. The thrown text names the element, and the cause, formulaInfos, is found in the log
    // line.
    expect(() => LandToolsPropEntity.fromJson(json)).toThrow(/LandToolsPropEntity\.fertilizers\[1\]/);
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(
      /^asT<LandToolsPropFertilizers> TypeError: LandToolsPropFertilizers\.formulaInfos/,
    );
  });

  it('a list of texts takes the text form of each element and fails on a null', () => {
    expect(StoreHousePropEntity.fromJson({ toDataIds: [3, 'a', new JsonReal('2.0')] }).toDataIds).toEqual([
      '3',
      'a',
      '2.0',
    ]);
    expect(() => StoreHousePropEntity.fromJson({ toDataIds: ['a', null] })).toThrow(TypeError);
  });

  it('a list of numbers converts each element and fails on one that does not convert', () => {
    // The text "4" becomes 4n, and the real 2.9 is cut to 2n, not rounded to 3n.
    expect(
      GameInitModelModel.fromJson({ data: { lastKillRoom: ['4', new JsonReal('2.9')] } }).data.lastKillRoom,
    ).toEqual([4n, 2n]);
    // Decoded directly, not through its parent: as a nested single record the failure would be
    // logged and replaced by a default.
    expect(() => TwoKillRoomData.fromJson({ chooseCard: [1, 'x'] })).toThrow(/a text is no int/);
  });

  it('a list of dynamic values keeps its elements as they arrive, nulls included', () => {
    const page = MarketOrderListEntity.fromJson({ navigatepageNums: [1, '2', null] });
    expect(page.navigatepageNums).toEqual([1, '2', null]);
    expect(page.toJson().navigatepageNums).toEqual([1, '2', null]);
    expect(() => MarketOrderListEntity.fromJson({ navigatepageNums: 3 })).toThrow(TypeError);
  });
});

describe('keys', () => {
  it('are matched letter for letter', () => {
    const user = UserInfoEntity.fromJson({ ID: 5, VipLevel: '3', nickName: 'x' });
    expect(user).toEqual(new UserInfoEntity());
  });

  it('that the record does not declare are ignored and never written', () => {
    const user = UserInfoEntity.fromJson({ id: 1, extra: 'x' });
    expect(user.toJson()).not.toHaveProperty('extra');
    expect(user).not.toHaveProperty('extra');
  });

  it('named "__proto__" or "constructor" neither set fields nor reach any prototype', () => {
    // Built from JSON text because "__proto__" in an object literal would set the prototype
    // instead of creating a key.
    const json = parseJson(
      '{"__proto__": {"id": 5, "isReal": 0}, "constructor": "x", "nickname": "a"}',
    ) as JsonObject;
    const user = UserInfoEntity.fromJson(json);
    expect(user.id).toBe(0n);
    expect(user.isReal).toBe(-1n);
    expect(user.nickname).toBe('a');
    expect(Object.getPrototypeOf(user)).toBe(UserInfoEntity.prototype);
    // Looks at an unrelated new object, which would show isReal if the decode had written to the
    // shared Object.prototype.
    expect(({} as Record<string, unknown>).isReal).toBeUndefined();
  });

  it('named "constructor" never make an object pass for a record: only the decoder makes records', () => {
    const json = parseJson(
      '{"pics": [{"constructor": {"entityName": "LandItemPicEntity"}, "picUrl": 5}]}',
    ) as JsonObject;
    // The input imitates a record through constructor.entityName. The number 5 arriving as the
    // text "5" shows that the element was really converted, not passed through as it was.
    const [pic] = LandItemEntity.fromJson(json).pics;
    expect(pic).toBeInstanceOf(LandItemPicEntity);
    expect(pic.picUrl).toBe('5');
    expect(pic.toJson()).toEqual({ formulaId: null, picOrder: null, picUrl: '5' });

    const person = parseJson('{"data": [{"viewInfo": {"constructor": {"entityName": "PersonViewInfo"}}}]}');
    const { viewInfo } = PersonInRoomModel.fromJson(person as JsonObject).data[0];
    expect(viewInfo).toBeInstanceOf(PersonViewInfo);
    expect(viewInfo).toEqual(new PersonViewInfo());
  });

  it('inherited from the object given are not read', () => {
    // Object.create puts id on the prototype, so the decoder's own-key test misses it and the
    // default 0n stays.
    const json = Object.create({ id: 5 }) as JsonObject;
    expect(UserInfoEntity.fromJson(json).id).toBe(0n);
  });

  it('named "__proto__" inside a nested record stay data', () => {
    const json = parseJson('{"data": [{"__proto__": {"roomId": 9}, "uid": 4}]}') as JsonObject;
    const model = PersonInRoomModel.fromJson(json);
    expect(model.data[0].uid).toBe(4n);
    expect(model.data[0].roomId).toBe(0n);
  });
});

describe('encoding', () => {
  it('writes a single nested record as its own object, and null when there is none', () => {
    // This "data" field starts as null, unlike the one in GameInitModelModel, which starts as a
    // fresh record.
    expect(TwoKillRoomEntity.fromJson({}).toJson()).toEqual({
      code: 0n,
      data: null,
      gameType: 0n,
      message: '',
    });
    expect(TwoKillRoomEntity.fromJson({ data: { chooseCard: [2] } }).toJson().data).toEqual({
      chooseCard: [2n],
      chooseCardTikTime: 0n,
    });
  });

  it('writes a list of records as a list of their objects', () => {
    const page = FlowRecordEntity.fromJson({ list: [{ logTxt: 'a' }] });
    expect(page.toJson().list).toEqual([{ coinNum: null, logType: 0n, createTime: '', logTxt: 'a' }]);
  });
});
