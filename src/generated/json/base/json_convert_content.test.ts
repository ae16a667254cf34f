/*
 * Checks the JSON conversion from its registry of class names up to single field values. Before a
 * test, `console.log` is replaced by a silent spy and the debug log is switched on, so a case can
 * check both the converted value and the number of log lines it caused. One table lists single
 * conversions by type name, and a second crosses kinds of JSON input with target types. Lists have
 * no type name of their own, so that column decodes a whole `StoreHousePropEntity` and looks at
 * its `toDataIds`. The hooks undo the spy and the debug switch afterwards, so a test starts with
 * an empty call record.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonReal } from '../../../toolkit/json_reader';
import { UserInfoEntity } from '../../../models/home/user_info_entity';
import { StoreHousePropEntity } from '../../../models/storehouse/store_house_prop_entity';
import { JsonConvert, JsonConvertClassCollection, jsonConvert } from './json_convert_content';
import { showDebugLogForTest } from '../../../common/log';

// The debug switch outlives a single test, so it is turned off again here rather than left as
// `beforeEach` set it.
afterEach(() => showDebugLogForTest(false));

/**
 * The order matters: the list is compared with the keys of the registry's Map, which keeps
 * insertion order. A newly registered entity has to be added here at the same position, and the
 * expected length of 79 raised with it.
 */
const registeredNames = [
  'AdNumWatchEntity',
  'AppUpdateEntity',
  'FlowRecordEntity',
  'FlowRecordList',
  'FuliListEntity',
  'GivenRecordsEntity',
  'GivenRecordsList',
  'GoodNumberEntity',
  'IdentityServiceChargeEntity',
  'JubaopenHomeEntity',
  'JubaopenHomeConditionList',
  'JubaopenPersonEntity',
  'JubaopenPersonList',
  'LandItemEntity',
  'LandItemPicEntity',
  'LandToolsPropEntity',
  'LandToolsPropFertilizers',
  'LandToolsPropFertilizersFormulaInfos',
  'LandToolsPropPlantsFormulaInfos',
  'LandToolsPropKettles',
  'MarketItemTypeEntity',
  'MarketOrderListEntity',
  'MarketOrderListList',
  'NoticeEntity',
  'PlantingResultEntity',
  'SignInListEntity',
  'SignInListRewardList',
  'SystemMessageEntity',
  'TwoCateGoodsItemEntity',
  'UserInfoEntity',
  'UserYuanqiEntity',
  'VipEntity',
  'VipGetGoodsEntity',
  'VipGetGoodsList',
  'VipNoWatchAdNumEntity',
  'YuanqiEntity',
  'YuanqiListEntity',
  'YuanqiListList',
  'GivenRankEntity',
  'LingzunListEntity',
  'LingzunListList',
  'LotteryTypesEntity',
  'PrizeInfoEntity',
  'PrizeResultEntity',
  'MallGoodsListEntity',
  'ExchangeGoodsConfigEntity',
  'GoodsItemEntity',
  'MarketPublishRecordEntity',
  'MarketPublishRecordList',
  'ExchangeInfoEntity',
  'PetFoodInfoEntity',
  'PetGetEntity',
  'PetInfoEntity',
  'PetInfoProduction',
  'PetLevelListEntity',
  'PetLevelListMaterials',
  'RefineCanSpeedEntity',
  'RefineElixirStatusEntity',
  'RefineListEntity',
  'RefineListFormulaInfo',
  'StoreHousePropEntity',
  'StoreHouseTypeEntity',
  'GameInitModelModel',
  'GameInitModelData',
  'GameInitModelDataRoundInfo',
  'GameResultModel',
  'GameResultData',
  'GameSettlementModel',
  'GameSettlementData',
  'InGameRecordEntity',
  'InGameRecordRows',
  'KillRoomRoundEntity',
  'PersonInRoomModel',
  'PersonInRoomData',
  'PersonInRoomDataPosition',
  'RoomInfoModelModel',
  'RoomInfoModelData',
  'TwoKillRoomEntity',
  'TwoKillRoomData',
];

