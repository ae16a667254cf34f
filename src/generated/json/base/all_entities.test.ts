/*
 * Decodes an empty object with every registered decoder and checks each resulting record against
 * the descriptor table of its own class: its name, its defaults, its encoded keys and a full round
 * trip. The decoded record is made once per suite and shared by that suite's tests.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../../toolkit/json_reader';
import { jsonConvert } from './json_convert_content';
import type { EntityClass, JsonEntity } from './json_field';

const names = [...jsonConvert.convertFuncMap.decoderMap.keys()];

describe.each(names)('%s', (name) => {
  const decoded = jsonConvert.convertFuncMap.get(name)?.({}) as JsonEntity;
  const type = decoded.constructor as EntityClass<JsonEntity>;

  it('is registered under its own name', () => {
    expect(type.entityName).toBe(name);
  });

  it('decodes an empty object to the defaults of a fresh record', () => {
    expect(decoded).toEqual(new type());
  });

  it('writes exactly its encoded keys, in declared order, as JSON values', () => {
    const json = decoded.toJson();
    // Fields not marked as encoded must stay out of the JSON.
    const declared = Object.entries(type.fields).filter(([, field]) => field.encoded);
    expect(Object.keys(json)).toEqual(declared.map(([key]) => key));
    expect(Object.values(json)).not.toContain(undefined);
    expect(() => stringifyJson(json)).not.toThrow();
  });

  it('decodes its own encoding back to an equal record', () => {
    expect(jsonConvert.convert(name, decoded.toJson())).toEqual(decoded);
  });
});
