// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalLoading } from '../../../common/global_loading';
import { pushPage } from '../../../common/route_func';
import { UserInfoEntity } from '../../../models/home/user_info_entity';
import { pageHarness } from '../../../test_support/page_harness';
import { isOwnerOf, LingJunPageController } from './ling_jun_page_controller';
import { LingJunPage } from './lingjun_page';

/**
 * `messages` holds texts the code passed to `GlobalLoading().show`, `sent(path)` the requests that
 * reached the dev server, and `routes()` the open routes from the bottom up; the tests below judge
 * a flow by these three.
 */
const harness = pageHarness();
const { messages, sent, routes } = harness;
const BIND = '/prod-api/games/starLoad/masterBindStarLord';
const UNBIND = '/prod-api/games/starLoad/masterUnbindStarLord';
const SEARCH = '/prod-api/games/user/getUserInfo/100002';

/**
 * The record id and the player id differ on purpose: 501 is the row and 100003 the player in it,
 * so a removal that sent the wrong one of the two would show.
 */
const spirit = (id: number, userId: number, nickname: string) => ({ id, userId, nickname, avatar: '' });
/**
 * Star-lord record 77 belongs to player 100001 and holds two spirit lords. The tests count from
 * these two: three rows after an accepted bind, one after a removal.
 */
const ownTier = {
  economy: { identity: { userType: 0 } },
  lingzun: {
    starLords: [
      {
        id: 77,
        userId: 100001,
        nickname: '云岫农友',
        avatar: '',
        spirits: [spirit(501, 100003, '碧水仙子'), spirit(502, 100004, '紫霞真人')],
      },
    ],
  },
};

// The arrow returns what `seed` returns, so Vitest waits for it before a test starts. A test that
// seeds again passes just what differs, such as `niceCode`, and still relies on the two rows from
// here.
beforeEach(() => harness.dev.seed(ownTier));

/**
 * Every row has its own button under the same test id, so `index` picks the row: 1 is the second
 * one. With no match at all `getAllByTestId` throws.
 */
const tap = (testId: string, index = 0) => harness.tap(screen.getAllByTestId(testId)[index]);

async function openPage(starLordId = '77', lordUserId = '100001'): Promise<void> {
  // `void` makes the callback return undefined, so `act` finishes at once instead of waiting for
  // whatever `pushPage` returns.
  act(() => void pushPage(<LingJunPage starLordId={starLordId} lordUserId={lordUserId} />, { duration: 0 }));
  // Exactly two rows are expected, which ties this helper to `ownTier`; the test with a single
  // seeded row pushes the page itself.
  await waitFor(() => expect(screen.queryAllByTestId('spirit-row')).toHaveLength(2));
}

async function openAddDialog(): Promise<HTMLInputElement> {
  await openPage();
  // `addXingJunDialogWidget` returns without a dialog while the title is empty, so the tap has to
  // wait until the title text is there.
  await waitFor(() => expect(screen.getByTestId('lord-action').textContent).toBe('添加灵君'));
  tap('lord-action');
  expect(screen.getByTestId('add-dialog').textContent).toContain('添加灵君需要消耗50灵珠');
  return screen.getByTestId('id-field') as HTMLInputElement;
}

describe('ownership', () => {
  // In the last row both texts are empty and therefore equal, yet a player without a vanity number
  // must not own a page whose lord id is missing.
  it.each([
    ['its own id', { id: 100001n }, '100001', true],
    ['its vanity number', { id: 100001n, niceCode: '888888' }, '888888', true],
    ['another id', { id: 100001n }, '100002', false],
    ['an empty vanity number and an empty star-lord id', { id: 100001n, niceCode: '' }, '', false],
  ])('a player with %s owns the page: %s', (_, fields, lordUserId, owner) => {
    expect(isOwnerOf(Object.assign(new UserInfoEntity(), fields), lordUserId)).toBe(owner);
  });

  it('a page of someone else shows "长老" on every row, no title action and no removal', async () => {
    // The record is still 77, so the same two rows load; what changes is the lord's player id,
    // which matches neither the id nor the vanity number of the signed-in player.
    await openPage('77', '200001');
    for (const row of screen.getAllByTestId('spirit-row')) expect(within(row).getByText('长老')).toBeTruthy();
    expect(screen.queryByTestId('lord-action')).toBeNull();
    expect(screen.queryByTestId('unbind-button')).toBeNull();
  });

  it('the vanity number makes the owner too', async () => {
    await harness.dev.seed({ player: { niceCode: '666' } });
    await openPage('77', '666');
    await waitFor(() => expect(screen.getAllByTestId('unbind-button')).toHaveLength(2));
  });
});

