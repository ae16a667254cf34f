/*
 * Tests the treasure bowl routes on a testbed that is built anew for every test. Tests may
 * therefore change bed.ctx.state directly, without seeding or resetting. Number formats are
 * checked on the raw text and paging on the parsed reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeTestbed, type RouteTestbed } from '../route_testbed';
import { jubaopenRoutes } from './jubaopen';

let bed: RouteTestbed;
beforeEach(async () => {
  bed = await routeTestbed(jubaopenRoutes);
});
afterEach(() => bed.close());

type Page = { total: number; list: Array<{ userId: number }>; hasNextPage: boolean };
/**
 * Takes the query as raw text, so a test can send values that are not numbers.
 */
const page = (query: string) => bed.json<Page>('GET', `/signInPrize/getHandsomePerson?${query}`);

describe('the treasure bowl', () => {
  it('writes the totals and ratios as they are kept: 30, 2.5 and 100.0', async () => {
    const text = await bed.text('GET', '/signInPrize/getInfo');
    expect(text).toContain('"totalNum":1288888,"getTotalNum":12888.5');
    // The closing brace is part of the expected text. It pins the end of the number, so 30 cannot
    // pass as 30.0.
    expect(text).toContain('{"id":1,"chakraNum":50000,"cornucopiaMagnification":30}');
    expect(text).toContain('"cornucopiaMagnification":2.5}');
    expect(text).toContain('"cornucopiaMagnification":100.0}');
  });

  it('leaves out a ratio kept as none and sends a quoted total as a text', async () => {
    bed.ctx.state.jubaopen.conditions[0].cornucopiaMagnification = null;
    // The kept literal includes its own quotes, so it parses to a JSON text and the final zero of
    // 1.50 survives.
    bed.ctx.state.jubaopen.totalNum = '"1.50"';
    const text = await bed.text('GET', '/signInPrize/getInfo');
    expect(text).toContain('"totalNum":"1.50"');
    expect(text).toContain('{"id":1,"chakraNum":50000}');
  });

  it('pages the forty players of the first condition by sixteen', async () => {
    // Forty players give pages of 16, 16 and 8. Page 4 lies past the end and is an empty page, not
    // an error.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(`conditionId=1&pageNum=${n}&pageSize=16`)));
    expect(pages.map((p) => [p.data!.list.length, p.data!.hasNextPage])).toEqual([
      [16, true],
      [16, true],
      [8, false],
      [0, false],
    ]);
    expect(pages[0].data!.total).toBe(40);
    expect(pages[2].data!.list.at(-1)!.userId).toBe(200040);
  });

  // Condition 3 exists but has no players, unlike condition 9 below, which is refused as unknown.
  it('answers an empty page for a condition nobody has reached', async () => {
    expect((await page('conditionId=3&pageNum=1&pageSize=16')).data).toEqual({
      total: 0,
      list: [],
      hasNextPage: false,
    });
  });

  // The size of 1000 is a valid number and fails only because it is over the limit of 100.
  it.each([
    ['conditionId=9&pageNum=1&pageSize=16', '瓜分条件不存在'],
    ['conditionId=1&pageNum=0&pageSize=16', '分页参数错误'],
    ['conditionId=1&pageNum=1&pageSize=x', '分页参数错误'],
    ['conditionId=1&pageNum=1&pageSize=1000', '分页参数错误'],
  ])('refuses %s', async (query, msg) => {
    expect(await page(query)).toMatchObject({ code: 500, msg });
  });
});
