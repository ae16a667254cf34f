/*
 * Drives the records controller against the dev server and checks two sides of each step: the
 * state the controller ends in and the request bodies the server logged. A test seeds orders,
 * opens a controller on one kind, then switches tabs, loads more or cancels. Faults (a stalled
 * reply or an error code) are set before the call that should meet them, since they apply to
 * requests sent afterwards. Controllers are collected as they are opened and disposed after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OwnOrder } from '../../../../devserver/deal_publish_state';
import { loadingOverlay } from '../../../toolkit/loading_overlay';
import { clientHarness } from '../../../test_support/client_harness';
import { SaleBuyType } from '../market_home/sale_buy_type';
import { MarketRecordsPageController } from './market_records_page_controller';
import { ownOrders as orders } from './own_orders.fixture';

const harness = clientHarness();
const controllers: MarketRecordsPageController[] = [];
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  // `splice(0)` empties the shared array as it hands over its controllers, so a later test does
  // not dispose them again.
  for (const c of controllers.splice(0)) c.dispose();
  vi.restoreAllMocks();
});

const listPath = '/prod-api/games/deal/myDeal';
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Bodies in the order received, so comparing the whole array also proves that no extra list
 * request was sent.
 */
const lists = async () =>
  (await harness.dev.requests()).filter((r) => r.path === listPath).map((r) => r.body);
const cancels = async () =>
  (await harness.dev.requests())
    .filter((r) => r.path.endsWith('Cancel'))
    .map((r) => [r.path.slice('/prod-api/games/deal/'.length), r.body]);

async function opened(kind: SaleBuyType, seed: OwnOrder[] = []) {
  // Orders must be in place first, because `onInit` sends the first list request itself.
  await harness.dev.seed({ dealPublish: { orders: seed } });
  const c = new MarketRecordsPageController();
  controllers.push(c);
  await c.onInit(kind);
  return c;
}
const ids = (c: MarketRecordsPageController) => c.recordList.map((r) => r.id);

describe('the list', () => {
  it('opened from "易物" selects it, titles the page and asks for its orders of every status', async () => {
    const c = await opened(SaleBuyType.exchange, orders(2, 2));
    expect([c.title, c.typeList.map((t) => t.isSelect)]).toEqual(['易物记录', [false, false, true]]);
    // One request, although `onInit` marks the tab selected beforehand: it passes `isClick:
    // false`, which gets past the check for an already selected tab.
    expect(await lists()).toEqual([{ dealType: '2', status: '', pageNum: 1, pageSize: 16 }]);
    expect(ids(c)).toEqual(['2', '1']);
    expect(c.recordList[0].toBasicsName).toBe('灵果种子');
  });

  it('keeps the status across kinds and the kind across statuses; a selected tab sends nothing', async () => {
    const c = await opened(SaleBuyType.sale);
    await c.changRecordStatus(1);
    await c.changeRecordType(1);
    // This call and the next pick what is already selected and return before loading. The opening
    // and the other three calls make the four requests below.
    await c.changeRecordType(1);
    await c.changRecordStatus(1);
    await c.changRecordStatus(3);
    expect(
      (await lists()).map((b) => [(b as { dealType: string }).dealType, (b as { status: string }).status]),
    ).toEqual([
      ['0', ''],
      ['0', '0'],
      ['1', '0'],
      ['1', '2'],
    ]);
    expect(c.title).toBe('求购记录');
  });

  it('empties at once on a refresh; a reply for a kind left since is dropped', async () => {
    // The purchase order is renamed to "9" because both `orders` calls number from "1"; the id
    // then tells which kind's rows are shown.
    const c = await opened(SaleBuyType.sale, [
      ...orders(2, 0),
      ...orders(1, 1).map((o) => ({ ...o, id: '9' })),
    ]);
    await harness.dev.fault({ path: listPath, stallHeaders: 200, times: 1 });
    // Not awaited: the rows and `isLoaded` are cleared synchronously, before the reply, which the
    // next line checks.
    const stale = c.changeRecordType(2);
    expect([c.recordList, c.isLoaded]).toEqual([[], false]);
    // Gives the exchange request time to reach the server and use up the single stall. Its reply,
    // held for 200 ms, is then still pending when the kind changes.
    await pause(20);
    await c.changeRecordType(1);
    expect(await stale).toBe('dropped');
    expect([ids(c), c.recordQuery?.dealType]).toEqual([['9'], '1']);
  });

  it('a failed load-more keeps the page last received and ends as failed; the next asks again', async () => {
    const c = await opened(SaleBuyType.sale, orders(20));
    expect([c.recordList.length, c.pageNum]).toEqual([16, 1]);
    // Spied on only after the first page has loaded, so the first recorded call belongs to the
    // failing load-more.
    const finish = vi.spyOn(c.refreshController, 'finishLoad');
    await harness.dev.fault({ path: listPath, code: 500, times: 1 });
    expect(await c.myDeal({ isRefresh: false })).toBe('failed');
    expect([c.recordList.length, c.pageNum, finish.mock.calls[0]]).toEqual([16, 1, ['fail']]);
    await c.myDeal({ isRefresh: false });
    expect([c.recordList.length, c.pageNum]).toEqual([20, 2]);
    // Page 2 is asked for twice because the failure left `pageNum` at 1; the retry then adds the
    // remaining 4 of 20 rows.
    expect((await lists()).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2]);
  });

  it('a failed first page shows neither rows nor the empty view', async () => {
    await harness.dev.fault({ path: listPath, code: 500, times: 1 });
    const c = await opened(SaleBuyType.sale, orders(2));
    // `isLoaded` staying false tells a failed load from a loaded list that is empty.
    expect([c.recordList, c.isLoaded]).toEqual([[], false]);
  });
});

