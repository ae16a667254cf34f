/*
 * Checks how a server reply becomes either a decoded value or a failure that callers can handle
 * without catching anything. Payloads are parsed from JSON text, then go through a decoder, either
 * called directly, where a wrong shape throws, or inside `decodeReply`, which turns the throw into
 * a failed result and a log line. The first group uses a tiny record type to cover the result's
 * fields; the second uses real entities and also watches the console, so it needs debug logging
 * switched on before each test and off afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LandItemEntity } from '../models/home/land_item_entity';
import { UserInfoEntity } from '../models/home/user_info_entity';
import { parseJson, type JsonObject } from '../toolkit/json_reader';
import { HttpData } from './request';
import { asFirst, asList, asRecord, decodeReply, rawPayload, type Decoder } from './server_call';
import { showDebugLogForTest } from './log';

afterEach(() => showDebugLogForTest(false));

/**
 * The smallest record the decoders can build: it keeps `id` unconverted, and the mere presence of
 * a `bad` key, whatever its value, makes decoding throw.
 */
class Row {
  constructor(readonly id: unknown) {}
  static fromJson(json: JsonObject): Row {
    if (Object.hasOwn(json, 'bad')) throw new TypeError('bad row');
    return new Row(json.id);
  }
}

const reply = (code: number, data: string) => new HttpData(code, 'msg', parseJson(data));

describe('decodeReply', () => {
  it.each<[string, Decoder<unknown>, number, string, unknown]>([
    ['a list', asList(Row.fromJson), 200, '[{"id":1},{"id":2}]', [new Row(1), new Row(2)]],
    ['an empty list', asList(Row.fromJson), 200, '[]', []],
    ['a record', asRecord(Row.fromJson), 200, '{"id":3}', new Row(3)],
    ['the first element', asFirst(Row.fromJson), 200, '[{"id":4},{"id":5}]', new Row(4)],
    ['the raw payload', rawPayload, 200, '"text"', 'text'],
  ])('decodes %s on code 200', (_name, decoder, code, data, expected) => {
    const result = decodeReply<unknown>(reply(code, data), decoder, 'test');
    // `toMatchObject` ignores the `reply` that the result also carries.
    expect(result).toMatchObject({ ok: true, value: expected });
  });

  // The cases fail at different points: inside `fromJson`, at the check of each element, at the
  // check for a list, at the check for an object, and at the check for an empty list.
  it.each<[string, Decoder<unknown>, string]>([
    ['a list with a bad element', asList(Row.fromJson), '[{"id":1},{"bad":1}]'],
    ['a list with a non-object', asList(Row.fromJson), '[{"id":1},2]'],
    ['an object for a list', asList(Row.fromJson), '{"id":1}'],
    ['a list for a record', asRecord(Row.fromJson), '[{"id":1}]'],
    ['an empty list for the first element', asFirst(Row.fromJson), '[]'],
  ])('fails without throwing on %s', (_name, decoder, data) => {
    const result = decodeReply<unknown>(reply(200, data), decoder, 'test');
    // The code stays 200, so only `decodeFailed` tells this from a refusal by the server.
    expect(result).toMatchObject({ ok: false, code: 200, decodeFailed: true });
  });

  it('a code other than 200 fails with its code and message and decodes nothing', () => {
    let decoded = false;
    // This decoder accepts anything and records that it ran, so the flag staying false proves the
    // code is checked first.
    const result = decodeReply(new HttpData(500, '灵珠不足', []), () => (decoded = true), 'test');
    expect(result).toMatchObject({ ok: false, code: 500, message: '灵珠不足', decodeFailed: false });
    expect(decoded).toBe(false);
  });
});

describe('the decoders on entities', () => {
  let log: MockInstance<typeof console.log>;
  // The spy both silences the console and counts lines; logging is enabled here because the
  // file-level hook turns it off after each test.
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    showDebugLogForTest();
  });
  afterEach(() => log.mockRestore());

  it('asList decodes every element in order into the entity', () => {
    const lands = asList(LandItemEntity.fromJson)(parseJson('[{"id":1},{"id":2}]'));
    // The entity holds its ids as bigint, hence `1n` rather than `1`.
    expect(lands.map((land) => land.id)).toEqual([1n, 2n]);
    expect(lands[0]).toBeInstanceOf(LandItemEntity);
  });

  it.each([
    ['no list', '{"id":1}'],
    ['null', 'null'],
    ['an element that is no object', '[{"id":1},"x"]'],
    ['an element that is a list', '[[]]'],
    ['an element whose decode fails', '[{"id":1},{"pics":"x"}]'],
  ])('asList throws for %s', (_, raw) => {
    expect(() => asList(LandItemEntity.fromJson)(parseJson(raw))).toThrow(TypeError);
  });

  it('a list whose every element decodes is handed over, with nothing logged', () => {
    const decoded = decodeReply(reply(200, '[{"id":3}]'), asList(LandItemEntity.fromJson), 'plots');
    expect(decoded.ok && decoded.value[0].id).toBe(3n);
    expect(log).not.toHaveBeenCalled();
  });

  it('a list with a failing element is no value and is logged once, so a field keeps its old list', () => {
    // Mimics a caller that owns a list and replaces it only on success; keeping the old reference
    // lets `toBe` prove the field was never reassigned.
    const controller = { lands: [new LandItemEntity()] };
    const previous = controller.lands;
    const decoded = decodeReply(
      reply(200, '[{"id":1},{"pics":{}}]'),
      asList(LandItemEntity.fromJson),
      'plots',
    );
    if (decoded.ok) controller.lands = decoded.value;
    expect(decoded.ok).toBe(false);
    expect(controller.lands).toBe(previous);
    expect(log).toHaveBeenCalledTimes(1);
    // The line names the call through the label passed to `decodeReply`, then gives the error's
    // name and message.
    expect(String(log.mock.calls[0][0])).toMatch(/^decode plots failed: TypeError: LandItemEntity\.pics/);
  });

  it('asRecord decodes an object payload', () => {
    expect(asRecord(UserInfoEntity.fromJson)(parseJson('{"id":4}')).id).toBe(4n);
  });

  it.each([['null'], ['[]'], ['"text"'], ['5']])('asRecord refuses the payload %s', (raw) => {
    expect(() => asRecord(UserInfoEntity.fromJson)(parseJson(raw))).toThrow(TypeError);
    // The direct call above only throws and logs nothing, so the first logged line comes from this
    // one.
    expect(decodeReply(reply(200, raw), asRecord(UserInfoEntity.fromJson), 'user').ok).toBe(false);
    expect(String(log.mock.calls[0][0])).toMatch(/^decode user failed: /);
  });
});
