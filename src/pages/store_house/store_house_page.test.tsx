// @vitest-environment jsdom
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { SeedPatch } from '../../../devserver/state';
import { GameState } from '../../common/game_state';
import { closeRoute, pushPage } from '../../common/route_func';
import { clientHarness } from '../../test_support/client_harness';
import { quietViewTests, tapLater } from '../../test_support/view_test';
import { NavigatorView } from '../../toolkit/navigator';
import { StoreHousePage } from './store_house_page';

/**
 * NavigatorView draws this harness's navigator in open(), so its stack shows which pages and
 * dialogs are open. The home route is at the bottom of it.
 */
const harness = clientHarness({ attachNavigator: true });

quietViewTests();

const routeNames = () => harness.nav.stack.map((r) => r.name);
const tap = tapLater;
const tapId = (testId: string) => tap(screen.getByTestId(testId));
/**
 * A cell's text is its name and count run together, such as "灵谷种子x 10". The query form returns an
 * empty list when no grid is drawn, instead of throwing.
 */
const cellTexts = () => screen.queryAllByTestId('prop-cell').map((c) => c.textContent);
const expectCell = (text: string) => waitFor(() => expect(cellTexts()).toContain(text));
/**
 * Matches on the start of the text, so a test can name an item without knowing its count.
 */
const cellNamed = async (name: string) =>
  (await screen.findAllByTestId('prop-cell')).find((c) => c.textContent?.startsWith(name))!;

/** The warehouse opened over the home route, its grid drawn. */
async function open(seed?: SeedPatch): Promise<void> {
  // The seed has to be in place before the page is pushed, because the page's provider requests
  // its data as soon as it is made.
  if (seed) await harness.dev.seed(seed);
  render(<NavigatorView navigator={harness.nav} />);
  // The push is not awaited: its promise settles when the page closes, so waiting for it here
  // would hang the test.
  act(() => void pushPage(<StoreHousePage />, { duration: 0 }));
  await screen.findByTestId('prop-grid');
}

async function openDetail(name: string): Promise<HTMLElement> {
  tap(await cellNamed(name));
  return screen.findByTestId('prop-desc');
}