describe('adding a spirit lord', () => {
  it('keeps ten digits at most and nothing but digits; a paste with other characters is refused', async () => {
    const field = await openAddDialog();
    // Typing arrives one character at a time, so "a" is refused by itself and the digits around it
    // stay. Of the 13 digits the first ten remain, 1234567890, and the final 123 no longer fits.
    await userEvent.type(field, '12a34567890123');
    expect(field.value).toBe('1234567890');
    await userEvent.clear(field);
    await userEvent.click(field);
    // A paste arrives as a single edit, so one letter turns down all of it. It goes to the focused
    // element, hence the click before.
    await userEvent.paste('1e3');
    expect(field.value).toBe('');
    await userEvent.paste('100002');
    expect(field.value).toBe('100002');
  });

  it('asks for an id, then for a search; typing after a search brings "搜索" back', async () => {
    const field = await openAddDialog();
    tap('search-button');
    tap('bind-button');
    // Searching and binding with an empty field give the same text, one message for each tap.
    await waitFor(() => expect(messages).toEqual(['请输入用户ID', '请输入用户ID']));
    await userEvent.type(field, '100002');
    tap('bind-button');
    await waitFor(() => expect(messages.at(-1)).toBe('请搜索用户'));
    tap('search-button');
    await waitFor(() => expect(screen.getByTestId('found-user').textContent).toContain('青山道友'));
    // The field now reads 1000021, so the player found for 100002 must go; otherwise a bind could
    // pay for someone other than the id on display.
    await userEvent.type(field, '1');
    expect(screen.queryByTestId('found-user')).toBeNull();
    expect(screen.getByTestId('search-button')).toBeTruthy();
    tap('bind-button');
    await waitFor(() => expect(messages.at(-1)).toBe('请搜索用户'));
    // Three taps on the bind button came before this: with no id, with an id not searched for, and
    // with an id edited after its search. None may reach the server.
    expect(await sent(BIND)).toHaveLength(0);
  });

  it('drops a search reply for an id that is no longer in the field', async () => {
    await harness.dev.fault({ path: SEARCH, stallHeaders: 200, times: 1 });
    const field = await openAddDialog();
    await userEvent.type(field, '100002');
    tap('search-button');
    // The edit waits until the request has left, so that the search is surely for 100002 and its
    // reply is still held back when the field changes to 100003.
    await waitFor(async () => expect(await sent(SEARCH)).toHaveLength(1));
    await userEvent.type(field, '{Backspace}3');
    // The 300 ms outlast the 200 ms stall. Checked earlier, the missing player would prove
    // nothing, because the reply would not have come yet.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByTestId('found-user')).toBeNull();
  });

  it('a refused bind leaves the dialog open with its player', async () => {
    // A balance of 10 does not cover the price of 50, so the server refuses the bind.
    await harness.dev.seed({ coin: 10 });
    const field = await openAddDialog();
    await userEvent.type(field, '100002');
    tap('search-button');
    await screen.findByTestId('found-user');
    tap('bind-button');
    await waitFor(() => expect(messages).toEqual(['灵珠不足']));
    expect(routes()).toEqual(['/home', 'LingJunPage', 'Alert']);
    expect(screen.getByTestId('found-user')).toBeTruthy();
  });

  it('an accepted bind closes the dialog once its message has closed, and reloads the list', async () => {
    // The harness mocks `show` to collect messages. Here the real one is needed, because the
    // dialog closes after the message box has gone, so the text is read from the box and not from
    // `messages`.
    vi.mocked(GlobalLoading().show).mockRestore();
    const field = await openAddDialog();
    await userEvent.type(field, '100002');
    tap('search-button');
    await screen.findByTestId('found-user');
    tap('bind-button');
    await screen.findByTestId('message-box');
    expect(screen.getByTestId('message-box').textContent).toBe('添加成功');
    // One second in, the message is still up and the add dialog must still be open; the next check
    // gives both another second to close.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(routes()).toContain('Alert');
    await waitFor(() => expect(routes()).toEqual(['/home', 'LingJunPage']), { timeout: 1000 });
    await waitFor(() => expect(screen.getAllByTestId('spirit-row')).toHaveLength(3));
    expect((await sent(BIND))[0].query).toEqual({ bindStarUserId: '100002' });
  });

  it('a stalled bind, tapped twice, is sent once', async () => {
    await harness.dev.fault({ path: BIND, stallHeaders: 300, times: 1 });
    const c = new LingJunPageController();
    await c.onInit('77', '100001');
    c.idController.text = '100002';
    await c.searchUser();
    // Both calls start before the stalled reply arrives. One sends and resolves to true, the other
    // is turned away with false; sorting the results leaves open which is which.
    const results = await Promise.all([c.masterBindStarLord(), c.masterBindStarLord()]);
    expect(results.sort()).toEqual([false, true]);
    expect(await sent(BIND)).toHaveLength(1);
    c.dispose();
  });
});

