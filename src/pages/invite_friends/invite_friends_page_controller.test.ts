/*
 * Exercises the invitations controller against the client harness, whose dev server can be seeded
 * with data, told to fail or stall a path, and asked which requests it received. Messages meant
 * for the player are caught in `shown` in place of being displayed, so tests can compare their
 * exact text and order. Controllers come from make(), which registers them for disposal after the
 * test; opened() goes further and waits for the first loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyText } from '../../common/copy_text';
import { GlobalLoading } from '../../common/global_loading';
import { clientHarness } from '../../test_support/client_harness';
import { InviteFriendsPageController } from './invite_friends_page_controller';

const harness = clientHarness();
const logPath = '/prod-api/games/chakra/getLogPage';
const controllers: InviteFriendsPageController[] = [];
let shown: string[];

// A fresh array per test keeps messages from leaking into the next one; the mock reads the
// variable at call time, so it writes to the current array.
beforeEach(() => {
  shown = [];
  vi.spyOn(GlobalLoading(), 'show').mockImplementation(async (m) => void shown.push(m));
});
afterEach(() => {
  // splice(0) empties the shared array while handing over its contents, so no controller is
  // disposed twice by a later test.
  for (const c of controllers.splice(0)) c.dispose();
  vi.restoreAllMocks();
});

function make(): InviteFriendsPageController {
  const c = new InviteFriendsPageController();
  controllers.push(c);
  return c;
}
/**
 * Returns a controller whose opening requests have been answered. onInit returns nothing to await,
 * so the fields themselves are polled.
 */
async function opened(): Promise<InviteFriendsPageController> {
  const c = make();
  c.onInit();
  await vi.waitFor(() => {
    expect([c.loaded, c.yuanqi === null]).toEqual([true, false]);
    // Each of these starts as "", so the absence of "" means their replies are in. outCount needs
    // no check, as it is assigned together with inCount.
    expect([c.inviteCode, c.parentUserId, c.inCount]).not.toContain('');
  });
  return c;
}

describe('opening', () => {
  it('loads the counts, the first log page, the totals, the code and the mentor as text', async () => {
    const c = await opened();
    expect([c.inCount, c.outCount, c.inviteCode, c.parentUserId]).toEqual(['3', '12', 'YX1001', '100002']);
    expect([shown, c.logList.length, c.pageNum]).toEqual([[], 16, 1]);
    expect((await harness.dev.requests()).find((r) => r.path === logPath)?.body).toEqual({
      pageNum: 1,
      pageSize: 16,
    });
  });

  it('writes null counts and a missing mentor as ""', async () => {
    // The count is seeded here as the text "7" and still reads "7": payloadText gives numbers and
    // strings the same form.
    await harness.dev.seed({ invite: { inCount: null, outCount: '7', parentUserId: null } });
    const c = make();
    await Promise.all([c.getInOut(), c.getParentUserId()]);
    expect([c.inCount, c.outCount, c.parentUserId]).toEqual(['', '7', '']);
  });

  it('is blank before the first page and shows the empty view after an empty one', async () => {
    await harness.dev.seed({ invite: { logs: [] } });
    // Stalling the reply leaves time to read `loaded` while the request is still pending.
    await harness.dev.fault({ path: logPath, stallHeaders: 100, times: 1 });
    const c = make();
    const loading = c.getLogPage();
    expect(c.loaded).toBe(false);
    await loading;
    expect([c.loaded, c.logList]).toEqual([true, []]);
  });

  it('says why a page was refused, counts it as an answer and keeps the rows', async () => {
    const c = await opened();
    await harness.dev.fault({ path: logPath, code: 500, msg: '系统繁忙', times: 1 });
    expect(await c.getLogPage()).toBe('failed');
    expect([shown, c.logList.length]).toEqual([['系统繁忙'], 16]);
    // The second half starts without rows: a refused first page must still set `loaded`, or the
    // page would stay blank.
    const fresh = make();
    await harness.dev.fault({ path: logPath, code: 500, msg: '系统繁忙', times: 1 });
    await fresh.getLogPage();
    expect([fresh.loaded, fresh.logList]).toEqual([true, []]);
  });

  it('keeps the page number after a failed load-more and asks the same page again', async () => {
    const c = await opened();
    await harness.dev.fault({ path: logPath, code: 500, msg: 'x', times: 1 });
    const { refreshController } = c;
    // reachEnd takes the loader as a callback, so the promise is resolved from inside it to bring
    // the outcome out to the test.
    const outcome = await new Promise((resolve) =>
      refreshController.reachEnd(() => c.getLogPage({ isRefresh: false }).then(resolve)),
    );
    expect([outcome, refreshController.footer.result]).toEqual(['failed', 'fail']);
    expect(c.pageNum).toBe(1);
    // The fault was set for one request, so this attempt succeeds: page 2 adds 16 rows to the
    // first 16, making 32.
    await c.getLogPage({ isRefresh: false });
    expect([c.pageNum, c.logList.length]).toEqual([2, 32]);
  });
});

describe('the disciple search', () => {
  it('asks for an id first, finds a known one and says when there is none', async () => {
    const c = make();
    // The empty field ends the search before any request, which is why the last check finds only
    // two paths.
    await c.getLogById();
    expect(shown).toEqual(['请输入弟子ID']);
    c.searchCtl.text = '100003';
    await c.getLogById();
    expect(c.searchResult?.nickname).toBe('碧水仙子');
    c.onChangeText();
    expect(c.searchResult).toBeNull();
    c.searchCtl.text = '42';
    await c.getLogById();
    expect([c.searchResult, shown.at(-1)]).toEqual([null, '未查询到该弟子']);
    expect(
      (await harness.dev.requests()).filter((r) => r.path.includes('getLogById')).map((r) => r.path),
    ).toEqual(['/prod-api/games/chakra/getLogById/100003', '/prod-api/games/chakra/getLogById/42']);
  });

  it('drops a reply for an id that is no longer typed', async () => {
    const c = make();
    await harness.dev.fault({
      path: '/prod-api/games/chakra/getLogById/100003',
      stallHeaders: 100,
      times: 1,
    });
    c.searchCtl.text = '100003';
    const searching = c.getLogById();
    // No text field is mounted here, so the test changes the text and then calls onChangeText as
    // the field would.
    c.searchCtl.text = '10000';
    c.onChangeText();
    await searching;
    expect([c.searchResult, shown]).toEqual([null, []]);
  });
});

describe('copying the invite code', () => {
  // Both cases return false; they differ in whether the player is told, and the success text must
  // not appear in either.
  it.each([
    ['an empty code is not copied and nothing is said', '', []],
    ['a code the clipboard refused says so', 'YX1001', ['复制失败']],
  ])('%s', async (_case, code, said) => {
    expect(await copyText(code, '邀约贴已复制')).toBe(false);
    expect(shown).toEqual(said);
  });
});
