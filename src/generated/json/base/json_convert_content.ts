/*
 * Turns JSON values into values of a type chosen by name: scalars, dates, plain objects or
 * registered entity records. `convert` first answers null for absent input, then asks `asItself`
 * whether the value already fits, and otherwise lets `_asT` parse its text or pass the object to a
 * decoder. The parsing helpers and decoders signal failure by throwing, and `convert` turns that
 * into null and one debug line. Decoders come from a registry that the shared `jsonConvert`
 * instance builds on first use and then keeps.
 */
import {
  isJsonInteger,
  isJsonObject,
  jsonTextForm,
  JsonReal,
  type JsonObject,
  type JsonValue,
} from '../../../toolkit/json_reader';
import { debugLog } from '../../../toolkit/debug_log';
import { realNum, toInt64, type JsonNum } from '../../../toolkit/numbers';
import { AdNumWatchEntity } from '../../../models/home/ad_num_watch_entity';
import { AppUpdateEntity } from '../../../models/home/app_update_entity';
import { FlowRecordEntity, FlowRecordList } from '../../../models/home/flow_record_entity';
import { FuliListEntity } from '../../../models/home/fuli_list_entity';
import { GivenRecordsEntity, GivenRecordsList } from '../../../models/home/given_records_entity';
import { GoodNumberEntity } from '../../../models/home/good_number_entity';
import { IdentityServiceChargeEntity } from '../../../models/home/identity_service_charge_entity';
import { JubaopenHomeConditionList, JubaopenHomeEntity } from '../../../models/home/jubaopen_home_entity';
import { JubaopenPersonEntity, JubaopenPersonList } from '../../../models/home/jubaopen_person_entity';
import { LandItemEntity, LandItemPicEntity } from '../../../models/home/land_item_entity';
import {
  LandToolsPropEntity,
  LandToolsPropFertilizers,
  LandToolsPropFertilizersFormulaInfos,
  LandToolsPropKettles,
  LandToolsPropPlantsFormulaInfos,
} from '../../../models/home/land_tools_prop_entity';
import { MarketItemTypeEntity } from '../../../models/home/market_item_type_entity';
import { MarketOrderListEntity, MarketOrderListList } from '../../../models/home/market_order_list_entity';
import { NoticeEntity } from '../../../models/home/notice_entity';
import { PlantingResultEntity } from '../../../models/home/planting_result_entity';
import { SignInListEntity, SignInListRewardList } from '../../../models/home/sign_in_list_entity';
import { SystemMessageEntity } from '../../../models/home/system_message_entity';
import { TwoCateGoodsItemEntity } from '../../../models/home/two_cate_goods_item_entity';
import { UserInfoEntity } from '../../../models/home/user_info_entity';
import { UserYuanqiEntity } from '../../../models/home/user_yuanqi_entity';
import { VipEntity } from '../../../models/home/vip_entity';
import { VipGetGoodsEntity, VipGetGoodsList } from '../../../models/home/vip_get_goods_entity';
import { VipNoWatchAdNumEntity } from '../../../models/home/vip_no_watch_ad_num_entity';
import { YuanqiEntity } from '../../../models/home/yuanqi_entity';
import { YuanqiListEntity, YuanqiListList } from '../../../models/home/yuanqi_list_entity';
import { GivenRankEntity } from '../../../models/lingzun/given_rank_entity';
import { LingzunListEntity, LingzunListList } from '../../../models/lingzun/lingzun_list_entity';
import { LotteryTypesEntity } from '../../../models/lottery/lottery_types_entity';
import { PrizeInfoEntity } from '../../../models/lottery/prize_info_entity';
import { PrizeResultEntity } from '../../../models/lottery/prize_result_entity';
import { MallGoodsListEntity } from '../../../models/mall/mall_goods_list_entity';
import { ExchangeGoodsConfigEntity } from '../../../models/market/exchange_goods_config_entity';
import { GoodsItemEntity } from '../../../models/market/goods_item_entity';
import {
  MarketPublishRecordEntity,
  MarketPublishRecordList,
} from '../../../models/market/market_publish_record_entity';
import { ExchangeInfoEntity } from '../../../models/pet/exchange_info_entity';
import { PetFoodInfoEntity } from '../../../models/pet/pet_food_info_entity';
import { PetGetEntity } from '../../../models/pet/pet_get_entity';
import { PetInfoEntity, PetInfoProduction } from '../../../models/pet/pet_info_entity';
import { PetLevelListEntity, PetLevelListMaterials } from '../../../models/pet/pet_level_list_entity';
import { RefineCanSpeedEntity } from '../../../models/refine/refine_can_speed_entity';
import { RefineElixirStatusEntity } from '../../../models/refine/refine_elixir_status_entity';
import { RefineListEntity, RefineListFormulaInfo } from '../../../models/refine/refine_list_entity';
import { StoreHousePropEntity } from '../../../models/storehouse/store_house_prop_entity';
import { StoreHouseTypeEntity } from '../../../models/storehouse/store_house_type_entity';
import {
  GameInitModelData,
  GameInitModelDataRoundInfo,
  GameInitModelModel,
} from '../../../pages/battle_widget/models/game_init_model_model';
import { GameResultData, GameResultModel } from '../../../pages/battle_widget/models/game_result_model';
import {
  GameSettlementData,
  GameSettlementModel,
} from '../../../pages/battle_widget/models/game_settlement_model';
import {
  InGameRecordEntity,
  InGameRecordRows,
} from '../../../pages/battle_widget/models/in_game_record_entity';
import { KillRoomRoundEntity } from '../../../pages/battle_widget/models/kill_room_round_entity';
import {
  PersonInRoomData,
  PersonInRoomDataPosition,
  PersonInRoomModel,
} from '../../../pages/battle_widget/models/person_in_room_model';
import {
  RoomInfoModelData,
  RoomInfoModelModel,
} from '../../../pages/battle_widget/models/room_info_model_model';
import { TwoKillRoomData, TwoKillRoomEntity } from '../../../pages/battle_widget/models/two_kill_room_entity';
import { JsonEntity } from './json_field';