describe('removing a spirit lord', () => {
  it('sends the tapped row’s record id and reloads the list', async () => {
    await openPage();
    // Index 1 is the row with record id 502 and player id 100004; the request must carry 502.
    tap('unbind-button', 1);
    expect(screen.getByTestId('confirmation-dialog').textContent).toContain('确认取消灵君吗？');
    tap('confirm-sure');
    await waitFor(() => expect(screen.getAllByTestId('spirit-row')).toHaveLength(1));
    expect((await sent(UNBIND)).map((r) => r.query)).toEqual([{ starLordId: '502' }]);
    expect(messages).toEqual(['取消成功']);
    expect(routes()).toEqual(['/home', 'LingJunPage']);
  });

  it('a record id beyond 53 bits goes back with every digit', async () => {
    // This is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992
    // and the removal would name another record. Hence the bigint here and the text in the query.
    const big = 9007199254740993n;
    await harness.dev.seed({
      lingzun: {
        starLords: [
          { ...ownTier.lingzun.starLords[0], spirits: [{ ...spirit(0, 100003, '碧水仙子'), id: big }] },
        ],
      },
    });
    act(() => void pushPage(<LingJunPage starLordId="77" lordUserId="100001" />, { duration: 0 }));
    await waitFor(() => expect(screen.getAllByTestId('unbind-button')).toHaveLength(1));
    tap('unbind-button');
    tap('confirm-sure');
    await waitFor(async () => expect(await sent(UNBIND)).toHaveLength(1));
    expect((await sent(UNBIND))[0].query).toEqual({ starLordId: '9007199254740993' });
    await waitFor(() => expect(messages).toEqual(['取消成功']));
  });

  it('a stalled removal, tapped twice, is sent once and not asked again meanwhile', async () => {
    await harness.dev.fault({ path: UNBIND, stallHeaders: 300, times: 1 });
    const c = new LingJunPageController();
    await c.onInit('77', '100001');
    const first = c.masterUnbindStarLord('501');
    const second = c.masterUnbindStarLord('501');
    // The first removal is still out, so this must not open a confirmation. The route check has to
    // come before the await, while the request is stalled.
    c.askUnbind('501');
    expect(routes()).toEqual(['/home']);
    await Promise.all([first, second]);
    expect(await sent(UNBIND)).toHaveLength(1);
    c.dispose();
  });
});