describe('the warehouse page', () => {
  it('shows the tabs once the types load and filters without a request', async () => {
    await open();
    // Four types plus "全部" give five tabs. Types and items come from separate requests, so a drawn
    // grid does not mean the tabs are there yet.
    await waitFor(() => expect(screen.getAllByTestId(/^segment-tab-/)).toHaveLength(5));
    expect(cellTexts()).toEqual(['灵谷种子x 10', '灵果种子x 5', '紫金灵籽x 2', '水壶x 3', '肥料x 3']);
    // Drops the requests made while opening, so that the empty list at the end speaks for the tab
    // taps alone.
    await harness.dev.clearRequests();
    tapId('segment-tab-2');
    // Checked without waiting: tab 2 selects the second type, and the provider filters the items
    // it already holds.
    expect(screen.getAllByTestId('prop-cell')).toHaveLength(1);
    tapId('segment-tab-3');
    expect(screen.queryByTestId('prop-grid')).toBeNull();
    expect(screen.getByText('空空如也')).toBeTruthy();
    expect(await harness.dev.requests()).toEqual([]);
  });

  it.each([
    ['紫金灵籽', ['使用', '出售', '回收']],
    ['灵谷种子', ['出售', '回收']],
    ['肥料', ['回收']],
    ['水壶', []],
    // Its own flag is 0, but two spirit options take it.
    ['灵果种子', ['使用', '出售']],
  ])('opens the detail of %s with the buttons its flags allow', async (name, buttons) => {
    await open();
    const detail = await openDetail(name);
    expect(
      within(detail)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('closes by its close button and reloads home once', async () => {
    await open();
    // Spied on after opening, so the one call counted comes from closing the page.
    const refresh = vi.spyOn(GameState(), 'refreshMainData');
    tapId('base-widget-close');
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(routeNames()).toEqual(['/home']);
  });

  it('"出售" closes the detail, opens the sale page with the item and reloads when it closes', async () => {
    await open();
    const detail = await openDetail('灵谷种子');
    tap(within(detail).getByText('出售'));
    // The sale page's code loads on its first opening, which takes a while under a busy suite.
    await screen.findByTestId('publish-page', {}, { timeout: 5000 });
    expect(routeNames()).toEqual(['/home', 'StoreHousePage', 'PublishPage']);
    expect(screen.getByText('发布出售')).toBeTruthy();
    // Changes the count on the server while the sale page covers the warehouse. The cell can show
    // 4 only if the items are fetched again.
    await harness.dev.seed({ farm: { warehouse: { '1001': 4 } } });
    // Index 2 is the sale page. Closing it settles the push that the "出售" handler awaits, and the
    // reload follows.
    closeRoute(harness.nav.stack[2]);
    await expectCell('灵谷种子x 4');
  });

  it('recycles what is typed, closing the dialog after "回收成功"', async () => {
    await open();
    tap(within(await openDetail('灵谷种子')).getByText('回收'));
    const dialog = await screen.findByTestId('recycle-dialog');
    expect(routeNames()).toEqual(['/home', 'StoreHousePage', 'Alert']);
    expect(within(dialog).getByTestId('item-info-bar').textContent).toBe('回收价：0.5 \u2003 拥有数量：10');
    const field = within(dialog).getByTestId('recycle-field') as HTMLInputElement;
    expect(field.value).toBe('10');
    await userEvent.clear(field);
    // The full-width zero, the letter and the minus sign are all dropped, which leaves 3.
    await userEvent.type(field, '０x-3');
    expect(field.value).toBe('3');
    // Appending 0 makes 30, which is above the 10 owned, so the field falls back to 10. The next 0
    // makes 100 and ends the same way.
    await userEvent.type(field, '0');
    expect(field.value).toBe('10');
    await userEvent.type(field, '0');
    expect(field.value).toBe('10');
    tapId('recycle-sub');
    // One step down from 10 is 9, and 9 × 0.5 is 4.5.
    expect(within(dialog).getByTestId('title-money').textContent).toBe('回收总价:4.5');
    tapId('recycle-confirm');
    // A second tap straight after the first must not send again; the request count at the end
    // checks this.
    tapId('recycle-confirm');
    await screen.findByText('回收成功');
    // The dialog stays up while the message shows, since recycleGoods resolves after the message
    // has closed and the items have reloaded.
    expect(screen.getByTestId('recycle-dialog')).toBeTruthy();
    await waitFor(() => expect(routeNames()).toEqual(['/home', 'StoreHousePage']), { timeout: 3000 });
    await expectCell('灵谷种子x 1');
    expect((await harness.dev.requests()).filter((r) => r.path.endsWith('/rucksack/recycle'))).toHaveLength(
      1,
    );
  });

  it('"使用" starts without a choice; a dismissed choice keeps the detail; an exchange shows the spirit', async () => {
    await open({ farm: { warehouse: { '1002': 10 } } });
    const detail = await openDetail('灵果种子');
    tap(within(detail).getByText('使用'));
    let options = await screen.findAllByTestId('libao-option');
    expect(options.map((o) => o.dataset.selected)).toEqual(['false', 'false', 'false', 'false']);
    tap(options[1]);
    expect(screen.getAllByTestId('libao-option').map((o) => o.dataset.selected)).toEqual([
      'false',
      'true',
      'false',
      'false',
    ]);
    // Closing without a result makes the choice resolve to nothing, so the detail below stays
    // open.
    closeRoute(harness.nav.stack.at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('libao-dialog')).toBeNull());
    expect(screen.getByTestId('prop-desc')).toBeTruthy();

    tap(within(screen.getByTestId('prop-desc')).getByText('使用'));
    options = await screen.findAllByTestId('libao-option');
    // The second option was selected before the dialog was dismissed, so this proves that
    // reopening clears the old choice.
    expect(options.every((o) => o.dataset.selected === 'false')).toBe(true);
    tap(options[1]);
    tapId('libao-confirm');
    await screen.findByTestId('get-goods-dialog');
    expect(routeNames()).toEqual(['/home', 'StoreHousePage', 'GetGoodsDialog']);
    const tile = screen.getByTestId('good-item');
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('assets/images/storehouse/icon_huanjing.png');
    expect(tile.textContent).toBe('1');
    // The seeded 10 drop to 7, because the chosen option consumes 3 of the item.
    await expectCell('灵果种子x 7');
  });
});