let log: MockInstance<typeof console.log>;
// Installed anew before a test, so call counts start at zero. The empty implementation keeps the
// expected failure lines out of the test output.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  showDebugLogForTest();
});
afterEach(() => {
  log.mockRestore();
});

/**
 * One string per `console.log` call, its arguments joined by a space, so the checks do not depend
 * on how the logger splits a line into arguments.
 */
const logLines = (): string[] => log.mock.calls.map((call) => call.map(String).join(' '));

describe('JsonConvertClassCollection', () => {
  it('holds exactly the registered names, in registration order', () => {
    const collection = new JsonConvertClassCollection();
    expect([...collection.decoderMap.keys()]).toEqual(registeredNames);
    expect(registeredNames).toHaveLength(79);
  });

  // `__proto__`, `constructor` and `toString` would be found through the prototype if the registry
  // were looked up as a plain object. `userInfoEntity` shows that the lookup is case-sensitive.
  it.each([
    'DialogGoodModel',
    'LandPropLocalModel',
    'PersonViewInfo',
    'HttpData',
    'ErrorEntity',
    '__proto__',
    'constructor',
    'toString',
    'userInfoEntity',
  ])('has no decoder for %s', (name) => {
    const collection = jsonConvert.convertFuncMap;
    expect(collection.containsKey(name)).toBe(false);
    expect(collection.get(name)).toBeNull();
  });

  it('finds a decoder by name that decodes into that class', () => {
    const decoder = jsonConvert.convertFuncMap.get('UserInfoEntity');
    const user = decoder?.({ id: 9 });
    expect(user).toBeInstanceOf(UserInfoEntity);
    // The JSON number 9 arrives as the bigint 9n, because the `int` conversion yields bigints.
    expect((user as UserInfoEntity).id).toBe(9n);
    expect(jsonConvert.convertFuncMap.containsKey('UserInfoEntity')).toBe(true);
  });

  it('is built once, on first use', () => {
    const convert = new JsonConvert();
    // The getter is read twice and must return the same object; a registry rebuilt per access
    // would fail `toBe`.
    expect(convert.convertFuncMap).toBe(convert.convertFuncMap);
  });
});

/**
 * With `logged` false and a null result, the conversion has to give up silently; with `logged`
 * true, exactly one line is required.
 */
type Case = [type: string, value: unknown, expected: unknown, logged: boolean];
/**
 * Builds a real number that keeps its literal, which is why `2.0` can become the text '2.0' and
 * not '2'.
 */
const real = (literal: string) => new JsonReal(literal);