/**
 * The decoders of every registered entity, keyed by class name, in the order the registry is filled.
 * A function rather than a module-level table: the model modules import the conversion through their
 * converters, so the classes are only touched once the first conversion runs.
 */
function registeredDecoders() {
  // The return type is left inferred because the types below are derived from it; annotating it as
  // a record with string keys would widen `RegisteredEntityName` to any string. A key should equal
  // the `entityName` of its class, since `asItself` compares that name with the requested type to
  // recognise a finished record.
  return {
    // The arrow reads the class when a record is decoded, not when the table is built, and calls
    // `fromJson` on the class so that `this` stays bound.
    AdNumWatchEntity: (json: JsonObject) => AdNumWatchEntity.fromJson(json),
    AppUpdateEntity: (json: JsonObject) => AppUpdateEntity.fromJson(json),
    FlowRecordEntity: (json: JsonObject) => FlowRecordEntity.fromJson(json),
    FlowRecordList: (json: JsonObject) => FlowRecordList.fromJson(json),
    FuliListEntity: (json: JsonObject) => FuliListEntity.fromJson(json),
    GivenRecordsEntity: (json: JsonObject) => GivenRecordsEntity.fromJson(json),
    GivenRecordsList: (json: JsonObject) => GivenRecordsList.fromJson(json),
    GoodNumberEntity: (json: JsonObject) => GoodNumberEntity.fromJson(json),
    IdentityServiceChargeEntity: (json: JsonObject) => IdentityServiceChargeEntity.fromJson(json),
    JubaopenHomeEntity: (json: JsonObject) => JubaopenHomeEntity.fromJson(json),
    JubaopenHomeConditionList: (json: JsonObject) => JubaopenHomeConditionList.fromJson(json),
    JubaopenPersonEntity: (json: JsonObject) => JubaopenPersonEntity.fromJson(json),
    JubaopenPersonList: (json: JsonObject) => JubaopenPersonList.fromJson(json),
    LandItemEntity: (json: JsonObject) => LandItemEntity.fromJson(json),
    LandItemPicEntity: (json: JsonObject) => LandItemPicEntity.fromJson(json),
    LandToolsPropEntity: (json: JsonObject) => LandToolsPropEntity.fromJson(json),
    LandToolsPropFertilizers: (json: JsonObject) => LandToolsPropFertilizers.fromJson(json),
    LandToolsPropFertilizersFormulaInfos: (json: JsonObject) =>
      LandToolsPropFertilizersFormulaInfos.fromJson(json),
    LandToolsPropPlantsFormulaInfos: (json: JsonObject) => LandToolsPropPlantsFormulaInfos.fromJson(json),
    LandToolsPropKettles: (json: JsonObject) => LandToolsPropKettles.fromJson(json),
    MarketItemTypeEntity: (json: JsonObject) => MarketItemTypeEntity.fromJson(json),
    MarketOrderListEntity: (json: JsonObject) => MarketOrderListEntity.fromJson(json),
    MarketOrderListList: (json: JsonObject) => MarketOrderListList.fromJson(json),
    NoticeEntity: (json: JsonObject) => NoticeEntity.fromJson(json),
    PlantingResultEntity: (json: JsonObject) => PlantingResultEntity.fromJson(json),
    SignInListEntity: (json: JsonObject) => SignInListEntity.fromJson(json),
    SignInListRewardList: (json: JsonObject) => SignInListRewardList.fromJson(json),
    SystemMessageEntity: (json: JsonObject) => SystemMessageEntity.fromJson(json),
    TwoCateGoodsItemEntity: (json: JsonObject) => TwoCateGoodsItemEntity.fromJson(json),
    UserInfoEntity: (json: JsonObject) => UserInfoEntity.fromJson(json),
    UserYuanqiEntity: (json: JsonObject) => UserYuanqiEntity.fromJson(json),
    VipEntity: (json: JsonObject) => VipEntity.fromJson(json),
    VipGetGoodsEntity: (json: JsonObject) => VipGetGoodsEntity.fromJson(json),
    VipGetGoodsList: (json: JsonObject) => VipGetGoodsList.fromJson(json),
    VipNoWatchAdNumEntity: (json: JsonObject) => VipNoWatchAdNumEntity.fromJson(json),
    YuanqiEntity: (json: JsonObject) => YuanqiEntity.fromJson(json),
    YuanqiListEntity: (json: JsonObject) => YuanqiListEntity.fromJson(json),
    YuanqiListList: (json: JsonObject) => YuanqiListList.fromJson(json),
    GivenRankEntity: (json: JsonObject) => GivenRankEntity.fromJson(json),
    LingzunListEntity: (json: JsonObject) => LingzunListEntity.fromJson(json),
    LingzunListList: (json: JsonObject) => LingzunListList.fromJson(json),
    LotteryTypesEntity: (json: JsonObject) => LotteryTypesEntity.fromJson(json),
    PrizeInfoEntity: (json: JsonObject) => PrizeInfoEntity.fromJson(json),
    PrizeResultEntity: (json: JsonObject) => PrizeResultEntity.fromJson(json),
    MallGoodsListEntity: (json: JsonObject) => MallGoodsListEntity.fromJson(json),
    ExchangeGoodsConfigEntity: (json: JsonObject) => ExchangeGoodsConfigEntity.fromJson(json),
    GoodsItemEntity: (json: JsonObject) => GoodsItemEntity.fromJson(json),
    MarketPublishRecordEntity: (json: JsonObject) => MarketPublishRecordEntity.fromJson(json),
    MarketPublishRecordList: (json: JsonObject) => MarketPublishRecordList.fromJson(json),
    ExchangeInfoEntity: (json: JsonObject) => ExchangeInfoEntity.fromJson(json),
    PetFoodInfoEntity: (json: JsonObject) => PetFoodInfoEntity.fromJson(json),
    PetGetEntity: (json: JsonObject) => PetGetEntity.fromJson(json),
    PetInfoEntity: (json: JsonObject) => PetInfoEntity.fromJson(json),
    PetInfoProduction: (json: JsonObject) => PetInfoProduction.fromJson(json),
    PetLevelListEntity: (json: JsonObject) => PetLevelListEntity.fromJson(json),
    PetLevelListMaterials: (json: JsonObject) => PetLevelListMaterials.fromJson(json),
    RefineCanSpeedEntity: (json: JsonObject) => RefineCanSpeedEntity.fromJson(json),
    RefineElixirStatusEntity: (json: JsonObject) => RefineElixirStatusEntity.fromJson(json),
    RefineListEntity: (json: JsonObject) => RefineListEntity.fromJson(json),
    RefineListFormulaInfo: (json: JsonObject) => RefineListFormulaInfo.fromJson(json),
    StoreHousePropEntity: (json: JsonObject) => StoreHousePropEntity.fromJson(json),
    StoreHouseTypeEntity: (json: JsonObject) => StoreHouseTypeEntity.fromJson(json),
    GameInitModelModel: (json: JsonObject) => GameInitModelModel.fromJson(json),
    GameInitModelData: (json: JsonObject) => GameInitModelData.fromJson(json),
    GameInitModelDataRoundInfo: (json: JsonObject) => GameInitModelDataRoundInfo.fromJson(json),
    GameResultModel: (json: JsonObject) => GameResultModel.fromJson(json),
    GameResultData: (json: JsonObject) => GameResultData.fromJson(json),
    GameSettlementModel: (json: JsonObject) => GameSettlementModel.fromJson(json),
    GameSettlementData: (json: JsonObject) => GameSettlementData.fromJson(json),
    InGameRecordEntity: (json: JsonObject) => InGameRecordEntity.fromJson(json),
    InGameRecordRows: (json: JsonObject) => InGameRecordRows.fromJson(json),
    KillRoomRoundEntity: (json: JsonObject) => KillRoomRoundEntity.fromJson(json),
    PersonInRoomModel: (json: JsonObject) => PersonInRoomModel.fromJson(json),
    PersonInRoomData: (json: JsonObject) => PersonInRoomData.fromJson(json),
    PersonInRoomDataPosition: (json: JsonObject) => PersonInRoomDataPosition.fromJson(json),
    RoomInfoModelModel: (json: JsonObject) => RoomInfoModelModel.fromJson(json),
    RoomInfoModelData: (json: JsonObject) => RoomInfoModelData.fromJson(json),
    TwoKillRoomEntity: (json: JsonObject) => TwoKillRoomEntity.fromJson(json),
    TwoKillRoomData: (json: JsonObject) => TwoKillRoomData.fromJson(json),
  };
}

