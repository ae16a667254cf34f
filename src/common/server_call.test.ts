import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from './json_reader';
import { HttpData } from './request';
import { asFirst, asList, asRecord, decodeReply, rawPayload, type Decoder } from './server_call';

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
    expect(result).toMatchObject({ ok: true, value: expected });
  });

  it.each<[string, Decoder<unknown>, string]>([
    ['a list with a bad element', asList(Row.fromJson), '[{"id":1},{"bad":1}]'],
    ['a list with a non-object', asList(Row.fromJson), '[{"id":1},2]'],
    ['an object for a list', asList(Row.fromJson), '{"id":1}'],
    ['a list for a record', asRecord(Row.fromJson), '[{"id":1}]'],
    ['an empty list for the first element', asFirst(Row.fromJson), '[]'],
  ])('fails without throwing on %s', (_name, decoder, data) => {
    const result = decodeReply<unknown>(reply(200, data), decoder, 'test');
    expect(result).toMatchObject({ ok: false, code: 200, decodeFailed: true });
  });

  it('a code other than 200 fails with its code and message and decodes nothing', () => {
    let decoded = false;
    const result = decodeReply(new HttpData(500, '灵珠不足', []), () => (decoded = true), 'test');
    expect(result).toMatchObject({ ok: false, code: 500, message: '灵珠不足', decodeFailed: false });
    expect(decoded).toBe(false);
  });
});