describe('convert', () => {
  // Some neighbouring rows differ on purpose. For `int`, '12.7' is cut toward zero to 12n and
  // '-3.9' to -3n; 'abc' gives null silently, while 'NaN' parses as a real, has no integer value
  // and is logged. Hex text is accepted for `int` but refused for `double`. For `bool`, unknown
  // input such as 'yes' or 2 becomes false, not null.
  const cases: Case[] = [
    ['int', '12', 12n, false],
    ['int', '12.7', 12n, false],
    ['int', '-3.9', -3n, false],
    ['int', ' 42 ', 42n, false],
    ['int', '+5', 5n, false],
    ['int', '0x1F', 31n, false],
    ['int', '-0x10', -16n, false],
    ['int', '1e3', 1000n, false],
    ['int', real('12.9'), 12n, false],
    ['int', real('-0.5'), 0n, false],
    ['int', 7, 7n, false],
    ['int', 9007199254740993n, 9007199254740993n, false],
    ['int', '9007199254740993', 9007199254740993n, false],
    ['int', -9223372036854775808n, -9223372036854775808n, false],
    ['int', '0x7FFFFFFFFFFFFFFF', 9223372036854775807n, false],
    // Beyond 64 bits an int stops at the nearest end of the range.
    ['int', 12345678901234567890n, 9223372036854775807n, false],
    ['int', '-99999999999999999999', -9223372036854775808n, false],
    ['int', real('1e30'), 9223372036854775807n, false],
    ['int', true, null, false],
    ['int', 'abc', null, false],
    ['int', '12abc', null, false],
    ['int', '', null, false],
    ['int', { a: 1 }, null, false],
    ['int', 'NaN', null, true],
    ['int', '-Infinity', null, true],
    ['String', 3, '3', false],
    ['String', real('2.0'), '2.0', false],
    ['String', real('2.5'), '2.5', false],
    ['String', -12345678901234567890n, '-12345678901234567890', false],
    ['String', true, 'true', false],
    ['String', 'as is', 'as is', false],
    ['double', 'abc', null, true],
    ['double', '', null, true],
    ['double', '0x10', null, true],
    ['double', true, null, true],
    ['double', 5, 5, false],
    ['double', real('5.0'), 5, false],
    ['double', '2.5', 2.5, false],
    ['double', ' -1e2 ', -100, false],
    ['double', '.5', 0.5, false],
    ['double', 'NaN', NaN, false],
    ['double', '-Infinity', -Infinity, false],
    ['bool', 1, true, false],
    ['bool', '1', true, false],
    ['bool', '0', false, false],
    ['bool', 'true', true, false],
    ['bool', true, true, false],
    ['bool', 'yes', false, false],
    ['bool', 'TRUE', false, false],
    ['bool', 2, false, false],
    ['bool', real('1.0'), false, false],
    ['num', 5, 5n, false],
    ['num', real('5.5'), real('5.5'), false],
    ['num', real('5.0'), real('5.0'), false],
    ['num', real('1e2'), real('1e2'), false],
    ['num', 1234567890123456789n, 1234567890123456789n, false],
    ['num', '5', null, true],
    ['num', true, null, true],
    ['Map', 'text', null, true],
    ['DateTime', 'not a date', null, true],
    ['PersonViewInfo', {}, null, true],
    ['UserInfoEntity', 'text', null, true],
    ['UserInfoEntity', [], null, true],
  ];

  it.each(cases)('%s from %o gives %o', (type, value, expected, logged) => {
    // `toEqual` compares by content, which the `JsonReal` rows need because the expected and
    // returned objects are different instances.
    expect(jsonConvert.convert(type, value)).toEqual(expected);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
    // The pattern asks for the type name followed by a word, the name of the error, without fixing
    // the message.
    if (logged) expect(logLines()[0]).toMatch(new RegExp(`^asT<${type}> \\w+`));
  });

  // Null is handled before the type name is looked at, so even the unregistered 'Nope' stays
  // silent here, although it would be logged with a real value.
  it.each([
    'String',
    'int',
    'double',
    'num',
    'bool',
    'dynamic',
    'DateTime',
    'Map',
    'UserInfoEntity',
    'PersonViewInfo',
    'Nope',
  ])('%s from null or undefined gives none without a log line', (type) => {
    expect(jsonConvert.convert(type, null)).toBeNull();
    expect(jsonConvert.convert(type, undefined)).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  // The pattern ends in a space because the stack trace follows the message on the same entry.
  it('logs the UnimplementedError entry for a num given a text', () => {
    jsonConvert.convert('num', '5');
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(
      /^asT<num> UnimplementedError: num unimplemented,you can try running the app again /,
    );
  });

  it('logs the same entry for an unregistered class under its own name', () => {
    jsonConvert.convert('PersonViewInfo', { a: 1 });
    expect(logLines()[0]).toContain('asT<PersonViewInfo> UnimplementedError: PersonViewInfo unimplemented,');
  });

  // `toBe` demands the identical object, not a copy. The plain 'Map' and the longer 'Map<String,
  // dynamic>' take different branches in the converter, so both spellings are tried.
  it('hands dynamic values and objects for Map over unchanged', () => {
    const object = { a: real('1.0') };
    expect(jsonConvert.convert('dynamic', object)).toBe(object);
    expect(jsonConvert.convert('Map', object)).toBe(object);
    expect(jsonConvert.convert('Map<String, dynamic>', object)).toBe(object);
  });

  // `Date.UTC` counts months from 0, so 4 is May. In the second row 07:08:09.123 at +08:00 is
  // eight hours earlier in UTC, which lands on 5 May at 23:08:09.123.
  it.each([
    ['2024-05-06T07:08:09Z', Date.UTC(2024, 4, 6, 7, 8, 9)],
    ['2024-05-06 07:08:09.123+08:00', Date.UTC(2024, 4, 5, 23, 8, 9, 123)],
    ['20240506T070809z', Date.UTC(2024, 4, 6, 7, 8, 9)],
  ])('parses the ISO date and time %s', (text, millis) => {
    expect((jsonConvert.convert('DateTime', text) as Date).getTime()).toBe(millis);
  });

  // The expected value is built from local parts as well, so the test holds in whatever time zone
  // it runs.
  it('parses a date without a zone as local time', () => {
    expect(jsonConvert.convert('DateTime', '2024-05-06')).toEqual(new Date(2024, 4, 6));
  });

  it('decodes an object into a registered class and keeps a record of that class as itself', () => {
    const user = jsonConvert.convert('UserInfoEntity', { nickname: 'a' });
    expect(user).toBeInstanceOf(UserInfoEntity);
    expect(user?.nickname).toBe('a');
    // Converting a finished record again must return the same instance instead of decoding it a
    // second time.
    expect(jsonConvert.convert('UserInfoEntity', user)).toBe(user);
  });

  it('never takes an object for a record because of a "constructor" key it carries', () => {
    // The object imitates a record through its own key. The text '7' turning into 7n and the 3
    // turning into '3' prove that it went through the decoder.
    const posing = { constructor: { entityName: 'UserInfoEntity' }, id: '7', nickname: 3 };
    const user = jsonConvert.convert('UserInfoEntity', posing);
    expect(user).toBeInstanceOf(UserInfoEntity);
    expect(user).not.toBe(posing);
    expect([user?.id, user?.nickname]).toEqual([7n, '3']);
    // A class without a decoder gives none, whatever the object says it is.
    expect(
      jsonConvert.convert('PersonViewInfo', { constructor: { entityName: 'PersonViewInfo' } }),
    ).toBeNull();
    // The line comes from the unregistered class; the successful decode before it wrote nothing.
    expect(logLines()).toHaveLength(1);
  });

  // The wrong `list` makes the decoder throw, and the outer `convert` catches it: the whole record
  // becomes null, not just the field.
  it('turns an error inside a nested decoder into none with one log line', () => {
    expect(jsonConvert.convert('VipGetGoodsEntity', { list: 'x' })).toBeNull();
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(
      /^asT<VipGetGoodsEntity> TypeError: VipGetGoodsEntity\.list: expected a list/,
    );
  });
});

describe('conversion matrix', () => {
  // A cell is the field's value with no log line, or one of these outcomes.
  const NONE = Symbol('none, silently');
  const LOGGED = Symbol('none, after one log line');
  // Used in the list column, where `fromJson` is called directly and no `convert` stands around it
  // to catch the error.
  const THROWS = Symbol('the whole decode fails');
  // Keeps an absent key apart from an explicit null: it becomes undefined for `convert` and an
  // empty object for the list column.
  const MISSING = Symbol('key missing');
  type Cell = unknown;
  // Larger than 2^53, so the `double` cell expects the rounded `Number(big)` while `int`, `num`
  // and `String` must keep the exact digits.
  const big = 1234567890123456789n;
  const user = (id: bigint) => expect.objectContaining({ id, nickname: '' });

  // Columns: String, int, double, num, bool, a nested record (UserInfoEntity), a list of texts.
  const columns = ['String', 'int', 'double', 'num', 'bool', 'UserInfoEntity', 'list of String'] as const;
  // Cells are matched to `columns` by position. In the row for '0x1F' the text stays as it is,
  // `int` reads 31n, `double` and `num` fail with a log line, `bool` is false, and neither a
  // record nor a list can be made of it.
  const matrix: [kind: string, input: unknown, cells: Cell[]][] = [
    ['null', null, [NONE, NONE, NONE, NONE, NONE, NONE, []]],
    ['missing', MISSING, [NONE, NONE, NONE, NONE, NONE, NONE, []]],
    ['integer', 7, ['7', 7n, 7, 7n, false, LOGGED, THROWS]],
    ['negative', -3, ['-3', -3n, -3, -3n, false, LOGGED, THROWS]],
    ['real', real('2.5'), ['2.5', 2n, 2.5, real('2.5'), false, LOGGED, THROWS]],
    ['whole real', real('5.0'), ['5.0', 5n, 5, real('5.0'), false, LOGGED, THROWS]],
    ['big integer', big, [String(big), big, Number(big), big, false, LOGGED, THROWS]],
    ['numeric text', '12', ['12', 12n, 12, LOGGED, false, LOGGED, THROWS]],
    ['hex text', '0x1F', ['0x1F', 31n, LOGGED, LOGGED, false, LOGGED, THROWS]],
    ['text with spaces', ' 42 ', [' 42 ', 42n, 42, LOGGED, false, LOGGED, THROWS]],
    ['letters', 'abc', ['abc', NONE, LOGGED, LOGGED, false, LOGGED, THROWS]],
    ['empty text', '', ['', NONE, LOGGED, LOGGED, false, LOGGED, THROWS]],
    ['"NaN"', 'NaN', ['NaN', LOGGED, NaN, LOGGED, false, LOGGED, THROWS]],
    ['true', true, ['true', NONE, LOGGED, LOGGED, true, LOGGED, THROWS]],
    ['false', false, ['false', NONE, LOGGED, LOGGED, false, LOGGED, THROWS]],
    ['list', [1, 'a'], ['[1,"a"]', NONE, LOGGED, LOGGED, false, LOGGED, ['1', 'a']]],
    ['object', { id: 3 }, ['{"id":3}', NONE, LOGGED, LOGGED, false, user(3n), THROWS]],
  ];

  // Flattens 17 rows by 7 columns into 119 separate tests, so a failure names its input kind and
  // target type.
  const cases = matrix.flatMap(([kind, input, cells]) =>
    columns.map((column, i) => [kind, column, input, cells[i]] as const),
  );

  it.each(cases)('%s into %s', (_, column, input, cell) => {
    const value = input === MISSING ? undefined : input;
    if (column === 'list of String') {
      const json = (input === MISSING ? {} : { toDataIds: value }) as Parameters<
        typeof StoreHousePropEntity.fromJson
      >[0];
      if (cell === THROWS) {
        expect(() => StoreHousePropEntity.fromJson(json)).toThrow(TypeError);
      } else {
        expect(StoreHousePropEntity.fromJson(json).toDataIds).toEqual(cell);
      }
      // Holds for the throwing cells too: the error reaches the caller instead of being turned
      // into a log line.
      expect(log).not.toHaveBeenCalled();
      return;
    }
    const result = jsonConvert.convert(column, value);
    // `toEqual` does not compare classes, so the type of a decoded record is checked on its own.
    if (column === 'UserInfoEntity' && cell !== NONE && cell !== LOGGED) {
      expect(result).toBeInstanceOf(UserInfoEntity);
    }
    expect(result).toEqual(cell === NONE || cell === LOGGED ? null : cell);
    expect(log).toHaveBeenCalledTimes(cell === LOGGED ? 1 : 0);
    if (cell === LOGGED) expect(logLines()[0]).toMatch(new RegExp(`^asT<${column}> \\w+`));
  });
});
