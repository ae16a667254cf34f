/*
 * Exercises the transfer page's controller without rendering it, with requests answered by a dev
 * server that can be seeded, stalled or made to fail. Messages and dialogs are checked as routes
 * on the harness's navigation stack, and sent transfers through the server's request log. Most
 * cases open a controller, type into its fields through the helpers and then read its state.
 * Controllers kept in the shared list are disposed after each test.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeedPatch } from '../../../../devserver/state';
import { GameState, resetGameStateForTest } from '../../../common/game_state';
import type { Route } from '../../../toolkit/navigator';
import { clientHarness } from '../../../test_support/client_harness';
import { GivenPageController } from './given_page_controller';

const harness = clientHarness();
let dev: typeof harness.dev;
const controllers: GivenPageController[] = [];

// The balance lives in the shared GameState, so without the reset one test's coins would reach the
// next.
beforeEach(() => {
  dev = harness.dev;
  resetGameStateForTest();
});
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no controller is disposed again
  // after a later test.
  for (const c of controllers.splice(0)) c.dispose();
  // Restores the clock even when a test with fake timers failed before doing so itself.
  vi.useRealTimers();
});

const infoPath = '/prod-api/games/user/getUserInfo/100002';
const transferPath = '/prod-api/games/asset/transferBall';
/**
 * Builds the route's element and reads its props, with nothing mounted.
 */
const props = <P>(route: Route) => (route.build() as ReactElement<P>).props;
const routesNamed = (name: string) => harness.nav.stack.filter((r) => r.name === name);
const messages = () => routesNamed('GlobalLoading').map((r) => props<{ message: string }>(r).message);
const requestsTo = async (path: string) => (await dev.requests()).filter((r) => r.path === path);
/**
 * Real time, well below the 200 ms stalls used here, so a stalled reply is still pending
 * afterwards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** A controller after `onInit`, with the fee rule in (the agreement timer is left to run or not). */
async function opened(seed?: SeedPatch, pageRoute: Route | null = null): Promise<GivenPageController> {
  // Must come before onInit, which reads the balance.
  if (seed) await dev.seed(seed);
  const c = new GivenPageController(pageRoute);
  // Listed before the first wait, so it is disposed even if opening fails.
  controllers.push(c);
  await c.onInit();
  // onInit does not wait for the fee rule. An amount typed before it arrives would be costed
  // without a fee.
  await vi.waitFor(() => expect(c.identityCharge).not.toBeNull());
  return c;
}

/** Types into a field as the player does: the field holds the text, then the edit is reported. */
function typeAmount(c: GivenPageController, text: string): void {
  // The field must be set first: onChangeNumText returns at once if it is empty, and the cost is
  // computed from the field and not from the argument.
  c.numController.text = text;
  c.onChangeNumText(text);
}
function typeId(c: GivenPageController, text: string): void {
  c.idController.text = text;
  c.onChangeText(text);
}

async function searched(c: GivenPageController, id = '100002'): Promise<void> {
  typeId(c, id);
  await c.searchUser();
}

