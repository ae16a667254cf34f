/*
 * Drives the asset, user and chakra routes of a live devserver over HTTP and checks replies,
 * balances and logs. One server is started for all the tests here and reset before each, so every
 * case begins from the same seed, where the demo player 100001 holds 1288.5. The helpers wrap one
 * authorized fetch: a test acts through give or call, then reads the effect back through coin,
 * transfers and flowLog, never from server memory. dev.seed overrides part of the state where a
 * test needs another starting point.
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

type Reply = { code: number; msg?: string; data?: unknown };

/** The reply and its raw text, which shows whether a number went out as a real. */
const call = async (method: 'GET' | 'POST', path: string, params?: Record<string, unknown>) => {
  // A GET carries its params in the query, where numbers become text, while a POST keeps their
  // JSON types. That difference lets a test send an amount as a real number and see it refused.
  const query = method === 'GET' && params ? `?${new URLSearchParams(params as Record<string, string>)}` : '';
  const res = await fetch(`${dev.baseUrl}/games/${path}${query}`, {
    method,
    headers: { Authorization: `Bearer  ${SEED_TOKEN}`, 'Content-Type': 'application/json' },
    body: method === 'POST' && params ? JSON.stringify(params) : undefined,
  });
  const text = await res.text();
  // Parsing turns 10.0 into 10, so the raw text is kept beside the parsed fields for checks on how
  // a number was written.
  return { ...(JSON.parse(text) as Reply), text };
};
/**
 * Both arguments are unknown on purpose, so that wrongly typed values can be sent.
 */
const give = (toUserId: unknown, transferNum: unknown) =>
  call('POST', 'asset/transferBall', { toUserId, transferNum });
const coin = async () => ((await call('GET', 'asset/get')).data as { coin: number }).coin;
const transfers = async (type: 0 | 1, pageNum = 1, pageSize = 16) =>
  (await call('GET', 'asset/getTransferLog', { type, pageNum, pageSize })).data as {
    total: number;
    list: Array<Record<string, unknown>>;
    hasNextPage: boolean;
  };
const flowLog = async (pageNum = 1, pageSize = 16) =>
  (await call('POST', 'asset/getLog', { pageNum, pageSize })).data as {
    list: Array<{ coinNum: number; logType: number; logTxt: string }>;
    hasNextPage: boolean;
  };

describe('another player by id', () => {
  it('answers only the public fields of a known player', async () => {
    const reply = await call('GET', 'user/getUserInfo/100002');
    expect(reply.code).toBe(200);
    // The key list is compared whole and in order, so an extra field such as a contact account
    // would fail here.
    expect(Object.keys(reply.data as object)).toEqual(['id', 'niceCode', 'nickname', 'avatar', 'vipLevel']);
    expect(reply.data).toMatchObject({ id: 100002, nickname: '青山道友' });
  });

  // The escapes reach the route as part of one id: %20 is a trailing blank and %2F a slash, so
  // neither may be trimmed or cut down to the known 100002.
  it.each(['999999', '10000a', '100002%20', '100002%2F1'])('refuses %s', async (id) => {
    expect(await call('GET', `user/getUserInfo/${id}`)).toMatchObject({ code: 500, msg: '用户不存在' });
  });
});

