/*
 * Checks the decoding helpers in pairs: the plain ones throw a TypeError on a bad payload, while
 * the `try` ones turn the same failure into null and one log line. Real entity decoders supply the
 * element failures, and a fresh `console.log` spy for each test lets the log calls be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LandItemEntity } from '../../../models/home/land_item_entity';
import { UserInfoEntity } from '../../../models/home/user_info_entity';
import { decodeList, decodeObject, tryDecodeList, tryDecodeObject } from './decode_list';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
});

describe('decodeList', () => {
  it('decodes every element in order', () => {
    const lands = decodeList([{ id: 1 }, { id: 2 }], LandItemEntity.fromJson);
    expect(lands.map((land) => land.id)).toEqual([1n, 2n]);
    expect(lands[0]).toBeInstanceOf(LandItemEntity);
  });

  // The last two rows fail at different places: an inner list is refused before `fromJson` runs,
  // while `{ pics: 'x' }` passes as an object and fails inside `fromJson`.
  it.each([
    ['no list', { id: 1 }],
    ['null', null],
    ['an element that is no object', [{ id: 1 }, 'x']],
    ['an element that is a list', [[]]],
    ['an element whose decode fails', [{ id: 1 }, { pics: 'x' }]],
  ])('throws for %s', (_, raw) => {
    expect(() => decodeList(raw, LandItemEntity.fromJson)).toThrow(TypeError);
  });
});

describe('tryDecodeList', () => {
  it('gives the new list when every element decodes', () => {
    expect(tryDecodeList([{ id: 3 }], LandItemEntity.fromJson)?.[0].id).toBe(3n);
    expect(log).not.toHaveBeenCalled();
  });

  it('gives null and logs once when an element fails, so a field assigned from it keeps its old list', () => {
    const controller = { lands: [new LandItemEntity()] };
    const previous = controller.lands;
    const decoded = tryDecodeList([{ id: 1 }, { pics: {} }], LandItemEntity.fromJson, 'plots');
    if (decoded !== null) controller.lands = decoded;
    expect(decoded).toBeNull();
    // `toBe` compares identity, so an equal but newly made list would not pass.
    expect(controller.lands).toBe(previous);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^decode plots failed: TypeError: LandItemEntity\.pics/);
  });
});

describe('decodeObject and tryDecodeObject', () => {
  it('decode an object payload', () => {
    expect(decodeObject({ id: 4 }, UserInfoEntity.fromJson).id).toBe(4n);
    expect(tryDecodeObject({ id: 4 }, UserInfoEntity.fromJson)?.id).toBe(4n);
  });

  // Each payload is wrapped in its own row because `it.each` spreads an array row into arguments:
  // `[[]]` passes one empty list.
  it.each([[null], [[]], ['text'], [5]])('refuse the payload %o', (raw) => {
    expect(() => decodeObject(raw, UserInfoEntity.fromJson)).toThrow(TypeError);
    expect(tryDecodeObject(raw, UserInfoEntity.fromJson, 'user')).toBeNull();
    // `decodeObject` throws without logging, so the first log call belongs to `tryDecodeObject`.
    expect(String(log.mock.calls[0][0])).toMatch(/^decode user failed: /);
  });
});
