// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GameState } from '../../../common/game_state';
import type { PageOutcome } from '../../../common/paged_list_controller';
import { pushPage } from '../../../common/route_func';
import { real } from '../../../../devserver/json';
import { pageHarness } from '../../../test_support/page_harness';
import { w } from '../../../toolkit/screen';
import { LingzunPageController } from './ling_zun_page_controller';
import { LingzunPage } from './lingzun_page';

const harness = pageHarness();
const { messages, sent, routes, tap } = harness;
/**
 * These are the paths as the development server records them, with the "/prod-api" prefix that the
 * controllers leave out of their calls.
 */
const IDENTITY = '/prod-api/games/asset/getUserIdentity';
const APPLY = '/prod-api/games/starLoad/wantToBeStarMaster';
const LIST = '/prod-api/games/starLoad/getList';

/** The lord page on top (the spirit-lord page once one is open). */
const top = () => screen.getAllByTestId('lord-page').at(-1)!;

/**
 * Waits for one full page of 16 rows, so it suits only a ranking with at least that many; the test
 * of the empty ranking pushes the page itself.
 */
async function openPage(): Promise<void> {
  act(() => void pushPage(<LingzunPage />, { duration: 0 }));
  await waitFor(() => expect(within(top()).queryAllByTestId('lord-row')).toHaveLength(16));
}