describe('the amount and its cost', () => {
  // 150 is above 100.5, so the field is cut to 100, costed as 100 + 5 = 105. The limit holds for
  // the amount and not for the cost. With 0.8 the whole part is 0, so the field is cleared before
  // any costing.
  it.each([
    ['above the balance, to its whole part', 100.5, '150', '赠送数量大于拥有数量', '100', 5, 105],
    ['at a balance below 1, emptied and not costed', 0.8, '5', '拥有数量不足', '', 0, 0],
    ['within the balance', 100.5, '100', undefined, '100', 5, 105],
  ])('an amount %s', async (_name, coin, typed, message, kept, fee, cost) => {
    const c = await opened({ coin });
    typeAmount(c, typed);
    expect(messages()).toEqual(message ? [message] : []);
    expect([c.numController.text, c.feeNum, c.consumeNum]).toEqual([kept, fee, cost]);
  });

  // Only userType 2 pays the fee. 7 at 3% gives 0.21 and 7.21, with no rounding to whole coins;
  // types 0 and 1 pay the bare amount even at 5%.
  it.each([
    [2, 5, '100', 5, 105],
    [2, 3, '7', 0.21, 7.21],
    [2, 0, '7', 0, 7],
    [0, 5, '100', 0, 100],
    [1, 5, '7', 0, 7],
  ])(
    'userType %i with a fee of %i %% costs %s as fee %d and cost %d',
    async (userType, handlingFee, typed, fee, cost) => {
      const c = await opened({ economy: { identity: { userType, handlingFee } } });
      typeAmount(c, typed);
      expect([c.feeNum, c.consumeNum]).toEqual([fee, cost]);
    },
  );

  it('costs a typed amount again when the fee rule arrives after it', async () => {
    // Holds back the fee rule once, so that the amount is typed while identityCharge is still
    // null.
    await dev.fault({ path: '/prod-api/games/asset/getUserIdentity', stallHeaders: 300, times: 1 });
    // Not made through `opened`, which would wait for the very rule that is held back.
    const c = new GivenPageController();
    controllers.push(c);
    await c.onInit();
    typeAmount(c, '100');
    expect(c.consumeNum).toBe(100);
    await vi.waitFor(() => expect(c.consumeNum).toBe(105));
    expect(c.feeNum).toBe(5);
  });

  it('empties every amount when the balance could not be read', async () => {
    // The failed read leaves ownCoins at 0, so even 1 is too much and its whole part of 0 clears
    // the field.
    await dev.fault({ path: '/prod-api/games/asset/get', code: 500, msg: 'x' });
    const c = await opened();
    typeAmount(c, '1');
    expect([c.ownCoins, c.numController.text, messages()]).toEqual([0, '', ['拥有数量不足']]);
  });
});

describe('the recipient', () => {
  it('is found by id and forgotten by any edit of the id', async () => {
    const c = await opened();
    await searched(c);
    expect(c.receiveUser?.nickname).toBe('青山道友');
    typeId(c, '10000');
    expect(c.receiveUser).toBeNull();
  });

  it('asks for an id before searching, and finds nobody for an unknown one, silently', async () => {
    const c = await opened();
    await c.searchUser();
    expect(messages()).toEqual(['请输入接收人ID']);
    // The message list must stay as it was: a failed search leaves the recipient null and shows
    // nothing.
    await searched(c, '999999');
    expect(c.receiveUser).toBeNull();
    expect(messages()).toEqual(['请输入接收人ID']);
  });

  it('sends the id URL-encoded as the last path segment', async () => {
    const c = await opened();
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    c.idController.text = '10/0?x';
    await c.searchUser();
    expect((await dev.requests()).at(-1)?.path).toBe('/prod-api/games/user/getUserInfo/10%2F0%3Fx');
  });

  it('drops a stalled search reply for an id edited meanwhile, so nothing can be sent', async () => {
    const c = await opened();
    await dev.fault({ path: infoPath, stallHeaders: 200, times: 1 });
    typeId(c, '100002');
    // Kept as a promise, so that the id can be edited while the reply is on its way.
    const search = c.searchUser();
    typeId(c, '100003');
    await search;
    expect(c.receiveUser).toBeNull();
    // With the id and the amount filled in, only the recipient check is left to stop the tap.
    typeAmount(c, '10');
    c.onTransferTap();
    // Gives a wrongly sent request time to reach the log before it is checked to be empty.
    await settle();
    expect(messages()).toEqual(['请搜索接收人']);
    expect(await requestsTo(transferPath)).toEqual([]);
  });
});

describe('the checks before a transfer', () => {
  // The checks run in the order id, amount, recipient, and only the first failure is shown: the
  // third row lacks two things and reports the amount.
  it.each([
    ['no id', '', '10', false, '请输入接收人ID'],
    ['no amount', '100002', '', true, '请输入赠送数量'],
    ['no amount and no recipient searched', '100002', '', false, '请输入赠送数量'],
    ['no recipient searched', '100002', '10', false, '请搜索接收人'],
  ])('%s: %s', async (_name, id, amount, search, message) => {
    const c = await opened();
    if (search) await searched(c, id);
    else typeId(c, id);
    typeAmount(c, amount);
    expect(c.checkTransferBall()).toBe(false);
    expect(messages()).toEqual([message]);
  });
});