type RegisteredDecoders = ReturnType<typeof registeredDecoders>;
/**
 * Follows the keys of the table, so adding a decoder there extends the set of names `convert`
 * accepts with a precise result type.
 */
export type RegisteredEntityName = keyof RegisteredDecoders;
/**
 * Maps a name to what its decoder returns, so asking for 'VipEntity' is typed as the result of
 * `VipEntity.fromJson`.
 */
export type RegisteredEntities = { [N in RegisteredEntityName]: ReturnType<RegisteredDecoders[N]> };
/**
 * The result is unknown because the registry holds decoders of many classes under one type; the
 * typed overload of `convert` restores the precise type from the name.
 */
export type JsonDecoder = (json: JsonObject) => unknown;

/** The registry of entity decoders by class name. Filled once, in its constructor, and never changed. */
export class JsonConvertClassCollection {
  /**
   * A Map rather than a plain object, so names such as 'constructor' or 'toString' do not turn up
   * inherited members.
   */
  readonly decoderMap: ReadonlyMap<string, JsonDecoder>;

  constructor() {
    // `Object.entries` returns these keys in the order they are written, which becomes the
    // iteration order of the Map.
    this.decoderMap = new Map<string, JsonDecoder>(Object.entries(registeredDecoders()));
  }

  /**
   * The match is exact and case-sensitive: 'UserInfoEntity' is found, 'userInfoEntity' is not.
   */
  containsKey(name: string): boolean {
    return this.decoderMap.has(name);
  }