describe('a cancel', () => {
  it.each([
    [SaleBuyType.sale, 'sellCancel'],
    [SaleBuyType.buy, 'purchaseCancel'],
    [SaleBuyType.exchange, 'exchangeCancel'],
  ])("of a %s order goes to its kind's path and reloads from page 1", async (kind, path) => {
    // With the newest first, row 0 is order "2" and row 1 is order "1", so a mix-up of row index
    // and id would show.
    const c = await opened(kind, orders(2, kind.dealType as 0 | 1 | 2));
    expect(await c.cancelOrder(1)).toBe(true);
    expect(await cancels()).toEqual([[path, { dealId: '1' }]]);
    // `cancelOrder` does not wait for the reload it starts, so the new rows are polled for.
    await vi.waitFor(() => expect(c.recordList.map((r) => r.status)).toEqual([0n, 2n]));
  });

  it('cancels the order taken at the tap, even after a refresh to another kind', async () => {
    const c = await opened(SaleBuyType.sale, [
      ...orders(2, 0),
      ...orders(1, 1).map((o) => ({ ...o, id: '9' })),
    ]);
    // Holds id "2" and kind "0". By the time of the cancel, row 0 is purchase order "9", which
    // must not be the one cancelled.
    const target = c.cancelTarget(0);
    await c.changeRecordType(1);
    await c.changeRecordType(0);
    await c.changeRecordType(1);
    expect(await c.cancelOrder(0, target)).toBe(true);
    expect(await cancels()).toEqual([['sellCancel', { dealId: '2' }]]);
  });

  it('of a row that is gone sends nothing', async () => {
    const c = await opened(SaleBuyType.sale);
    expect(await c.cancelOrder(0)).toBe(false);
    expect(await cancels()).toEqual([]);
  });

  it('refused shows the message as a toast and keeps the list', async () => {
    const toast = vi.spyOn(loadingOverlay, 'showToast');
    const c = await opened(SaleBuyType.sale, [{ ...orders(1)[0] }]);
    // Ends the order on the server while the loaded row still shows it open, so the cancel is sent
    // and refused.
    await harness.dev.seed({ dealPublish: { orders: [{ ...orders(1)[0], status: 2 }] } });
    await c.cancelOrder(0);
    expect(toast).toHaveBeenCalledWith('订单已结束，无法取消');
    expect(ids(c)).toEqual(['1']);
  });

  it('sends once for taps while its request is stalled', async () => {
    const c = await opened(SaleBuyType.exchange, orders(1, 2));
    await harness.dev.fault({ path: '/prod-api/games/deal/exchangeCancel', stallHeaders: 300, times: 1 });
    // The second tap comes 100 ms into a 300 ms stall, while the guard still holds the key
    // `cancel:1`; it runs nothing and answers false.
    const answers = await Promise.all([c.cancelOrder(0), pause(100).then(() => c.cancelOrder(0))]);
    expect(answers).toEqual([true, false]);
    expect(await cancels()).toHaveLength(1);
  });
});
