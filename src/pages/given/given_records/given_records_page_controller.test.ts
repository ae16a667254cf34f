/*
 * Drives the records controller without a view against the dev server. A test seeds transfers,
 * usually opens a controller on them, may then set a fault on the log path, and checks the rows,
 * page numbers, outcomes and recorded requests. Order matters: data is seeded before opening,
 * while a fault with times: 1 is set right before the request it should hit, as an earlier request
 * would use it up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransferRecord } from '../../../../devserver/given_state';
import { GameState, resetGameStateForTest } from '../../../common/game_state';
import { clientHarness } from '../../../test_support/client_harness';
import { GivenRecordsPageController } from './given_records_page_controller';

const harness = clientHarness();
let dev: typeof harness.dev;
/**
 * Every controller a test creates is added here, so that it is disposed even when the test fails
 * halfway.
 */
const controllers: GivenRecordsPageController[] = [];

beforeEach(() => {
  dev = harness.dev;
  resetGameStateForTest();
});
afterEach(() => {
  // Calling splice(0) empties the array while returning its contents, so the next test does not
  // dispose the same controllers again.
  for (const c of controllers.splice(0)) c.dispose();
});

const logPath = '/prod-api/games/asset/getTransferLog';
/**
 * One number sets amount, fee and time: n = 20 gives a fee of 1 and the second 20. The remainder
 * keeps the seconds valid, so 99 becomes 39. The player is 100001, and incoming swaps the two ids.
 */
const transfer = (n: number, incoming = false): TransferRecord => ({
  fromUserId: incoming ? 100002 : 100001,
  toUserId: incoming ? 100001 : 100002,
  transferNum: n,
  transferFee: n / 20,
  createTime: `2024-05-01 10:00:${String(n % 60).padStart(2, '0')}`,
});
/** `count` outgoing transfers, newest (highest amount) first, and one incoming. */
const seedTransfers = (count: number) =>
  dev.seed({
    given: {
      transfers: [...Array.from({ length: count }, (_, i) => transfer(count - i)), transfer(99, true)],
    },
  });
const amounts = (c: GivenRecordsPageController) => c.recordList.map((r) => r.transferNum);
/**
 * Keeps the order in which the requests were made and drops those for other paths, such as the
 * balance.
 */
const queries = async () => (await dev.requests()).filter((r) => r.path === logPath).map((r) => r.query);

async function opened(): Promise<GivenRecordsPageController> {
  const c = new GivenRecordsPageController();
  controllers.push(c);
  // This waits for the balance but not for the first page, which onInit starts without awaiting;
  // hence the separate wait for isLoaded.
  await c.onInit();
  await vi.waitFor(() => expect(c.isLoaded).toBe(true));
  return c;
}

describe('the records of one direction', () => {
  it('opens on the outgoing page 1 with the balance in', async () => {
    await seedTransfers(2);
    const c = await opened();
    expect(await queries()).toEqual([{ type: '1', pageNum: '1', pageSize: '16' }]);
    // The seeded incoming transfer of 99 is absent because the request asked for type 1.
    expect(amounts(c)).toEqual([2, 1]);
    expect(c.recordQuery).toBe(1);
    expect(GameState().userCoins.value).toBe(1288.5);
  });

  it('reloads page 1 on every tab tap, the selected one too', async () => {
    await seedTransfers(2);
    const c = await opened();
    await c.changeType(0);
    // recordQuery is the direction the present rows belong to, so it is checked together with
    // them.
    expect([amounts(c), c.recordQuery]).toEqual([[99], 0]);
    await c.changeType(0);
    expect((await queries()).map((q) => q.type)).toEqual(['1', '0', '0']);
  });

  it('is empty but loaded after an empty first page, and blank before it', async () => {
    await dev.fault({ path: logPath, stallHeaders: 100, times: 1 });
    const c = new GivenRecordsPageController();
    controllers.push(c);
    // Left un-awaited on purpose: the next line has to see the state while the reply is still held
    // back.
    const loading = c.getTransferLog();
    expect([c.isLoaded, c.recordList]).toEqual([false, []]);
    await loading;
    expect([c.isLoaded, c.recordList]).toEqual([true, []]);
  });

  it('drops the reply of a direction no longer selected', async () => {
    await seedTransfers(2);
    const c = await opened();
    // The single delay is used up by the outgoing request sent first, so the incoming reply can
    // overtake it. The late outgoing reply must then not replace the rows of the newer choice.
    await dev.fault({ path: logPath, stallHeaders: 200, times: 1 });
    const outgoing = c.changeType(1);
    const incoming = c.changeType(0);
    await Promise.all([outgoing, incoming]);
    expect(await outgoing).toBe('dropped');
    expect([amounts(c), c.recordQuery]).toEqual([[99], 0]);
  });

  // Two ways to fail: the server refuses with its own code, or it reports success but the list
  // holds the number 1 where a record is expected. Both must end as 'failed'.
  it.each([
    ['a refused reply', { code: 500, msg: '系统繁忙' }],
    [
      'a list that does not decode',
      { body: { code: 200, msg: '', data: { list: [1], hasNextPage: false } } },
    ],
  ])('keeps the rows after %s', async (_name, fault) => {
    await seedTransfers(2);
    const c = await opened();
    await dev.fault({ path: logPath, times: 1, ...fault });
    expect(await c.changeType(0)).toBe('failed');
    // The rows are still the outgoing ones, although the failed request was for the incoming
    // direction.
    expect(amounts(c)).toEqual([2, 1]);
  });
});

