/*
 * Tests the star-lord routes from ranking to resignation on a shared devserver, reset before each
 * test. The steps build on each other: the player must become a star lord before binding spirit
 * lords, and each step is paid from the starting balance of 1288.5. Effects are read back through
 * other routes, with coin for the balance, identity for the player type and list for the rows.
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
 * Every route here is called with GET, including those that change state, so the query values are
 * turned into text.
 */
const get = async (path: string, query: Record<string, string | number> = {}) => {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${dev.baseUrl}/games/${path}?${q}`, {
    headers: { Authorization: `Bearer  ${SEED_TOKEN}` },
  });
  return res.json();
};
/**
 * An empty starLordId asks for the ranking itself; an id asks for the spirit lords under that star
 * lord.
 */
const list = (starLordId: string | number = '', pageNum = 1, pageSize = 16) =>
  get('starLoad/getList', { starLordId, pageNum, pageSize });
const coin = async () => (await get('asset/get')).data.coin as number;
const identity = async () => (await get('asset/getUserIdentity')).data.userType as number;

describe('the star-lord ranking', () => {
  it('pages the ranking, most spirit lords first, and lists a star lord’s spirit lords', async () => {
    const first = await list();
    expect(first.data).toMatchObject({ total: 22, hasNextPage: true });
    expect(first.data.list).toHaveLength(16);
    // The exact key list keeps further player fields out of the public ranking.
    expect(Object.keys(first.data.list[0])).toEqual(['id', 'userId', 'nickname', 'avatar']);
    // 22 star lords in pages of 16 leave 6 for the second page.
    const second = await list('', 2);
    expect(second.data).toMatchObject({ hasNextPage: false });
    expect(second.data.list).toHaveLength(6);
    // The list is asked for by the row's id, not by its userId.
    const spirits = await list(first.data.list[0].id, 1, 16);
    expect(spirits.data).toMatchObject({ total: 20, hasNextPage: true });
    // An unknown star lord gives an empty list with code 200, whereas page 0 is an error.
    expect((await list(99_999)).data).toMatchObject({ total: 0, list: [] });
    expect((await list('', 0)).code).toBe(500);
  });

  it('prices by type as texts', async () => {
    // The prices are texts, so toBe would fail on the number 500. Type 0 is the price of an
    // application and type 1 that of a bind, as the balances below show.
    expect((await get('starLoad/getPriceNumByType/0')).data).toBe('500');
    expect((await get('starLoad/getPriceNumByType/1')).data).toBe('50');
    expect((await get('starLoad/getPriceNumByType/7')).code).toBe(500);
  });
});

describe('applying, binding and resigning', () => {
  it('an application charges the price once and adds the own row', async () => {
    expect((await get('starLoad/getLordSelfInfo')).data).toBeNull();
    expect(await get('starLoad/wantToBeStarMaster')).toMatchObject({ code: 200, msg: '申请成功' });
    // 1288.5 - 500 = 788.5. The same balance after the second, refused application shows that it
    // charged nothing.
    expect(await coin()).toBe(788.5);
    expect(await identity()).toBe(0);
    expect((await get('starLoad/getLordSelfInfo')).data).toMatchObject({ userId: 100001 });
    expect((await get('starLoad/wantToBeStarMaster')).code).toBe(500);
    expect(await coin()).toBe(788.5);
  });

  it('refuses an application the balance cannot pay', async () => {
    // Just under the price of 500, so a check that rounded the balance would wrongly let it pass.
    await dev.seed({ coin: 499.9999 });
    expect(await get('starLoad/wantToBeStarMaster')).toMatchObject({ code: 500, msg: '灵珠不足' });
    // The type is still the ordinary 2, so the refused application left no half-made star lord.
    expect(await identity()).toBe(2);
  });

  it('binds a player once, for the price, and unbinds only own spirit lords', async () => {
    // An ordinary player cannot bind anyone, even with enough balance.
    expect((await get('starLoad/masterBindStarLord', { bindStarUserId: 100002 })).code).toBe(500);
    await get('starLoad/wantToBeStarMaster');
    const own = (await get('starLoad/getLordSelfInfo')).data;
    expect(await get('starLoad/masterBindStarLord', { bindStarUserId: 100002 })).toMatchObject({
      code: 200,
    });
    // 788.5 less the bind price of 50.
    expect(await coin()).toBe(738.5);
    // Three refusals follow: a player already bound, the star lord itself and an unknown id.
    expect((await get('starLoad/masterBindStarLord', { bindStarUserId: 100002 })).msg).toBe('该用户已是灵君');
    expect((await get('starLoad/masterBindStarLord', { bindStarUserId: 100001 })).code).toBe(500);
    expect((await get('starLoad/masterBindStarLord', { bindStarUserId: 42 })).msg).toBe('用户不存在');
    const row = (await list(own.id)).data.list[0];
    expect(row).toMatchObject({ userId: 100002, nickname: '青山道友' });

    // The first spirit lord of the top star lord belongs to someone else, so unbinding it must
    // fail although the row exists.
    const foreign = (await list((await list()).data.list[0].id)).data.list[0];
    expect((await get('starLoad/masterUnbindStarLord', { starLordId: foreign.id })).code).toBe(500);
    expect((await get('starLoad/masterUnbindStarLord', { starLordId: row.id })).code).toBe(200);
    expect((await list(own.id)).data.total).toBe(0);
  });

  it('refuses a bind the balance cannot pay', async () => {
    await get('starLoad/wantToBeStarMaster');
    // The balance is lowered only after the application, which itself costs 500. The remaining 10
    // is below the bind price of 50.
    await dev.seed({ coin: 10 });
    expect(await get('starLoad/masterBindStarLord', { bindStarUserId: 100003 })).toMatchObject({
      code: 500,
      msg: '灵珠不足',
    });
  });

  it('a resignation removes the own row and makes an ordinary player again', async () => {
    // Resigning is refused to a player who is no star lord.
    expect((await get('starLoad/wantNotToBeStarMaster')).code).toBe(500);
    await get('starLoad/wantToBeStarMaster');
    expect((await get('starLoad/wantNotToBeStarMaster')).code).toBe(200);
    expect(await identity()).toBe(2);
    expect((await get('starLoad/getLordSelfInfo')).data).toBeNull();
    // The ranking is back to its 22 seeded rows, so the player's own row is gone from it as well.
    expect((await list()).data.total).toBe(22);
  });
});

describe('looking up another player', () => {
  // 42 is well formed but unknown. "1e5" would read as 100000 if it were converted to a number,
  // and must be refused.
  it.each([
    ['100002', 200],
    ['42', 500],
    ['1e5', 500],
  ])('"%s" answers %i with public fields only', async (id, code) => {
    const reply = await get(`user/getUserInfo/${id}`);
    expect(reply.code).toBe(code);
    if (code === 200) expect(Object.keys(reply.data)).not.toContain('wxAccount');
  });
});
