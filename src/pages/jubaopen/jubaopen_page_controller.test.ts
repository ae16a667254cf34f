/*
 * Tests the bowl controller against a dev server, without drawing the page. Each test calls the
 * controller, then checks the state it keeps and, where paging matters, the requests the server
 * received. Seeds and faults must be set before the call they are meant for, as they shape the
 * reply to a later request. Most of the cases concern which rows survive when requests fail,
 * overlap or change condition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientHarness } from '../../test_support/client_harness';
import { JubaopenPageController } from './jubaopen_page_controller';

const harness = clientHarness();
const personsPath = '/prod-api/games/signInPrize/getHandsomePerson';
let c: JubaopenPageController;

beforeEach(() => {
  // The HTTP client's request log would drown the report.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  c = new JubaopenPageController();
});
afterEach(async () => {
  // Disposing comes first, so a reply that lands during the pause meets a controller that is
  // already closed, while the log is still muted.
  c.dispose();
  await new Promise((resolve) => setTimeout(resolve, 50));
  vi.restoreAllMocks();
});

const ids = () => c.personList.map((p) => p.userId);
/**
 * The queries of the player requests in the order the server received them; their values are
 * strings, so page 1 reads "1".
 */
const asked = async () =>
  (await harness.dev.requests()).filter((r) => r.path === personsPath).map((r) => r.query);

describe('the bowl', () => {
  it('loads the totals and the conditions in the server order', async () => {
    await c.getInfoSignInPrize();
    expect(c.homeEntity?.totalNum).toBe('1288888');
    expect(c.homeEntity?.getTotalNum).toBe('12888.5');
    // The vitality is decoded to bigint, hence the "n" on the expected values.
    expect(c.homeEntity?.conditionList.map((x) => x.chakraNum)).toEqual([50000n, 19999n, 9999n]);
  });

  it('keeps totals sent as numbers in the text they were written in', async () => {
    // "100.0" is the telling value: turned into a JavaScript number and back, it would read "100".
    await harness.dev.seed({ jubaopen: { totalNum: '100.0', getTotalNum: '25' } });
    await c.getInfoSignInPrize();
    expect([c.homeEntity?.totalNum, c.homeEntity?.getTotalNum]).toEqual(['100.0', '25']);
  });

  // The second reply has a success code but a list where an object belongs, so it fails in
  // decoding and not as a server error.
  it.each([
    ['fails', { code: 500, msg: '' }],
    ['does not decode', { body: { code: 200, data: [] } }],
  ])('a bowl reply that %s leaves nothing loaded', async (_, spec) => {
    await harness.dev.fault({ path: '/prod-api/games/signInPrize/getInfo', ...spec });
    await c.getInfoSignInPrize();
    expect(c.homeEntity).toBeNull();
  });
});

describe('the players of a condition', () => {
  it('forty players come as 16, 32 and 40, and the last page ends the list', async () => {
    // Only the two timeout functions are faked. The controller reports the end of a load 100 ms
    // late, and with the clock stopped all three reports wait until the test moves it on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const finished = vi.spyOn(c.refreshController, 'finishLoad');
    await c.getHandsomePerson('1');
    expect(c.personList).toHaveLength(16);
    await c.getHandsomePerson('1', { isRefresh: false });
    expect(c.personList).toHaveLength(32);
    await c.getHandsomePerson('1', { isRefresh: false });
    expect(c.personList).toHaveLength(40);
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    // The first call is a refresh, yet it reports through finishLoad like the others. The third
    // page brings the last 8 of 40 rows and so ends with "noMore".
    expect(finished.mock.calls.map((call) => call[0])).toEqual(['success', 'success', 'noMore']);
    expect(c.refreshController.isNoMore).toBe(true);
    expect(await asked()).toEqual([
      { conditionId: '1', pageNum: '1', pageSize: '16' },
      { conditionId: '1', pageNum: '2', pageSize: '16' },
      { conditionId: '1', pageNum: '3', pageSize: '16' },
    ]);
  });

  it('a refresh replaces the rows of the condition asked before', async () => {
    await c.getHandsomePerson('1');
    await c.getHandsomePerson('2');
    expect(ids()).toEqual(['200001', '200002', '200003']);
    expect([c.conditionId, c.pageNum]).toEqual(['2', 1]);
  });

  it('a condition nobody reached leaves the list empty', async () => {
    await c.getHandsomePerson('3');
    expect(c.personList).toEqual([]);
  });

  // In the second case one entry of the page is null. The whole page is refused, so no part of it
  // is added to the rows.
  it.each([
    ['fails', { code: 500, msg: '' }],
    ['does not decode', { body: { code: 200, data: { list: [{ userId: 1 }, null] } } }],
  ])('a load-more that %s keeps the rows and the last page received, and ends as failed', async (_, spec) => {
    await c.getHandsomePerson('1');
    await harness.dev.fault({ path: personsPath, ...spec, times: 1 });
    const finished = vi.spyOn(c.refreshController, 'finishLoad');
    await c.getHandsomePerson('1', { isRefresh: false });
    // pageNum counts pages received, not pages asked for. It stays at 1 after the failure, so the
    // next load-more asks for page 2 again, as the requests 1, 2, 2 show.
    expect([c.personList.length, c.pageNum]).toEqual([16, 1]);
    expect(finished).toHaveBeenCalledWith('fail');
    await c.getHandsomePerson('1', { isRefresh: false });
    expect(c.personList).toHaveLength(32);
    expect((await asked()).map((q) => q.pageNum)).toEqual(['1', '2', '2']);
  });

  it('a failed refresh for another condition keeps the rows of the last one, never continued with its pages', async () => {
    await c.getHandsomePerson('2');
    await harness.dev.fault({ path: personsPath, code: 500, msg: '', times: 1 });
    await c.getHandsomePerson('1');
    // After the failure conditionId already names condition 1 while the rows still belong to
    // condition 2.
    expect([ids(), c.conditionId]).toEqual([['200001', '200002', '200003'], '1']);
    // Although called as a load-more, this has to ask for page 1, because no page of condition 1
    // has been received yet.
    await c.getHandsomePerson('1', { isRefresh: false });
    // Condition 1's first page in place of condition 2's three rows, not after them.
    expect(c.personList).toHaveLength(16);
    expect((await asked()).map((q) => [q.conditionId, q.pageNum])).toEqual([
      ['2', '1'],
      ['1', '1'],
      ['1', '1'],
    ]);
  });

  it('a failed refresh for the same condition keeps its rows', async () => {
    await c.getHandsomePerson('2');
    await harness.dev.fault({ path: personsPath, code: 500, msg: '', times: 1 });
    await c.getHandsomePerson('2');
    expect(ids()).toEqual(['200001', '200002', '200003']);
  });

  it('a late reply for a condition asked before the last one is dropped', async () => {
    await harness.dev.fault({ path: personsPath, stallHeaders: 300, times: 1 });
    const first = c.getHandsomePerson('1');
    // The pause lets the first request reach the server and use up the one delayed reply, so the
    // second is answered without delay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await c.getHandsomePerson('2');
    // Waiting for the delayed call makes sure its reply has been dealt with before the rows are
    // checked; otherwise the test could pass too early.
    await first;
    expect(ids()).toEqual(['200001', '200002', '200003']);
    expect(c.conditionId).toBe('2');
  });
});