describe('the title action', () => {
  // Only 0 and 2 have a title in getUserIdentity. With 1 or 3 the load succeeds but rightTitle
  // keeps its initial empty text, so no action appears.
  it.each([
    [0, '取消灵尊'],
    [1, null],
    [2, '申请成为灵尊'],
    [3, null],
  ])('identity %i shows %s', async (userType, title) => {
    // Seeded before the page opens, because the identity is asked for once while the page starts.
    await harness.dev.seed({ economy: { identity: { userType } } });
    await openPage();
    await waitFor(async () => expect(await sent(IDENTITY)).toHaveLength(1));
    if (title === null) {
      // Absence cannot be waited for: the check would pass at once, before the reply was handled.
      // The pause gives a wrong title time to appear.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByTestId('lord-action')).toBeNull();
    } else await waitFor(() => expect(screen.getByTestId('lord-action').textContent).toBe(title));
  });

  // The missing field passes the decoder's integer check, which lets undefined through, and then
  // decodes as 0n.
  it('an identity without "userType" counts as 0: "取消灵尊"', async () => {
    await harness.dev.fault({ path: IDENTITY, body: { code: 200, msg: '', data: { handlingFee: 5 } } });
    const c = new LingzunPageController();
    await c.getUserIdentity();
    expect([c.userType, c.rightTitle]).toEqual([0n, '取消灵尊']);
    c.dispose();
  });

  // Both values look like 2 but are no JSON integers, so the decoder throws and the result is not
  // ok. The title then stays empty instead of offering an application.
  it.each([
    ['with "userType" 2.0', { userType: real(2) }],
    ['with "userType" "2"', { userType: '2' }],
  ])('an identity %s is a failed load: no title action', async (_, data) => {
    await harness.dev.fault({ path: IDENTITY, body: { code: 200, msg: '', data } });
    const c = new LingzunPageController();
    await c.getUserIdentity();
    expect(c.rightTitle).toBe('');
    c.dispose();
  });

  // The comparison is "price greater than balance": 500 > 500 is false, so the application goes
  // out, while 500 > 499.9999 is true and stops it.
  it.each([
    ['equal to the price sends the application', 500, 1],
    ['below the price sends nothing', 499.9999, 0],
  ])('a balance %s', async (_, coin, applications) => {
    await harness.dev.seed({ coin });
    // The price is compared with the balance held in GameState, not with the server's, so the
    // seeded amount has to be loaded first.
    await GameState().getUserCoins();
    await openPage();
    await waitFor(() => expect(screen.getByTestId('lord-action').textContent).toBe('申请成为灵尊'));
    tap(screen.getByTestId('lord-action'));
    expect(screen.getByTestId('confirmation-dialog').textContent).toContain('申请成为灵尊需要消耗500灵珠');
    tap(screen.getByTestId('confirm-sure'));
    await waitFor(() => expect(routes()).toEqual(['/home', 'LingzunPage']));
    if (applications === 0) {
      await waitFor(() => expect(messages).toEqual(['灵珠数量不足']));
    } else {
      // Accepted: the identity, the ranking with the own row and the balance reload.
      await waitFor(() => expect(screen.getByTestId('lord-action').textContent).toBe('取消灵尊'));
      // The own row comes from a separate request sent after the ranking has reloaded, hence its
      // own wait.
      await waitFor(() => expect(screen.getByTestId('own-lord-row').textContent).toContain('ID:100001'));
      expect(messages).toEqual(['申请成功']);
      expect(GameState().userCoins.value).toBe(0);
    }
    expect(await sent(APPLY)).toHaveLength(applications);
  });

  // The price arrives as the number 500 instead of a text. The fault holds for one request: the
  // first is made on opening, the second by the confirmed tap, which makes two in all and no
  // application.
  it('a price that is no decimal text sends nothing and is asked for again', async () => {
    await harness.dev.fault({
      path: '/prod-api/games/starLoad/getPriceNumByType/0',
      body: { code: 200, data: 500 },
      times: 1,
    });
    await GameState().getUserCoins();
    await openPage();
    await waitFor(() => expect(screen.getByTestId('lord-action').textContent).toBe('申请成为灵尊'));
    tap(screen.getByTestId('lord-action'));
    tap(screen.getByTestId('confirm-sure'));
    await waitFor(async () =>
      expect(await sent('/prod-api/games/starLoad/getPriceNumByType/0')).toHaveLength(2),
    );
    expect(await sent(APPLY)).toHaveLength(0);
    expect(messages).toHaveLength(1);
  });

  // The 300 ms stall keeps the title command busy while the second call and the tap arrive. Both
  // find the key taken, so one request is sent and no dialog joins the routes.
  it('a stalled application, tapped twice, is sent once, and the title stays quiet meanwhile', async () => {
    await GameState().getUserCoins();
    await harness.dev.fault({ path: APPLY, stallHeaders: 300, times: 1 });
    const c = new LingzunPageController();
    await c.onInit();
    const first = c.wantToBeStarMaster();
    const second = c.wantToBeStarMaster();
    c.rightTitleClick();
    expect(routes()).toEqual(['/home']);
    await Promise.all([first, second]);
    expect(await sent(APPLY)).toHaveLength(1);
    // The awaited command includes the reload of the identity, so the new title is already there
    // without a further wait.
    expect(c.rightTitle).toBe('取消灵尊');
    c.dispose();
  });

  // Both commands share one key and are therefore awaited in turn; started together, the second
  // would be ignored. The list reloads they cause keep the ordinary cache mode.
  it('the application and the resignation bypass every cache', async () => {
    await harness.dev.seed({ coin: 600 });
    const fetched = vi.spyOn(globalThis, 'fetch');
    const c = new LingzunPageController();
    await c.wantToBeStarMaster();
    await c.wantNotToBeStarMaster();
    const paid = fetched.mock.calls.filter(([url]) => /StarMaster/.test(String(url)));
    expect(paid.map(([, init]) => init?.cache)).toEqual(['no-store', 'no-store']);
    const loads = fetched.mock.calls.filter(([url]) => /getList/.test(String(url)));
    expect(loads.map(([, init]) => init?.cache)).not.toContain('no-store');
    c.dispose();
  });

  // Reloading the ranking sets the own row to null before asking for it again. After the
  // resignation the server has no row to give, so it stays null.
  it('a resignation reloads the identity and drops the own row', async () => {
    await harness.dev.seed({ coin: 600 });
    const c = new LingzunPageController();
    await c.onInit();
    await c.wantToBeStarMaster();
    expect(c.lordSelfInfo).not.toBeNull();
    await c.wantNotToBeStarMaster();
    expect(c.rightTitle).toBe('申请成为灵尊');
    expect(c.lordSelfInfo).toBeNull();
    expect(messages).toEqual(['申请成功', '已取消灵尊身份']);
    c.dispose();
  });
});