  /** The decoder registered under `name`, or null. */
  get(name: string): JsonDecoder | null {
    return this.decoderMap.get(name) ?? null;
  }
}

/**
 * Raised for a type name that has no conversion for the given value. The overridden `name` matters
 * because `convert` prints it; without it the log line would say 'Error'.
 */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

/**
 * Raised when text does not read as a `double` or a `DateTime`.
 */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}

/**
 * Raised when text meant for an `int` parses as a real but is NaN or infinite, and so has no
 * integer value.
 */
export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}

/** The target types `convert` knows by name, with what each converts to. */
export interface ConvertTypes extends RegisteredEntities {
  String: string;
  /**
   * A bigint, so that 64-bit values beyond 2^53 keep their last digits; a plain number would round
   * 9007199254740993 to 9007199254740992.
   */
  int: bigint;
  double: number;
  num: JsonNum;
  bool: boolean;
  dynamic: JsonValue;
  DateTime: Date;
  Map: JsonObject;
}

/**
 * Group 1 is the sign, group 2 hex digits and group 3 decimal digits; a match fills exactly one of
 * the last two. The anchors make '12abc' fail instead of reading as 12.
 */
const wholeNumber = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;
/**
 * Accepts forms such as '5.', '.5', ' -1e2 ' and '-Infinity', and refuses empty text and hex.
 */
