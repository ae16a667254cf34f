/*
 * Checks the vanity number routes over HTTP against one devserver that the suite shares. State is
 * reset before each test, so a purchase in one test cannot use up an offer or coins another test
 * needs. Effects are read back through the list, user and asset endpoints, not just from the
 * purchase reply.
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

const get = async (path: string) => {
  const res = await fetch(`${dev.baseUrl}/games/${path}`, {
    headers: { Authorization: `Bearer  ${SEED_TOKEN}` },
  });
  return res.json();
};

describe('vanity numbers', () => {
  it('lists the offers, one without a price', async () => {
    const offers = (await get('niceCode/niceCodeList')).data;
    expect(offers).toHaveLength(4);
    expect(offers.filter((o: object) => !('codePrice' in o))).toHaveLength(1);
  });

  it('a purchase charges the price, sets the number and removes the offer', async () => {
    expect((await get('niceCode/niceCodeBuy/2')).code).toBe(200);
    expect((await get('user/userInfo')).data.niceCode).toBe('888999');
    // The balance starts at 1288.5, so 768 means that 520.5 was charged.
    expect((await get('asset/get')).data.coin).toBe(768);
    expect((await get('niceCode/niceCodeList')).data.map((o: { id: number }) => o.id)).toEqual([1, 3, 4]);
    // Offer 2 has left the list, so its id is now an unknown one.
    expect((await get('niceCode/niceCodeBuy/2')).code).toBe(500);
  });

  it.each([
    ['4', '灵珠不足'],
    ['abc', '靓号不存在'],
  ])('refuses offer "%s" with "%s", changing nothing', async (id, msg) => {
    expect(await get(`niceCode/niceCodeBuy/${id}`)).toMatchObject({ code: 500, msg });
    expect((await get('user/userInfo')).data.niceCode).toBe('');
  });
});
