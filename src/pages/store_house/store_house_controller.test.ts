import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultSpec } from '../../../devserver/faults';
import { clientHarness } from '../../test_support/client_harness';
import { getAllProp } from './store_house_controller';

const harness = clientHarness();
// The HTTP client's debug log of every request and reply.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
const rucksack = '/prod-api/games/rucksack/getPlayerRucksack';
const bodiesTo = async (path: string) =>
  (await harness.dev.requests()).filter((r) => r.path === path).map((r) => r.body);

describe('getAllProp', () => {
  it('asks for every type by default and decodes the rows in the reply order', async () => {
    const items = await getAllProp();
    expect(items.map((i) => [i.itemId, i.itemNum])).toEqual([
      ['1001', 10],
      ['1002', 5],
      ['1003', 2],
      ['2001', 3],
      ['3001', 3],
    ]);
    expect(items[0].recyclePrice).toBe(0.5);
    expect(await getAllProp({ typeId: '1' })).toHaveLength(3);
    expect(await bodiesTo(rucksack)).toEqual([{ type: '' }, { type: '1' }]);
  });

  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['a payload that is no list', { body: { code: 200, msg: '', data: { list: [] } } }],
    ['an element that does not decode', { body: { code: 200, msg: '', data: [{ itemId: '1' }, 7] } }],
    ['an HTTP error', { status: 502 }],
  ])('gives a new empty list on %s', async (_, fault) => {
    await harness.dev.fault({ path: rucksack, ...fault });
    const first = await getAllProp();
    expect(first).toEqual([]);
    expect(await getAllProp()).not.toBe(first);
  });
});