const realNumber = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;
/**
 * Groups 1 to 3 are the date, 4 to 6 the time, 7 the fraction, 8 the whole zone and 9 to 11 the
 * sign, hours and minutes of an offset. In '20240506T070809z' the greedy year first takes six
 * digits, then gives two back so that month and day can match, leaving 2024.
 */
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * NaN and the infinities count as real, since `Number.isInteger` is false for them. A whole plain
 * number such as 5 does not, and reaches `double` through its text form instead.
 */
const isReal = (v: unknown): boolean =>
  v instanceof JsonReal || (typeof v === 'number' && !Number.isInteger(v));

/**
 * The pattern has to come before `Number`, which would read empty text as 0 and '0x10' as 16. Text
 * too large for a double, such as '1e999', passes the pattern and comes back as Infinity.
 */
function parseReal(text: string): number | null {
  return realNumber.test(text) ? Number(text.trim()) : null;
}

/**
 * Reads the digits straight into a bigint so that long numbers are not rounded on the way. Null
 * means the text is not a whole number, and the `int` conversion then tries it as a real.
 */
function parseWholeNumber(text: string): bigint | null {
  const m = wholeNumber.exec(text);
  if (!m) return null;
  // The sign is applied separately because `BigInt` rejects a signed hex string: '-0x10' gives the
  // magnitude 16n and then -16n.
  const magnitude = BigInt(m[2] !== undefined ? `0x${m[2]}` : m[3]);
  // `toInt64` stops at the ends of the 64-bit range, so '-99999999999999999999' becomes
  // -9223372036854775808n.
  return toInt64(m[1] === '-' ? -magnitude : magnitude);
}

/**
 * Out-of-range parts are not refused: the Date setters carry them over, so '2024-02-30' becomes 1
 * March 2024.
 */
