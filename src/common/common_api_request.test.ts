/*
 * Runs the ad permission, item category and fee rate calls against the devserver and checks how
 * each reply is decoded. `answer` fixes the reply of one endpoint, after which the test calls the
 * function and compares its result; tests that fix no reply read the devserver's own state.
 * Failures end differently by call: false for the ad check, an empty list for the categories, 0
 * for a refused rate, but an exception for a rate that does not decode.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { real } from '../../devserver/json';
import { clientHarness } from '../test_support/client_harness';
import { AdBusinessType } from './ad_manager';
import { getCanWatchAd, getDealConfig, getItemType } from './common_api_request';

/**
 * The limit of 300 ms is shorter than the 1000 ms for which the transport test holds back the
 * headers, so that request times out.
 */
const harness = clientHarness({ client: { connectTimeoutMs: 300, receiveTimeoutMs: 300 } });
let dev: typeof harness.dev;
beforeEach(() => {
  dev = harness.dev;
});

const answer = (path: string, data: unknown, code = 200) =>
  dev.fault({
    path: `/prod-api/games/${path}`,
    body: { code, msg: code === 200 ? '操作成功' : '失败', data },
  });

describe('getCanWatchAd', () => {
  it('sends the business name as "useType"', async () => {
    await getCanWatchAd(AdBusinessType.kettle);
    const sent = (await dev.requests()).at(-1)!;
    expect(sent.path).toBe('/prod-api/games/ad/canWatchAd');
    expect(sent.query).toEqual({ useType: 'kettle' });
  });

  // `real(1)` is needed for the 1.0 row, since a plain JavaScript 1.0 is the same number as 1 and
  // would be sent as 1. The last row shows that a payload of 1 does not count under a refusing
  // code.
  it.each<[string, unknown, number, boolean]>([
    ['the integer 1', 1, 200, true],
    ['the real 1.0', real(1), 200, true],
    ['the text "1"', '1', 200, false],
    ['0', 0, 200, false],
    ['2', 2, 200, false],
    ['no payload', null, 200, false],
    ['1 under code 500', 1, 500, false],
  ])('a payload of %s gives %s', async (_, data, code, expected) => {
    await answer('ad/canWatchAd', data, code);
    await expect(getCanWatchAd(AdBusinessType.seed)).resolves.toBe(expected);
  });

  it('a transport failure gives false', async () => {
    await dev.fault({ path: '/prod-api/games/ad/canWatchAd', stallHeaders: 1000 });
    await expect(getCanWatchAd(AdBusinessType.dan)).resolves.toBe(false);
  });

  it('answers the seeded devserver state per business', async () => {
    await dev.seed({ canWatchAd: { ground: 0 } });
    await expect(getCanWatchAd(AdBusinessType.ground)).resolves.toBe(false);
    await expect(getCanWatchAd(AdBusinessType.signIn)).resolves.toBe(true);
  });
});

describe('getItemType', () => {
  it('keeps the server order', async () => {
    // The ids run down from 9 to 7, so sorting by id would change the order and fail the test.
    const rows = ['灵丹', '种子', '道具'].map((name, i) => ({ id: String(9 - i), itemTypeName: name }));
    await answer('item/getItemType', rows);
    const types = await getItemType();
    expect(types.map((t) => [t.id, t.itemTypeName])).toEqual([
      ['9', '灵丹'],
      ['8', '种子'],
      ['7', '道具'],
    ]);
  });

  it.each<[string, unknown, number]>([
    ['an empty list', [], 200],
    ['code 500', [{ id: '1' }], 500],
  ])('%s gives an empty list', async (_, data, code) => {
    await answer('item/getItemType', data, code);
    await expect(getItemType()).resolves.toEqual([]);
  });

  it('decodes the devserver categories', async () => {
    const types = await getItemType();
    expect(types.length).toBeGreaterThan(0);
    expect(types[0].itemTypeName).toBe('种子');
  });
});

describe('getDealConfig', () => {
  it.each([
    ['0.05', 0.05],
    ['0.125', 0.125],
    ['3', 3],
  ])('parses the decimal text %s', async (text, expected) => {
    await answer('settingConfig/getDealConfig', text);
    await expect(getDealConfig()).resolves.toBe(expected);
  });

  it('gives 0.0 on code 500', async () => {
    await answer('settingConfig/getDealConfig', '0.05', 500);
    await expect(getDealConfig()).resolves.toBe(0);
  });

  // The two values fail at different checks: "abc" is a text but not a decimal one, and 0.05 is
  // sent as a number, not a text. Neither may turn into the 0 that a refusal gives.
  it.each([['abc'], [real(0.05)]])('refuses a payload of %o that is no decimal text', async (data) => {
    await answer('settingConfig/getDealConfig', data);
    await expect(getDealConfig()).rejects.toThrow(TypeError);
  });

  it('reads the devserver rate, sent as a text', async () => {
    await expect(getDealConfig()).resolves.toBe(0.05);
  });
});