describe('paging', () => {
  it('appends the next page and stops at the last', async () => {
    await seedTransfers(20);
    const c = await opened();
    // With a page size of 16, the 20 outgoing transfers split into pages of 16 and 4. Amounts run
    // from 20 down to 1, so the last row after the second page is 1.
    expect([c.recordList.length, c.pageNum]).toEqual([16, 1]);
    await c.getTransferLog({ isRefresh: false });
    expect([c.recordList.length, c.pageNum, amounts(c).at(-1)]).toEqual([20, 2, 1]);
    await vi.waitFor(() => expect(c.refreshController.isNoMore).toBe(true));
    expect((await queries()).map((q) => q.pageNum)).toEqual(['1', '2']);
  });

  it('keeps the page number after a failed load-more, ends it as failed, and asks the same page again', async () => {
    await seedTransfers(20);
    const c = await opened();
    await dev.fault({ path: logPath, code: 500, msg: 'x', times: 1 });
    const { refreshController } = c;
    // The load runs as reachEnd's callback, so that the footer goes through its own states; the
    // promise resolves when the load is over.
    const done = new Promise<void>((resolve) =>
      refreshController.reachEnd(() => c.onLoadMore().then(() => resolve())),
    );
    await done;
    expect(refreshController.footer).toMatchObject({ mode: 'processed', result: 'fail' });
    // The page number moves forward on success alone. It is still 1 here, so the retry asks for
    // page 2 again and no rows are skipped.
    expect([c.pageNum, c.recordList.length]).toEqual([1, 16]);
    await c.onLoadMore();
    expect((await queries()).map((q) => q.pageNum)).toEqual(['1', '2', '2']);
    expect(c.recordList.length).toBe(20);
  });

  it('ends a failed pull-down as failed and a good one as done', async () => {
    const c = await opened();
    const { refreshController } = c;
    // Plays a whole pull-down: drag the header by 80, release it, wait for the load and return the
    // result the header shows.
    const pull = async () => {
      refreshController.pullHeader(80);
      const done = new Promise<void>((resolve) =>
        refreshController.releaseHeader(() => c.onPullDown().then(() => resolve())),
      );
      await done;
      return refreshController.header.result;
    };
    await dev.fault({ path: logPath, code: 500, msg: 'x', times: 1 });
    expect(await pull()).toBe('fail');
    // The header needs to return to rest before the second pull can begin a fresh cycle.
    await vi.waitFor(() => expect(refreshController.header.mode).toBe('inactive'));
    expect(await pull()).toBe('success');
  });

  it('does not append a load-more to rows a tab tap is about to replace', async () => {
    await seedTransfers(20);
    const c = await opened();
    // The tab's request stays pending for 150 ms, so the load-more arrives while outgoing rows are
    // still shown but the selected type is already 0. Appending then would mix the two directions.
    await dev.fault({ path: logPath, stallHeaders: 150, times: 1 });
    const incoming = c.changeType(0);
    expect(await c.onLoadMore()).toBe('dropped');
    await incoming;
    expect(amounts(c)).toEqual([99]);
  });
});