function parseDateTime(text: string): Date {
  const m = isoDateTime.exec(text);
  if (!m) throw new FormatException(`Invalid date format ${text}`);
  // The time parts are optional and count as 0 when absent, so a bare date means midnight.
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  // Cuts or pads the fraction to three digits: '.5' becomes 500 ms and '.123456' becomes 123 ms.
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  // The date is filled in through setters because the Date constructor and `Date.UTC` shift the
  // years 0 to 99 into the 1900s.
  const date = new Date(0);
  // Without a zone the parts are local time. The day is set before the hour, so the clock rules of
  // the target day apply to the time.
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    // A plain 'Z' fills group 8 but not group 9, so its UTC time stands without a correction.
    if (m[9] !== undefined) {
      // The offset is in minutes and is subtracted to reach UTC: '+08:00' gives 480, which moves
      // 07:08 back to 23:08 of the day before, while '-05:30' gives -330 and moves the time
      // forward.
      const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * (m[9] === '-' ? -1 : 1);
      date.setTime(date.getTime() - offset * 60_000);
    }
  }
  // The pattern allows six-digit years, but a Date ends in the year 275760; beyond that its time
  // is NaN, which must not leave here as a result.
  if (Number.isNaN(date.getTime())) throw new FormatException(`Invalid date format ${text}`);
  return date;
}

/**
 * The class name of a record the decoders made. Asked of the record's class, never of the value:
 * a JSON object can carry a "constructor" key with any "entityName" in it.
 */
function entityNameOf(v: unknown): string | undefined {
  return v instanceof JsonEntity ? (v.constructor as { entityName?: string }).entityName : undefined;
}

/** A number held by a `num`: an integer as a bigint, a real as a real. */
function asNum(v: unknown): JsonNum | undefined {
  if (v instanceof JsonReal) return v;
  if (typeof v === 'bigint') return v;
  if (typeof v !== 'number') return undefined;
  // 5 becomes 5n and 2.5 stays a real. The integer test is needed because `BigInt` throws on a
  // fraction, NaN or infinity.
  return Number.isInteger(v) ? BigInt(v) : realNum(v);
}

/** The one value conversion of the entity decoders: a JSON value into a value of a named type. */
export class JsonConvert {
  private collection: JsonConvertClassCollection | null = null;

  get convertFuncMap(): JsonConvertClassCollection {
    // `jsonConvert` is created while this module loads, so the registry waits for the first
    // access; later accesses return the same one.
    return (this.collection ??= new JsonConvertClassCollection());
  }

  /**
   * `value` as a value of the type named `type`, or null. Never throws: a value that does not
   * convert writes one "asT<type> ..." line to the debug log (an `int` that does not parse is silent).
   */
  convert<N extends keyof ConvertTypes>(type: N, value: unknown): ConvertTypes[N] | null;
  /**
   * For names known at run time only. The result is untyped, and a name outside `ConvertTypes` is
   * allowed here but ends in null for a value that is present.
   */
  convert(type: string, value: unknown): unknown;
  convert(type: string, value: unknown): unknown {
    // Comes before the look at the type, so an absent or null field stays silent even for an
    // unknown type name.
    if (value === null || value === undefined) return null;
    const same = this.asItself(type, value);
    // Compared with undefined and not tested for truth, because false, 0n and '' are valid results
    // that would otherwise be converted again.
    if (same !== undefined) return same;
    try {
      return this._asT(type, value);
    } catch (error) {
      // Something other than an Error can be thrown too, and is then logged as plain text with no
      // stack.
      const description = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      // Drops the first line of the stack, since the description already carries the name and
      // message.
      const stack = error instanceof Error ? (error.stack ?? '').split('\n').slice(1).join('\n') : '';
      debugLog(`asT<${type}> ${description} ${stack}`);
      return null;
    }
  }