describe('transferBall', () => {
  it('moves amount and fee in decimal, logs both sides and keeps the record', async () => {
    expect(await give('100002', '10')).toMatchObject({ code: 200, msg: '赠送成功' });
    // 1288.5 less the amount 10 and the 5 percent fee 0.5 leaves 1278.
    expect(await coin()).toBe(1278);
    const sent = await transfers(1);
    expect(sent.list).toEqual([
      {
        fromUserId: 100001,
        toUserId: 100002,
        transferNum: 10,
        transferFee: 0.5,
        createTime: expect.any(String),
      },
    ]);
    expect((await call('GET', 'asset/getTransferLog', { type: 1, pageNum: 1, pageSize: 16 })).text).toContain(
      '"transferNum":10.0,"transferFee":0.5',
    );
    expect((await transfers(0)).list).toEqual([]);
    // Newest first: the fee is booked after the amount, so it is on top. Both rows carry positive
    // numbers although the player paid them.
    expect((await flowLog()).list.map((r) => [r.logType, r.coinNum])).toEqual([
      [1, 0.5],
      [1, 10],
    ]);
  });

  it('charges no fee to a player of another type', async () => {
    // The rate stays at 5 while the type changes, so a fee of 0 can only come from the type:
    // 1288.5 - 100 = 1188.5.
    await dev.seed({ economy: { identity: { userType: 0, handlingFee: 5 } } });
    expect((await give('100003', '100')).code).toBe(200);
    expect(await coin()).toBe(1188.5);
    expect((await transfers(1)).list[0]).toMatchObject({ transferFee: 0 });
  });

  it.each([
    ['an amount of 0', '100002', '0', '请输入正确的赠送数量'],
    ['a fraction', '100002', '1.5', '请输入正确的赠送数量'],
    ['a negative amount', '100002', '-5', '请输入正确的赠送数量'],
    ['an amount as a number', '100002', 10, '请输入正确的赠送数量'],
    ['an id as a number', 100002, '10', '请输入正确的接收人ID'],
    ['an unknown player', '999999', '10', '接收人不存在'],
    ['the player itself', '100001', '10', '不能赠送给自己'],
    ['an amount at the balance, plus the fee', '100002', '1288', '灵珠不足'],
  ])('refuses %s and moves nothing', async (_name, to, amount, msg) => {
    // The balance, the transfer records and the flow log are all read back, since a refusal
    // halfway through would leave a trace in one of them. The 1288 case is covered by the balance
    // of 1288.5 alone and fails only with its fee of 64.4.
    expect(await give(to, amount)).toMatchObject({ code: 500, msg });
    expect(await coin()).toBe(1288.5);
    expect((await transfers(1)).total).toBe(0);
    expect((await flowLog()).list).toEqual([]);
  });
});

describe('paged logs', () => {
  it('pages transfers and the flow log newest first', async () => {
    // The transfers are awaited one by one, because the order of the records is what the test
    // checks.
    for (const n of ['1', '2', '3']) expect((await give('100002', n)).code).toBe(200);
    const first = await transfers(1, 1, 2);
    expect([first.total, first.hasNextPage, first.list.map((t) => t.transferNum)]).toEqual([3, true, [3, 2]]);
    const second = await transfers(1, 2, 2);
    expect([second.hasNextPage, second.list.map((t) => t.transferNum)]).toEqual([false, [1]]);
    const log = await flowLog(1, 4);
    expect(log.hasNextPage).toBe(true);
    // Each transfer writes two rows, fee above amount: 3 has the fee 0.15 and 2 has 0.1. Four of
    // the six rows fit, so a next page remains.
    expect(log.list.map((r) => r.coinNum)).toEqual([0.15, 3, 0.1, 2]);
  });

  it('lists transfers received from the store by direction', async () => {
    await dev.seed({
      given: {
        transfers: [
          {
            fromUserId: 100002,
            toUserId: 100001,
            transferNum: 8,
            transferFee: 0.4,
            createTime: '2024-05-01 10:00:00',
          },
        ],
      },
    });
    // The same record must show up under type 0, where the demo player is the recipient, and not
    // under type 1.
    expect((await transfers(0)).list).toMatchObject([{ fromUserId: 100002, transferNum: 8 }]);
    expect((await transfers(1)).list).toEqual([]);
  });

  it.each([
    ['asset/getTransferLog', 'GET', { type: 2, pageNum: 1, pageSize: 16 }],
    ['asset/getTransferLog', 'GET', { type: 1, pageNum: 0, pageSize: 16 }],
    ['asset/getLog', 'POST', { pageNum: '1', pageSize: 16.5 }],
  ] as const)('%s refuses bad paging %j', async (path, method, params) => {
    expect((await call(method, path, params)).code).toBe(500);
  });
});

describe('getChakraSort', () => {
  it('ranks every player by total vitality, as reals, the demo player from its tree', async () => {
    // The tree's 900 puts the demo player fourth, between 100004 and 100005. The null total sends
    // 100011 to the end.
    await dev.seed({
      farm: { tree: { chakraTotleNum: 900 } },
      given: { chakraTotleNum: { '100011': null } },
    });
    const reply = await call('GET', 'chakra/getChakraSort');
    const list = reply.data as Array<{ userId: number; chakraTotleNum?: number }>;
    expect(list.map((e) => e.userId)).toEqual([
      100002, 100003, 100004, 100001, 100005, 100006, 100007, 100008, 100009, 100010, 100011,
    ]);
    // A player without a usable total is still listed, but the field is left out instead of being
    // sent as null or 0.
    expect(list.at(-1)).not.toHaveProperty('chakraTotleNum');
    expect(reply.text).toContain('"chakraTotleNum":1500.0');
    expect(reply.text).toContain('"chakraTotleNum":900.0');
  });
});
