/*
 * Tests how the room-game messages decode and encode, mainly where the field kinds differ when a
 * value is missing. A plain record is filled with defaults, a required field stays undefined, and
 * a record that may be absent is written as null. One case also follows a nested failure: it
 * throws when decoded directly, but is logged and replaced by fresh data inside a message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../../../toolkit/json_reader';
import { GameInitModelData, GameInitModelModel } from './game_init_model_model';
import { GameResultModel } from './game_result_model';
import { RoomInfoModelData } from './room_info_model_model';
import { TwoKillRoomData, TwoKillRoomEntity } from './two_kill_room_entity';
import { showDebugLogForTest } from '../../../common/log';

// Debug logging is a shared switch, so it is turned off again even when a test fails midway.
afterEach(() => showDebugLogForTest(false));

describe('GameInitModelModel', () => {
  it('encodes an empty start message with its nested defaults', () => {
    // endTime is the one null here because it is optional; the other text starts as '' and
    // integers as 0n, in the nested records too.
    expect(GameInitModelModel.fromJson({}).toJson()).toEqual({
      code: 0n,
      data: {
        betConfig: [],
        gameType: 0n,
        lastKillRoom: [],
        openNum: 0n,
        roundInfo: { nowTime: '', endTime: null, round: 0n, status: 0n },
        status: 0n,
        userNum: 0n,
      },
      gameType: 0n,
    });
  });

  it('decodes nested records and number lists, and encodes them back', () => {
    const game = GameInitModelModel.fromJson({
      code: 200,
      data: {
        betConfig: [1, new JsonReal('5.5')],
        lastKillRoom: [3],
        roundInfo: { endTime: 99, round: '2' },
      },
    });
    // The whole number and the JsonReal both end up as plain numbers in a list of doubles.
    expect(game.data.betConfig).toEqual([1, 5.5]);
    expect(game.data.roundInfo).toMatchObject({ nowTime: '', endTime: '99', round: 2n });
    // Decoding the encoder's own output must give an equal message, so the decoder has to accept
    // bigint values as well.
    expect(GameInitModelModel.fromJson(game.toJson())).toEqual(game);
  });

  it('fails the start data when betConfig holds a null, which leaves the message its fresh data', () => {
    expect(() => GameInitModelData.fromJson({ betConfig: [1, null] })).toThrow(TypeError);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Logging is switched on after the spy is set, so the report of the failure can be counted
    // without reaching the console.
    showDebugLogForTest();
    try {
      const game = GameInitModelModel.fromJson({ code: 1, data: { openNum: 4, betConfig: [1, null] } });
      expect(game.code).toBe(1n);
      // openNum 4 was valid but is lost as well: one bad list entry discards the whole data
      // record, while code, which lies outside it, keeps 1n.
      expect(game.data).toEqual(new GameInitModelData());
      expect(log).toHaveBeenCalledTimes(1);
    } finally {
      log.mockRestore();
    }
  });
});

describe('required fields', () => {
  it('stay unset when their key is missing and are written as null', () => {
    const result = GameResultModel.fromJson({});
    expect(result).toMatchObject({ code: 0n, gameType: 0n, message: '' });
    // The instance holds undefined and the written JSON null, so the two forms of a missing record
    // differ.
    expect(result.data).toBeUndefined();
    expect(result.toJson()).toEqual({ code: 0n, data: null, gameType: 0n, message: '' });
    expect(Object.keys(GameResultModel.fromJson({ data: {} }).toJson())).toEqual([
      'code',
      'data',
      'gameType',
      'message',
    ]);
  });

  it('leave the other fields to their defaults', () => {
    expect(RoomInfoModelData.fromJson({ roomId: 3 })).toMatchObject({ roomId: 3n, totalAmount: undefined });
    expect(RoomInfoModelData.fromJson({ totalAmount: new JsonReal('12.5') })).toMatchObject({
      roomId: 0n,
      totalAmount: 12.5,
    });
  });
});

describe('TwoKillRoomEntity', () => {
  it('encodes no data as null', () => {
    expect(TwoKillRoomEntity.fromJson({}).toJson().data).toBeNull();
  });

  it('writes the card choice as compact JSON text', () => {
    // The bigint 0n has to appear as 0, without a suffix or quotes.
    expect(String(new TwoKillRoomData())).toBe('{"chooseCard":[],"chooseCardTikTime":0}');
  });
});