  /** The value itself when it already is of the type; undefined when it is not. */
  private asItself(type: string, value: unknown): unknown {
    switch (type) {
      case 'dynamic':
        return value;
      case 'String':
        return typeof value === 'string' ? value : undefined;
      case 'bool':
        return typeof value === 'boolean' ? value : undefined;
      case 'int':
        // Not quite the value itself: a plain integer becomes a bigint, and one beyond 64 bits is
        // clamped, so 12345678901234567890n gives 9223372036854775807n.
        return isJsonInteger(value) ? toInt64(BigInt(value)) : undefined;
      case 'double':
        // Reduces a `JsonReal` to a plain number. Integers are left to `_asT`, which parses their
        // text.
        return isReal(value) ? Number(value) : undefined;
      case 'num':
        // Gives undefined for text and booleans. `_asT` has no row for `num`, so '5' ends there as
        // an UnimplementedError.
        return asNum(value);
      case 'DateTime':
        return value instanceof Date ? value : undefined;
      case 'Map':
        // Matches the bare name; spellings such as 'Map<String, dynamic>' are dealt with in
        // `_asT`.
        return isJsonObject(value) ? value : undefined;
      default:
        // A record of the requested class is returned without decoding it again. For other values
        // the name is undefined or different, so they go on to `_asT`.
        return entityNameOf(value) === type ? value : undefined;
    }
  }

  /**
   * Handles what `asItself` did not recognise. It returns the result or throws for `convert` to
   * log; the one silent failure is the null returned for an unreadable `int`.
   */
  private _asT(type: string, value: unknown): unknown {
    // Only the scalar rows read the text form; a nested record must not pay for stringifying itself.
    const scalar =
      type === 'String' || type === 'int' || type === 'double' || type === 'DateTime' || type === 'bool';
    // The text form keeps a real's literal, so `JsonReal` 2.0 is written '2.0', and an object
    // becomes its JSON text.
    const text = scalar ? jsonTextForm(value) : '';
    switch (type) {
      case 'String':
        return text;
      case 'int': {
        // Tried before the real form because a double cannot hold whole numbers beyond 2^53
        // exactly.
        const whole = parseWholeNumber(text);
        if (whole !== null) return whole;
        // Takes fractions and exponents: '12.7' is cut to 12n, and '1e3' gives 1000n.
        const real = parseReal(text);
        // Returning instead of throwing is what keeps text such as 'abc' or '' out of the log.
        if (real === null) return null;
        // Must precede the `BigInt` call, which would throw a RangeError here and put a different
        // error name in the log.
        if (!Number.isFinite(real)) throw new UnsupportedError(`Infinity or NaN toInt: ${text}`);
        // Truncation goes toward zero, so '-0.5' gives 0n and '-3.9' gives -3n. A finite but huge
        // value such as 1e30 is clamped to the 64-bit maximum.
        return toInt64(BigInt(Math.trunc(real)));
      }
      case 'double': {
        const real = parseReal(text);
        if (real === null) throw new FormatException(`Invalid double: ${text}`);
        // NaN and the infinities are valid here, unlike for `int`.
        return real;
      }
      case 'DateTime':
        return parseDateTime(text);
      case 'bool':
        // The comparison is exact and other text counts as false without an error: 'TRUE', 'yes',
        // '2' and the real '1.0' all give false.
        if (text === '0') return false;
        if (text === '1') return true;
        return text === 'true';
    }
    // A bare 'Map' gets this far when the value is not an object, so it goes straight to the
    // throw; a 'Map<' spelling is checked here for the first time.
    if (type === 'Map' || type.startsWith('Map<')) {
      if (isJsonObject(value)) return value;
      throw new TypeError(`${typeof value} is not a JSON object`);
    }
    const decoder = this.convertFuncMap.get(type);
    if (decoder) {
      // Stops text, numbers and lists before the decoder sees them. An error thrown deeper, inside
      // the decoder, takes the same way out through `convert`.
      if (!isJsonObject(value)) throw new TypeError(`${type} expects a JSON object`);
      // Passed as it is: the decoders read own keys only and never write to the object.
      return decoder(value);
    }
    // Reached by names without a decoder and also by `num` when the value is not a number.
    throw new UnimplementedError(`${type} unimplemented,you can try running the app again`);
  }
}

/**
 * Importers share this one instance, and with it a single registry.
 */
export const jsonConvert = new JsonConvert();