describe('the transfer', () => {
  it('sends both fields as texts, then shows the new balance and empties the amount', async () => {
    const c = await opened();
    await searched(c);
    typeAmount(c, '10');
    expect(c.checkTransferBall()).toBe(true);
    await c.transferBall();
    const [sent] = await requestsTo(transferPath);
    expect(sent.body).toEqual({ toUserId: '100002', transferNum: '10' });
    expect([c.ownCoins, GameState().userCoins.value]).toEqual([1278, 1278]);
    // The recipient stays after a success, so a further amount can be sent without a new search.
    // Ids are bigints, hence 100002n.
    expect([c.numController.text, c.consumeNum, c.receiveUser?.id]).toEqual(['', 0, 100002n]);
    expect(messages()).toEqual(['赠送成功']);
  });

  it('sends a cost above the balance and shows the refusal, keeping every field', async () => {
    // An amount of 100 is not above the balance of 100, so it passes, and its cost of 105 is left
    // for the server to refuse.
    const c = await opened({ coin: 100 });
    await searched(c);
    typeAmount(c, '100');
    expect(c.consumeNum).toBe(105);
    c.onTransferTap();
    await vi.waitFor(() => expect(messages()).toEqual(['灵珠不足']));
    expect([c.numController.text, c.consumeNum, c.ownCoins, c.idController.text]).toEqual([
      '100',
      105,
      100,
      '100002',
    ]);
    expect(c.receiveUser).not.toBeNull();
  });

  it('sends one request for taps while the transfer and its balance are on their way', async () => {
    const c = await opened();
    await searched(c);
    typeAmount(c, '10');
    // Each stall holds one reply for 200 ms. The tap after `settle` falls about 30 ms into the
    // first and must be ignored by the isTransferring check.
    await dev.fault({ path: transferPath, stallHeaders: 200, times: 1 });
    await dev.fault({ path: '/prod-api/games/asset/get', stallHeaders: 200, times: 1 });
    c.onTransferTap();
    await settle();
    c.onTransferTap();
    await vi.waitFor(() => expect(c.ownCoins).toBe(1278));
    c.onTransferTap();
    await vi.waitFor(() => expect(c.isTransferring).toBe(false));
    expect(await requestsTo(transferPath)).toHaveLength(1);
    expect(messages()).toEqual(['赠送成功']);
  });
});

describe('the agreement', () => {
  const agreement = () => routesNamed('ConfirmationDialog');

  it('opens 200 ms after the page, refuses back, and "同意" closes only itself', async () => {
    // Only these two functions are faked; promises still run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = harness.nav.push({ name: 'GivenPage', kind: 'page', build: () => null, duration: 0 });
    const c = new GivenPageController(page);
    controllers.push(c);
    // Not awaited yet: the 200 ms timer is set before onInit's first wait, so the clock can be
    // moved straight away.
    const init = c.onInit();
    vi.advanceTimersByTime(199);
    expect(agreement()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(agreement()).toHaveLength(1);
    vi.useRealTimers();
    await init;
    // The dialog is opened with isWillPop false, so back must leave it in place.
    expect(harness.nav.handleBack()).toBe('refused');
    expect(agreement()).toHaveLength(1);
    // The "同意" callback likewise closes the dialog's own route, which leaves the page active.
    harness.nav.close(agreement()[0]);
    expect(page.isActive).toBe(true);
  });

  it('does not open once the page has gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = new GivenPageController();
    const init = c.onInit();
    // Disposed before the 200 ms are over; moving on by 500 ms then shows that the timer went with
    // the page.
    c.dispose();
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    await init;
    expect(agreement()).toHaveLength(0);
  });
});