describe('the ranking', () => {
  // The bottom padding is 10 while there is no own row; the next test sees 160 once one is pinned.
  it('shows rank pictures for the first three rows, then numbers; pads for the own row', async () => {
    await openPage();
    const rows = within(top()).getAllByTestId('lord-row');
    expect(rows.slice(0, 3).map((r) => within(r).queryAllByTestId('rank-picture').length)).toEqual([1, 1, 1]);
    expect(within(rows[3]).queryByTestId('rank-picture')).toBeNull();
    expect(rows[3].textContent).toContain('4');
    expect(screen.getByTestId('lord-list').style.paddingBottom).toBe(`${w(10)}px`);
  });

  // A separate controller applies first, so that the server already holds an own row when the page
  // opens.
  it('the own row is pinned, pads the list and opens the spirit lords of the own record', async () => {
    await harness.dev.seed({ coin: 600, economy: { identity: { userType: 2 } } });
    const c = new LingzunPageController();
    await c.onInit();
    await c.wantToBeStarMaster();
    c.dispose();
    await openPage();
    await waitFor(() => expect(screen.getByTestId('own-lord-row').textContent).toContain('我'));
    expect(screen.getByTestId('lord-list').style.paddingBottom).toBe(`${w(160)}px`);
    // Read straight from the server to learn the record's id, which is what the opened page must
    // query by, not the player id.
    const own = (
      await (
        await fetch(`${harness.dev.baseUrl}/games/starLoad/getLordSelfInfo`, {
          headers: { Authorization: 'Bearer  dev-token' },
        })
      ).json()
    ).data;
    // Both pages load from the same list path. Clearing the record here leaves only the request of
    // the page about to open.
    await harness.dev.clearRequests();
    tap(screen.getByTestId('own-lord-row'));
    await waitFor(() => expect(routes()).toEqual(['/home', 'LingzunPage', 'LingJunPage']));
    await waitFor(async () => expect(await sent(LIST)).toHaveLength(1));
    expect((await sent(LIST))[0].query).toMatchObject({ starLordId: String(own.id), pageNum: '1' });
    await waitFor(() => expect(within(top()).getByTestId('lord-action').textContent).toBe('添加灵君'));
  });

  // The stall guarantees that the first check runs before the reply, when the list is empty only
  // because nothing has arrived.
  it('an empty ranking shows the empty view; nothing shows before the reply', async () => {
    await harness.dev.seed({ lingzun: { starLords: [] } });
    await harness.dev.fault({ path: LIST, stallHeaders: 200, times: 1 });
    act(() => void pushPage(<LingzunPage />, { duration: 0 }));
    expect(screen.queryByTestId('empty-record')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('empty-record')).toBeTruthy());
  });

  it('a failed load-more keeps the rows and the page, ends as failed, and asks for that page again', async () => {
    const c = new LingzunPageController();
    await c.starLoadGetList();
    await harness.dev.fault({ path: LIST, code: 500, msg: '繁忙', times: 1 });
    let loaded!: Promise<PageOutcome>;
    // The load starts through reachEnd so that the footer is in a load it can finish as failed.
    c.refreshController.reachEnd(() => (loaded = c.starLoadGetList({ isRefresh: false })));
    expect(await loaded).toBe('failed');
    expect(c.pageNum).toBe(1);
    expect(c.lordList).toHaveLength(16);
    expect(c.refreshController.footer).toMatchObject({ mode: 'processed', result: 'fail' });
    await harness.dev.clearRequests();
    expect(await c.starLoadGetList({ isRefresh: false })).toBe('shown');
    // Page 2 failed and pageNum went back to 1, so the next load-more asks for 2 again, not 3. Its
    // 6 rows join the 16 kept, giving 22.
    expect((await sent(LIST))[0].query.pageNum).toBe('2');
    expect(c.lordList).toHaveLength(22);
    c.dispose();
  });

  // Each body carries code 200, so it is the decoding that fails: a text for a boolean, an id of
  // 12.5, a missing list. The fault is set after a good first load, whose 16 rows must survive the
  // refresh.
  it.each([
    ['"hasNextPage" as a text', { total: 1, list: [], hasNextPage: 'false' }],
    ['a row with an id "12.0"', { total: 1, list: [{ id: 12.5, userId: 3 }], hasNextPage: false }],
    ['no list', { total: 1, hasNextPage: false }],
  ])('a reply with %s is a failed load that keeps the rows', async (_, data) => {
    const c = new LingzunPageController();
    await c.starLoadGetList();
    await harness.dev.fault({ path: LIST, body: { code: 200, msg: '', data }, times: 1 });
    expect(await c.starLoadGetList()).toBe('failed');
    expect(c.lordList).toHaveLength(16);
    c.dispose();
  });

  // The refresh hangs on the controller's disposal, so it is counted from just before the page is
  // left.
  it('leaving the page refreshes the balance once', async () => {
    await openPage();
    await harness.dev.clearRequests();
    tap(screen.getByTestId('page-back'));
    await waitFor(() => expect(routes()).toEqual(['/home']));
    await waitFor(async () => expect(await sent('/prod-api/games/asset/get')).toHaveLength(1));
  });
});
