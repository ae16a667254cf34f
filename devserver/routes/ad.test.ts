/*
 * Runs the advertising routes over real HTTP against one devserver that is started once and reset
 * before each test. Game queries carry the seed token, reward reports go to the vendor's own path.
 * Both kinds of request touch the same watched counts, so most tests change something on one route
 * and read `watchNum` back through another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_TOKEN } from '../state';
import { startDevserver, type DevserverHandle } from '../test_client';

let dev: DevserverHandle;
beforeAll(async () => {
  dev = await startDevserver();
});
afterAll(() => dev.close());
beforeEach(() => dev.reset());

/**
 * Leaving `useType` out sends no query at all, which differs from sending an empty one. The
 * encoding turns "ground:17" into "ground%3A17".
 */
const game = async (path: string, useType?: string) => {
  const query = useType === undefined ? '' : `?useType=${encodeURIComponent(useType)}`;
  const res = await fetch(`${dev.baseUrl}/games/ad/${path}${query}`, {
    headers: { Authorization: `Bearer  ${SEED_TOKEN}` },
  });
  return res.json();
};
const counts = (useType: string) => game('getNeedAdNumAndWatchNum', useType);
/**
 * Uses `dev.url`, not `dev.baseUrl`, because the vendor's paths start at "/api", outside the game
 * prefix, and need no token.
 */
const report = (body: unknown) =>
  fetch(`${dev.url}/api/sdk/reward/v2/self/4app01`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the owed count', () => {
  it.each([
    ['kettle', { needAdNum: 3, watchNum: 0 }],
    ['ground:17', { needAdNum: 1, watchNum: 0 }],
    ['seed', { needAdNum: 2, watchNum: 0 }],
  ])('"%s" answers %o', async (useType, data) => {
    expect(await counts(useType)).toMatchObject({ code: 200, data });
  });

  // "kettles" shows that the name must match exactly, not just begin with a known business.
  it.each(['', 'market', 'kettles'])('refuses the unknown business "%s"', async (useType) => {
    expect((await counts(useType)).code).toBe(500);
  });

  it('a plot with its own need overrides the business', async () => {
    await dev.seed({ ad: { needAdNum: { 'ground:17': 2 } } });
    expect((await counts('ground:17')).data).toEqual({ needAdNum: 2, watchNum: 0 });
    expect((await counts('ground:18')).data).toEqual({ needAdNum: 1, watchNum: 0 });
  });
});

describe('reward reports', () => {
  it.each([
    ['the player and a business', { user_id: '100001', user_custom_data: 'android-kettle' }, true],
    ['another player', { user_id: '7', user_custom_data: 'android-kettle' }, false],
    ['user data of no business', { user_id: '100001', user_custom_data: 'ios-kettle' }, false],
  ])('from %s are recorded, counted: %s', async (_, body, counted) => {
    // The route demands only the two user fields; a report it does not count still gets status
    // 200, so `counted` and `watchNum` tell the cases apart.
    const res = await report({ ...body, device_id: 'd', network_id: '66' });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ counted });
    expect((await counts('kettle')).data.watchNum).toBe(counted ? 1 : 0);
  });

  it('without user_id is refused', async () => {
    expect((await report({ user_custom_data: 'android-kettle' })).status).toBe(400);
  });
});

describe('the VIP skip', () => {
  // With an allowance of 1, the first skip moves `haveNum` from 1 to 0 and `watchNum` from 0 to 1.
  // The refused second skip must leave `watchNum` at 1.
  it('counts one video per skip while skips are left, then refuses', async () => {
    await dev.seed({ ad: { vipSkipsPerDay: 1 } });
    expect((await game('getVipUserDoNotWatchADNum')).data).toEqual({ doNotWatchAdNum: 1, haveNum: 1 });
    expect((await game('useVipDoNotWatchAD', 'kettle')).code).toBe(200);
    expect((await counts('kettle')).data.watchNum).toBe(1);
    expect((await game('getVipUserDoNotWatchADNum')).data.haveNum).toBe(0);
    expect(await game('useVipDoNotWatchAD', 'kettle')).toEqual({ code: 500, msg: '今日免广告次数已用完' });
    expect((await counts('kettle')).data.watchNum).toBe(1);
  });
});

describe('the goods of an advertised action', () => {
  // "dan" is a known business without goods, so it answers 200 with an empty list instead of a
  // refusal.
  it.each([
    ['kettle', 1],
    ['seed', 2],
    ['dan', 0],
  ])('"%s" lists %i item(s)', async (useType, n) => {
    const reply = await game('watchAdWillGiveItemInfo', useType);
    expect(reply.code).toBe(200);
    expect(reply.data).toHaveLength(n);
  });
});
