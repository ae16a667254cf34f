/*
 * Drives the VIP routes over HTTP against one devserver shared by the tests here. Since purchases
 * change the player's level, end time and balance, the state is reset before each test, which
 * therefore starts at level "0" with no end time. Requests carry the seeded token, so no login is
 * needed.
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

const call = async (path: string, body?: unknown) => {
  const res = await fetch(`${dev.baseUrl}/games/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer  ${SEED_TOKEN}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A response body can be read once, hence the clone. The raw text is kept because parsing turns
  // 100.0 into 100 and hides how the price was written.
  return { text: await res.clone().text(), json: await res.json() };
};

describe('VIP levels', () => {
  it('lists the levels in ascending order with real prices and "&p" remarks', async () => {
    const { text, json } = await call('vip');
    expect(json.data.map((l: { level: number }) => l.level)).toEqual([1, 2, 3]);
    expect(text).toContain('"vipPrice":100.0');
    expect(json.data[1].remark).toContain('\n');
  });

  it('buys only a higher level, charging it and setting level and end time', async () => {
    expect((await call('vip/getVipEndTime')).json.data).toBe('');
    expect((await call('vip/buy', { vipId: 102 })).json.code).toBe(200);
    const user = (await call('user/userInfo')).json.data;
    expect(user.vipLevel).toBe('2');
    expect((await call('vip/getVipEndTime')).json.data).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((await call('asset/get')).json.data.coin).toBe(988);
    // The player now holds level 2, so 102 is the same level, 101 a lower one, and 7 matches no
    // offer.
    expect((await call('vip/buy', { vipId: 102 })).json.msg).toBe('你已拥有此VIP');
    expect((await call('vip/buy', { vipId: 101 })).json.msg).toBe('无法降级兑换');
    expect((await call('vip/buy', { vipId: 7 })).json.code).toBe(500);
  });

  it('refuses a level the balance cannot pay', async () => {
    await dev.seed({ coin: 99 });
    expect((await call('vip/buy', { vipId: 101 })).json).toMatchObject({ code: 500, msg: '灵珠不足' });
    // The level must still be "0": a refused payment returns before the player is changed.
    expect((await call('user/userInfo')).json.data.vipLevel).toBe('0');
  });
});
